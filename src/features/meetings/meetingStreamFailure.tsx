import { ApplicationError } from '../../core/errors';
import { FullScreenNetworkError } from '../../components/Layouts';
import { dataStreamsHaveErrors, reloadAllDataStreams, type DataStreamTupleMap } from '../../data/streams';
import { goBackToPreviousScreen } from '../../navigation/routerHelpers';
import { MeetingErrorView } from './MeetingErrorView';

/** The message of the first failure that may be shown to the user as it stands. */
export function firstUserFriendlyMessage(errors: unknown[]): string | undefined {
  const found = errors.flat(2).find((e): e is ApplicationError => e instanceof ApplicationError && e.messageIsUserFriendly);
  return found?.message;
}

/**
 * What the meeting screen shows in place of its content when a stream failed: the message of a failure
 * meant for the user, else the network error whose retry restarts every stream. Nothing when none failed.
 */
export function MeetingStreamFailure({ streams }: { streams: DataStreamTupleMap }) {
  if (!hasStreamFailure(streams)) return null;
  const message = finalStreamFailure(streams);
  if (message) return <MeetingErrorView text={message} />;
  return <FullScreenNetworkError onReload={() => reloadAllDataStreams(streams)} onPressTid="networkErrorReloadButtonPress" onBack={goBackToPreviousScreen} />;
}

export const hasStreamFailure = (streams: DataStreamTupleMap): boolean => !!dataStreamsHaveErrors(streams);

/** The failure meant for the user among the streams (the meeting cannot be found): it has no retry. */
export function finalStreamFailure(streams: DataStreamTupleMap): string | undefined {
  const errors = dataStreamsHaveErrors(streams);
  return errors ? firstUserFriendlyMessage(errors) : undefined;
}
