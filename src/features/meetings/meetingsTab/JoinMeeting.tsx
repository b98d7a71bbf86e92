// Joining a meeting from its row: ask the meetings service, then read the person's participant record
// until it says Joined (the reads decide success, not the command's answer), or give up after 15 s.
import { useEffect, useRef, useState } from 'react';
import { remoteLogger } from '../../../core/logging';
import { showToast } from '../../../core/toastChannel';
import { ParticipantState } from '../../../data/enums';
import { useMeetingCommands, useParticipantsDS } from '../../../data/meetings';
import { ApiResponse } from '../../../data/rest';
import { useTenantId } from '../../../data/store';
import { showMeetingById } from './openMeeting';

export const JOIN_TIMEOUT_MS = 15_000;
export const JOIN_REREAD_MS = 1_000;

export interface JoinMeetingProps {
  meeting: { meetingId: string };
  personId: string;
  participantState?: string | null;
  onFinish: () => void;
}

/** One read of the person's participant record, without live events; a fresh one per mount. */
function ParticipantStatePoll({ meetingId, personId, onRead }: { meetingId: string; personId: string; onRead: (state: string | undefined) => void }) {
  const [participants, meta] = useParticipantsDS({ meetingId, personId, limit: 1 });
  const loaded = participants !== undefined && !meta.isLoading;
  const state = participants?.[0]?.participantState ?? undefined;
  const reported = useRef(false);
  useEffect(() => {
    if ((!loaded && !meta.error) || reported.current) return;
    reported.current = true;
    onRead(loaded ? state : undefined);
  }, [loaded, meta.error, state, onRead]);
  return null;
}

interface JoinRun {
  sent: boolean;
  finished: boolean;
  mounted: boolean;
  timeout?: ReturnType<typeof setTimeout>;
  reread?: ReturnType<typeof setTimeout>;
}

export function JoinMeeting({ meeting, personId, participantState, onFinish }: JoinMeetingProps) {
  const { meetingId } = meeting;
  const { commands } = useMeetingCommands();
  const tenantId = useTenantId();
  const [read, setRead] = useState(0);
  const [done, setDone] = useState(false);
  // The join's timers and stage, touched only in handlers and effects.
  const runRef = useRef<JoinRun>({ sent: false, finished: false, mounted: false });

  const clearTimers = () => {
    const run = runRef.current;
    clearTimeout(run.timeout);
    clearTimeout(run.reread);
    run.timeout = undefined;
    run.reread = undefined;
  };
  const finish = (then: () => void) => {
    const run = runRef.current;
    if (run.finished || !run.mounted) return;
    run.finished = true;
    clearTimers();
    setDone(true);
    onFinish();
    then();
  };

  useEffect(() => {
    const run = runRef.current;
    run.mounted = true;
    if (!run.sent) {
      run.sent = true;
      commands.joinMeeting({ meetingId, personId, participantState }, (result) => {
        if (!ApiResponse.isFailure(result)) return;
        finish(() => {
          showToast({ text: 'Error joining meeting', type: 'error' });
          void remoteLogger.error({ message: 'Error joining meeting', stackTrace: result, userId: personId, tenantId: tenantId ?? undefined });
        });
      });
    }
    if (!run.finished) {
      run.timeout = setTimeout(() => finish(() => showToast({ text: 'Unable to join meeting', type: 'error' })), JOIN_TIMEOUT_MS);
    }
    return () => {
      run.mounted = false;
      clearTimers();
    };
    // The join starts once, with the row's values when it was pressed.
    // oxlint-disable-next-line react/exhaustive-effect-dependencies, react-hooks/exhaustive-deps
  }, []);

  const onRead = (state: string | undefined) => {
    const run = runRef.current;
    if (state === ParticipantState.Joined) {
      finish(() => showMeetingById(meetingId));
      return;
    }
    if (run.finished || run.reread) return;
    run.reread = setTimeout(() => {
      run.reread = undefined;
      setRead((n) => n + 1);
    }, JOIN_REREAD_MS);
  };

  if (done) return null;
  return <ParticipantStatePoll key={read} meetingId={meetingId} personId={personId} onRead={onRead} />;
}
