import { beforeEach, describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import { signedOutNavigatorPerTest } from '../../../test/signedOutNavigator';
import { fakeFacade } from '../../../test/fakeSelfService';

const facade = vi.hoisted(() => ({ current: undefined as unknown }));
vi.mock('../../../data/auth/session', async (original) => ({
  ...(await original<typeof import('../../../data/auth/session')>()),
  get selfServiceApi() {
    return facade.current;
  },
}));

const { GettingStartedWizardScene, gettingStartedCompletion } = await import('./GettingStartedWizardScene');

const nav = signedOutNavigatorPerTest(['InitialLandingScreen', 'GettingStartedWizard', 'FinishSetupWizard', 'LoginFlow']);
beforeEach(() => nav.current.push('GettingStartedWizard'));

const top = () => nav.current.state.routes[nav.current.state.routes.length - 1];

describe('the getting-started scene', () => {
  it('puts finish setup in the wizard’s place with the context, the team and the stack’s callback', () => {
    const stack = vi.fn<() => void>();
    gettingStartedCompletion(stack)('team-1', { sessionCode: 'sc' });
    expect(top().routeName).toBe('FinishSetupWizard');
    expect(top().params).toMatchObject({ sessionCreationContext: { sessionCode: 'sc' }, tenantId: 'team-1', onSuccessfulCompletion: stack });
    expect(nav.scenes()).not.toContain('GettingStartedWizard');
    expect(stack).not.toHaveBeenCalled();
  });

  it('opens the login flow in the wizard’s place without a context, calling no stack callback', () => {
    const stack = vi.fn<() => void>();
    gettingStartedCompletion(stack)('team-1', null);
    expect(top().routeName).toBe('LoginFlow');
    expect(stack).not.toHaveBeenCalled();
  });

  it('resumes a link with its address percent-decoded', async () => {
    const f = fakeFacade({ checkCodeValidity: [{}] });
    facade.current = f.api;
    render(<GettingStartedWizardScene resumeWithEmail="new.person%40kesta.test" resumeWithVerificationCode="3f2b8a10-1c2d-4e5f-8a9b-0c1d2e3f4a5b" />);
    expect(await screen.findByText('new.person@kesta.test')).toBeTruthy();
    expect(f.calls).toEqual([['checkCodeValidity', ['3f2b8a10-1c2d-4e5f-8a9b-0c1d2e3f4a5b', 'TEAM_CREATION']]]);
  });
});
