/*
 * Signs in while one chosen GraphQL operation answers with status 500, and checks that the error
 * fills the screen until a retry succeeds. The same test runs once for each of three operations,
 * so a failure of any one of them has to hold the app back.
 */
import { describe, expect, it } from 'vitest';
import { useBrowserSession, seriousA11yViolations } from './browser';
import { signIn } from './flows';

const NETWORK_ERROR = 'Sorry, there was an error communicating with the server.';

describe('tenant configuration and app-wide store at sign-in', () => {
  const s = useBrowserSession();

  it.each(['AppConfigQuery', 'AttributeOntologyQuery', 'PeopleQuery'])(
    'a failed %s shows the full-screen network error, and its retry opens the signed-in app',
    async (operation) => {
      const { page, context } = s;
      // The route handler reads this flag on each request, so clearing it before the retry is
      // enough to let the operation through.
      let failing = true;
      await page.route('**/graphql', async (route) => {
        const body = route.request().postDataJSON() as { operationName?: string } | null;
        if (failing && body?.operationName === operation) {
          return route.fulfill({ status: 500, contentType: 'application/json', body: JSON.stringify({ errors: [{ message: 'down' }] }) });
        }
        // Other operations, and requests without a JSON body, go on to their usual handling.
        return route.fallback();
      });
      await signIn(page, context);
      await page.getByText(NETWORK_ERROR).waitFor();
      await page.getByRole('button', { name: 'Tap to Retry' }).waitFor();
      expect(await seriousA11yViolations(page)).toEqual([]);

      failing = false;
      await page.getByRole('button', { name: 'Tap to Retry' }).click();
      await page.getByTestId('authenticatedApp').waitFor();
      await expect.poll(() => page.getByText(NETWORK_ERROR).count()).toBe(0);
      expect(s.pageErrors).toEqual([]);
      expect(s.offLoopbackRequests).toEqual([]);
    },
  );
});
