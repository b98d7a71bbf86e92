// What the dot streams use of neighbouring modules, in one place.
import { gqlClientFactory } from '../graphql';
import { didLastAttributePreloadFail, getAttributes as getPreloadedAttributes, preLoadAttributes } from '../streams/attributes';
import type { DataStream } from '../streams';
import { GlobalState } from '../../app/store/GlobalState';

export type { ItemWithAction } from '../streams';

export const getAttributes = () => getPreloadedAttributes();
export const attributesPreloadFailed = () => didLastAttributePreloadFail();
export const reloadAttributes = () => preLoadAttributes(gqlClientFactory());

/**
 * The open meeting's firehose for a section list, read the way `useFirehoseDS` reads it (and failing the
 * same way when no meeting is open); a standalone list reads the store too, so the hooks stay the same.
 */
export function useFirehoseForDots(inSection: boolean): DataStream<any, any> | undefined {
  const [firehose] = GlobalState.useGlobalState('firehoseDS');
  if (inSection && !firehose) throw new Error('Required Firehose not defined from Dots');
  return inSection ? firehose : undefined;
}
