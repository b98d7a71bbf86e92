/*
 * Draws the bottom bar of the give-dot screen: an optional comment field above a full-width submit
 * button. It keeps no state; the comment text, the disabled flag and visibility come from the
 * parent, and edits and presses go back through callbacks.
 */
import { StyleSheet } from 'react-native';
import AppText from '../../../core/AppText';
import { DOT_COMMENTS_REQUIRED } from '../../../core/featureFlags';
import createTheme from '../../../design-system/theme';
import { Button } from '../../../design-system/components/Button';
import { BottomActionBar } from '../../../components/Layouts';
import { AddTextButton } from '../../../components/TextEditor';
import { dotCommentLimitThreshold } from './types';

const theme = createTheme();

export interface GiveDotFooterProps {
  /**
   * Both drawn and spoken. The capitals come from the text style alone, so the accessibility label
   * keeps the original casing.
   */
  buttonText: string;
  commentText: string;
  setCommentText: (text: string) => void;
  /**
   * Hides only the comment field; the submit button stays.
   */
  showComment: boolean;
  previousComments: string[];
  /**
   * Affects the button only, so a comment can still be typed while submitting is blocked.
   */
  disabled: boolean;
  onOpenCommentModal: (open: boolean) => void;
  onSubmitPress: () => void;
  visible: boolean;
}

export function GiveDotFooter({ buttonText, commentText, setCommentText, showComment, previousComments, disabled, onOpenCommentModal, onSubmitPress, visible }: GiveDotFooterProps) {
  // Hidden means nothing is rendered, bar included. The comment survives this because its text
  // lives in the parent.
  if (!visible) return null;
  return (
    <BottomActionBar>
      {showComment ? (
        <AddTextButton
          text={commentText}
          setText={setCommentText}
          context="givedotComment"
          placeholderText={`Add Comment (${DOT_COMMENTS_REQUIRED() ? 'Required' : 'Optional'})`}
          numberOfLines={2}
          maxLength={dotCommentLimitThreshold}
          previousTexts={previousComments}
          onOpen={onOpenCommentModal}
          style={styles.comment}
          testID="giveDotComment"
        />
      ) : null}
      <Button block primary testID="giveDotButton" onPressTid="givedotSubmit" disabled={disabled} onPress={onSubmitPress} accessibilityLabel={buttonText}>
        <AppText testID="giveDotButtonText" style={styles.buttonText}>
          {buttonText}
        </AppText>
      </Button>
    </BottomActionBar>
  );
}

const styles = StyleSheet.create({
  comment: { marginBottom: theme.spacing.sizes.lg },
  buttonText: {
    ...theme.typography.copyText.medium,
    fontFamily: theme.typography.faces.copy.bold,
    color: theme.background,
    textTransform: 'uppercase',
    letterSpacing: 0.5,
  },
});
