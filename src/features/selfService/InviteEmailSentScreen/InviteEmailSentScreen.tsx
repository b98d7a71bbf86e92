// "Invites Sent!": who was invited, who could not be, and a retry of those.
import { StyleSheet, View } from 'react-native';
import { ScreenHeader, ScreenLayoutA } from '../../../components/Layouts/ScreenLayoutA';
import type { InviteSubmissionResult } from '../machines/finishSetup';
import { Body, FilledButton, ScreenTitle, theme } from '../screenParts';

export interface InviteEmailSentScreenProps {
  /**
   * Optional: without it the page counts zero invites and shows no failures.
   */
  submissionResult?: InviteSubmissionResult;
  next: () => void;
  retryFailedInvites: () => void;
}

/**
 * Only a count of exactly 1 takes the singular: 1 gives "1 person", while 0 gives "0 people" and 3
 * gives "3 people".
 */
export const invitedLine = (count: number) => `You invited ${count} ${count === 1 ? 'person' : 'people'} to your team.`;

/**
 * The failure text and the Retry button appear under the same condition, so Retry is never offered
 * with nobody to retry. With two sent and one failed, the page says 2 people were invited, names
 * them, then names the third and shows both buttons. With no failures, Done stands alone and fills
 * the row.
 */
export function InviteEmailSentScreen({ submissionResult, next, retryFailedInvites }: InviteEmailSentScreenProps) {
  // Counts and lists successes only; failed addresses are not part of the number in the sentence.
  const sent = submissionResult?.successfullySentEmails ?? [];
  // emailFailures is keyed by address, so its keys are the people who were not invited. The
  // reasons held as values are not shown on this page.
  const failed = Object.keys(submissionResult?.emailFailures ?? {});
  return (
    <ScreenLayoutA header={<ScreenHeader />} contentMode="scroll">
      <View testID="inviteEmailSentScreen">
        <ScreenTitle>Invites Sent!</ScreenTitle>
        <Body>{invitedLine(sent.length)}</Body>
        <Body numberOfLines={2}>{sent.join(', ')}</Body>
        {failed.length > 0 ? (
          <>
            <Body>We were unable to invite the following people.</Body>
            <Body numberOfLines={2}>{failed.join(', ')}</Body>
          </>
        ) : null}
        <View style={styles.buttons}>
          <View style={styles.button}>
            <FilledButton label="Done" onPress={next} testID="invitesDone" />
          </View>
          {failed.length > 0 ? (
            <View style={styles.button}>
              <FilledButton label="Retry" primary={false} onPress={retryFailedInvites} testID="retryInvites" />
            </View>
          ) : null}
        </View>
      </View>
    </ScreenLayoutA>
  );
}

export default InviteEmailSentScreen;

const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', gap: theme.spacing.sizes.md },
  button: { flex: 1 },
});
