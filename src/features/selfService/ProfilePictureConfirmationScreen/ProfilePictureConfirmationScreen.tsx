// "Make your profile picture?": the chosen picture, large and round, with Cancel and Choose under it.
import { Image, StyleSheet, View } from 'react-native';
import { ScreenLayoutA } from '../../../components/Layouts/ScreenLayoutA';
import { GenericTextButton, TitleText } from '../../../components/SelfServiceKit';
import { SAMPLE_PORTRAIT_URI } from '../../../assets/images/samplePictures';
import createTheme from '../../../design-system/theme';
import { warnOnPress } from '../pressWarning';

/**
 * Shared by all styles in this module and read while they are created, so it must be set up before
 * them.
 */
const theme = createTheme();

/**
 * Takes no props: the portrait is a bundled sample, and each button gets its press handler from
 * warnOnPress, called with the button's label. The dark layer is handed to the layout as its
 * background, which is why the title and button texts are set in the lightest colour; a change to
 * one needs a look at the other.
 */
export default function ProfilePictureConfirmationScreen() {
  return (
    <ScreenLayoutA
      background={<View style={[StyleSheet.absoluteFill, styles.dark]} />}
      header={
        <View role="heading" aria-level={1} style={styles.header}>
          <TitleText textStyle={styles.title}>Make your profile picture?</TitleText>
        </View>
      }
    >
      <View style={styles.body} testID="profilePictureConfirmationScreen">
        <Image source={{ uri: SAMPLE_PORTRAIT_URI }} style={styles.portrait} alt="The chosen profile picture" />
        <View style={styles.buttons}>
          <GenericTextButton text="Cancel" textStyle={styles.buttonText} onPress={warnOnPress('Cancel')} testID="profilePictureConfirmationCancel" />
          <GenericTextButton text="Choose" textStyle={styles.buttonText} onPress={warnOnPress('Choose')} testID="profilePictureConfirmationChoose" />
        </View>
      </View>
    </ScreenLayoutA>
  );
}

/**
 * The portrait is round because its radius is half its side: 250 / 2 = 125. Change width, height
 * and radius together, or it turns into a rounded box or an oval. In the body, space-between puts
 * the portrait at the top and the button row at the bottom, and in the row it sends the two
 * buttons to opposite edges.
 */
const styles = StyleSheet.create({
  dark: { backgroundColor: theme.darkText },
  header: { paddingVertical: theme.spacing.sizes.lg, paddingHorizontal: theme.spacing.sizes.md },
  title: { color: theme.lightest, fontSize: theme.typography.fontSizes.xl },
  body: { flex: 1, justifyContent: 'space-between' },
  portrait: { width: 250, height: 250, borderRadius: 125, alignSelf: 'center', marginTop: theme.spacing.sizes.lg },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', paddingBottom: theme.spacing.sizes.xl },
  buttonText: { color: theme.lightest, fontSize: theme.typography.fontSizes.large },
});
