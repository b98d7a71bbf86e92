/*
 * Ends a signed-in page's session on the server while a meeting is open, and checks that the page
 * falls back to the landing screen. The session's tokens are read from the address of the page's
 * own live-update socket, then posted to the revoke endpoint. The dev server's log records finally
 * show whether the page reported the close code and reason.
 */
import { describe, expect, it } from 'vitest';
import type { WebSocket } from 'playwright-core';
import { SAMPLE_MEETING_ID } from '../devserver/meetings';
import { origin, seriousA11yViolations, useBrowserSession } from './browser';
import { openMeetingLink } from './flows';

type LogRecord = { level: string; payload: { message?: string; stack_trace?: unknown } };
const logRecords = async (): Promise<LogRecord[]> => (await fetch(`${origin()}/log/records`)).json() as Promise<LogRecord[]>;
const SESSION_ENDED_LOG = '[WebSocket] The read side closed the live updates because the session has ended';

describe('a session that ends under an open meeting', () => {
  const s = useBrowserSession();

  it('signs out when the read side closes the live updates with 4401, with the reason logged', async () => {
    const { page, context } = s;
    // Bram only reads "Weekly review" here; the session ended is this page's own.
    const firehose = page.waitForEvent('websocket', (ws: WebSocket) => ws.url().includes('/graphql') && ws.url().includes('sessionToken='));
    await openMeetingLink(page, context, 'bram', SAMPLE_MEETING_ID);
    const socket = await firehose;
    const params = new URL(socket.url()).searchParams;
    await page.getByTestId('scene-MeetingView').waitFor();

    // Logged out elsewhere: the session service forgets this page's session.
    const revoked = await fetch(`${origin()}/session/revoke`, {
      method: 'POST',
      headers: { 'Session-Token': params.get('sessionToken') ?? '', 'Group-Token': params.get('groupToken') ?? '' },
    });
    expect(revoked.status).toBe(204);

    await page.getByTestId('initialLandingScreen').waitFor();
    expect(await page.getByTestId('scene-MeetingView').count()).toBe(0);
    // Polls because the record may reach the server after the landing screen shows. Other warnings
    // are filtered out, and one matching entry among several is enough.
    await expect.poll(async () => (await logRecords()).filter((r) => r.level === 'WARN' && r.payload.message === SESSION_ENDED_LOG).map((r) => r.payload.stack_trace)).toContainEqual(
      expect.objectContaining({ code: 4401, reason: 'Not signed in' }),
    );
    expect(await seriousA11yViolations(page)).toEqual([]);
    expect(s.pageErrors).toEqual([]);
    expect(s.offLoopbackRequests).toEqual([]);
  });
});
