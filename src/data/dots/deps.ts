// What the dot streams use of neighbouring modules, in one place.
import { gqlClientFactory } from '../streams/deps';
import { didLastAttributePreloadFail, getAttributes as getPreloadedAttributes, preLoadAttributes } from '../streams/attributes';
import type { DataStream } from '../streams';

export type { ItemWithAction } from '../streams/deps';

export const getAttributes = () => getPreloadedAttributes();
export const attributesPreloadFailed = () => didLastAttributePreloadFail();
export const reloadAttributes = () => preLoadAttributes(gqlClientFactory());

// Interim: the app-wide store with the open meeting's firehose is not wired yet, so no firehose is ever
// stored and a section list fails the way it does without an open meeting.
const useStoredFirehose = (): DataStream<any, any> | undefined => undefined;

/** The open meeting's firehose for a section list; throws, as the store does, when no meeting is open. */
export function useFirehoseForDots(inSection: boolean): DataStream<any, any> | undefined {
  const firehose = useStoredFirehose();
  if (inSection && !firehose) throw new Error('Required Firehose not defined from Dots');
  return inSection ? firehose : undefined;
}
