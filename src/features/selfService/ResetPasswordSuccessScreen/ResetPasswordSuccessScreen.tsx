// "Success!" once a password was reset; its message is still to be written.
import { Image, SafeAreaView, StyleSheet, View } from 'react-native';
import { InfoText, TitleText } from '../../../components/SelfServiceKit';
import { SAMPLE_LOGO_URI } from '../../../assets/images/samplePictures';
import createTheme from '../../../design-system/theme';

const theme = createTheme();

export default function ResetPasswordSuccessScreen() {
  return (
    <SafeAreaView style={styles.screen} testID="resetPasswordSuccessScreen">
      <View style={styles.column}>
        <Image source={{ uri: SAMPLE_LOGO_URI }} style={styles.logo} alt="" aria-hidden />
        <View role="heading" aria-level={1} style={styles.title}>
          <TitleText>Success!</TitleText>
        </View>
        <InfoText>Please add updated password success message from product/design here.</InfoText>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.background },
  column: { paddingHorizontal: theme.spacing.sizes.xl, paddingTop: theme.spacing.sizes.xl },
  logo: { width: 50, height: 50, alignSelf: 'center' },
  title: { marginVertical: theme.spacing.sizes.lg },
});
