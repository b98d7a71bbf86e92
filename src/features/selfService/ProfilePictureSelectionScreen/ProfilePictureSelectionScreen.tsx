// "Profile Picture": a row of round patterns to pick from, and a way to upload one's own.
import { FlatList, Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import { AppText } from '../../../core/AppText';
import { AppHeader } from '../../../components/HeaderBar/AppHeader';
import { ScreenLayoutA } from '../../../components/Layouts/ScreenLayoutA';
import { GenericTextButton, InfoText, LabelText } from '../../../components/SelfServiceKit';
import { SAMPLE_PORTRAIT_URI } from '../../../assets/images/samplePictures';
import { Button } from '../../../design-system/components/Button';
import createTheme from '../../../design-system/theme';
import { warnOnPress } from '../pressWarning';

/**
 * Read by the style sheet below while the module loads, so it has to be defined first.
 */
const theme = createTheme();
/**
 * Each number serves as list key and as spoken label: 3 becomes the key "3" and "Pattern 3". The
 * numbers must stay distinct, since FlatList tells its items apart by key.
 */
const PATTERNS = [1, 2, 3, 4, 5];

/**
 * Choosing a pattern changes nothing on the page, for no selection is kept; each control gets its
 * handler from warnOnPress, called with its name. All five circles show the same sample portrait,
 * so the number in the label is what tells them apart for a screen reader, and the images
 * themselves have an empty alt. Cancel sits in the header's left slot, and the title in the centre
 * is marked as the heading.
 */
export default function ProfilePictureSelectionScreen() {
  return (
    <ScreenLayoutA
      header={
        <AppHeader
          secondary={false}
          left={<GenericTextButton text="Cancel" style={styles.headerButton} textStyle={styles.bold} onPress={warnOnPress('Cancel')} testID="profilePictureCancel" />}
          center={
            <View role="heading" aria-level={1}>
              <InfoText textStyle={styles.headerTitle}>Profile Picture</InfoText>
            </View>
          }
        />
      }
    >
      <View style={styles.body} testID="profilePictureSelectionScreen">
        <LabelText style={styles.patternsLabel}>Patterns</LabelText>
        <FlatList
          horizontal
          data={PATTERNS}
          keyExtractor={(n) => String(n)}
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.patterns}
          renderItem={({ item }) => (
            <TouchableOpacity accessibilityRole="button" accessibilityLabel={`Pattern ${item}`} onPress={warnOnPress(`Pattern ${item}`)} style={styles.patternTouch} testID="profilePicturePattern">
              <Image source={{ uri: SAMPLE_PORTRAIT_URI }} style={styles.pattern} alt="" />
            </TouchableOpacity>
          )}
        />
        <Button primary block onPress={warnOnPress('Upload Pic')} style={styles.button} testID="uploadPicButton">
          <AppText uppercase style={styles.buttonText}>
            Upload Pic
          </AppText>
        </Button>
      </View>
    </ScreenLayoutA>
  );
}

/**
 * Circles come from a radius of half the side, 110 / 2 = 55, and the touch area repeats it so that
 * its outline follows the picture. Five circles take 5 x 110 = 550 units before the gaps, wider
 * than a usual phone held upright, hence the horizontal list. The body's space-between spreads the
 * label, the row of patterns and the upload button over the height.
 */
const styles = StyleSheet.create({
  // The header's sides are narrow: the button's own padding would clip its text.
  headerButton: { paddingHorizontal: 0 },
  bold: { fontWeight: '700' },
  headerTitle: { fontWeight: '700', color: theme.darkerText, textAlign: 'center' },
  body: { flex: 1, justifyContent: 'space-between', paddingVertical: theme.spacing.sizes.lg },
  patternsLabel: { color: theme.darkest, fontSize: theme.typography.fontSizes.tall, marginBottom: theme.spacing.sizes.sm },
  patterns: { gap: theme.spacing.sizes.sm },
  patternTouch: { borderRadius: 55 },
  pattern: { width: 110, height: 110, borderRadius: 55 },
  button: { backgroundColor: theme.active, marginTop: theme.spacing.sizes.lg },
  buttonText: { fontWeight: '700', color: theme.lightest, fontSize: theme.typography.fontSizes.tall },
});
