// Nearby meetings: the meeting screen tells the nearby service that the user is at a meeting and that they
// left it, and the lookup asks which meetings a list of people attend now. Nothing is sent unless the tenant
// has NEAR_BY_MEETINGS on.
import { useEffect, useState } from 'react';
import xs, { type Stream } from 'xstream';
import dropRepeats from 'xstream/extra/dropRepeats';
import { isEqual } from 'es-toolkit';
import { NEAR_BY_MEETINGS } from '../../../core/featureFlags';
import { useUpdatedRef } from '../../../core/hooks';
import { ApiResponse, useDataLayerConfig } from '../../../data/rest';
import { fetchGraphQuery } from '../../../data/streams/provider';
import { queryWithTransform } from '../../../data/meetings/meetingStreams';
import type { MeetingV2 } from '../../../data/meetings';
import { useCurrentMeetingIdOrDefault } from '../../../data/store';
import { createNearbyCommands, type NearbyCommands, type NearbyPerson } from './nearbyApi';

export const NEARBY_LOOKUP_INTERVAL_MS = 10_000;

const ignore = () => undefined;

/** Reports the user at `meetingId` while mounted, and gone when it leaves or the meeting changes. */
export function useNotifyJoinedMeeting(person: NearbyPerson | null | undefined, meetingId: string, commands?: NearbyCommands): void {
  const latest = useUpdatedRef({ person, commands, config: useDataLayerConfig() });
  // The same person at the same meeting is one stay, whatever else of the record changes.
  const personId = person?.personId;
  useEffect(() => {
    const { person: at, commands: given, config } = latest.current;
    if (!at || !personId || !meetingId || !NEAR_BY_MEETINGS()) return undefined;
    const nearby = given ?? (config ? createNearbyCommands(config) : undefined);
    if (!nearby) return undefined;
    // Fire and forget: the answers, failures included, change nothing here.
    nearby.joinedMeeting(at, meetingId).then(ignore, ignore);
    return () => void nearby.leftMeeting(at).then(ignore, ignore);
  }, [latest, personId, meetingId]);
}

/** The sorted id lists, each new one, with the latest again on every tick; nothing when the flag is off. */
export function nearbyLookupInput$(personIds$: Stream<string[]>, enabled: boolean, interval = NEARBY_LOOKUP_INTERVAL_MS): Stream<string[]> {
  if (!enabled) return xs.never();
  const lists$ = personIds$.map((ids) => ids.sort()).compose(dropRepeats<string[]>(isEqual));
  return xs.combine(xs.periodic(interval), lists$).map(([, ids]) => ids);
}

async function lookUp(commands: NearbyCommands, requestedBy: unknown, personIds: string[]): Promise<MeetingV2[]> {
  if (!personIds.length) return [];
  const answer = await commands.currentMeetings(requestedBy, personIds);
  if (ApiResponse.isFailure(answer)) throw new Error(answer.message);
  const meetingIds = Array.isArray(answer.data) ? (answer.data as unknown[]).filter((id): id is string => typeof id === 'string') : [];
  const read = fetchGraphQuery({ ...queryWithTransform, fetchPolicy: 'network-only' });
  const userPersonId = (requestedBy as { personId?: string } | null)?.personId ?? '';
  const found = await Promise.all(meetingIds.map(async (meetingId) => (await read({ meetingId, userPersonId })).data ?? []));
  return found.flat();
}

/** The meetings that the given people attend now, looked up every 10 s while no meeting is open. */
export function useNearByMeetings(requestedBy: unknown, personIds: string[], commands?: NearbyCommands): MeetingV2[] {
  const latest = useUpdatedRef({ requestedBy, commands, config: useDataLayerConfig() });
  const [input] = useState(() => {
    const ids$ = xs.createWithMemory<string[]>();
    return { ids$, lookup$: nearbyLookupInput$(ids$, NEAR_BY_MEETINGS()) };
  });
  const [meetings, setMeetings] = useState<MeetingV2[]>([]);
  const openMeetingId = useCurrentMeetingIdOrDefault();
  const idsKey = JSON.stringify(personIds);

  useEffect(() => {
    input.ids$.shamefullySendNext(JSON.parse(idsKey) as string[]);
  }, [idsKey, input]);

  useEffect(() => {
    const { commands: given, config } = latest.current;
    const nearby = given ?? (config ? createNearbyCommands(config) : undefined);
    if (!nearby) return undefined;
    const meetingOpen = !!openMeetingId;
    let last: MeetingV2[] | undefined;
    // The shared input stops a moment after its last listener goes; nothing is looked up meanwhile.
    let dropped = false;
    const subscription = input.lookup$
      .filter(() => !meetingOpen && !dropped)
      .map((ids) => xs.fromPromise(lookUp(nearby, latest.current.requestedBy, ids)))
      .flatten()
      .subscribe({
        next: (result) => {
          if (last && isEqual(last, result)) return;
          last = result;
          setMeetings(result);
        },
        // A failed lookup ends this subscription; the next open or close of a meeting starts another.
        error: ignore,
      });
    return () => {
      dropped = true;
      subscription.unsubscribe();
    };
  }, [latest, openMeetingId, input]);

  return meetings;
}
