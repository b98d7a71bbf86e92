// What the password-reset pages share: the page with the logo over its title, and a password field.
import type { ReactNode } from 'react';
import { Image, SafeAreaView, StyleSheet, View } from 'react-native';
import { GenericInput, LabelText, TitleText } from '../../../components/SelfServiceKit';
import { SAMPLE_LOGO_URI } from '../../../assets/images/samplePictures';
import createTheme from '../../../design-system/theme';
import { MAX_RESET_PASSWORD_LENGTH } from './resetPasswordRules';

/**
 * Built once when the module loads; the style sheet at the bottom takes its colours and spacing
 * from it.
 */
const theme = createTheme();

/**
 * The logo is hidden from assistive technology by `alt=""` and `aria-hidden`, so a screen reader
 * meets the title first, as a level-1 heading. `children` follow in the same padded column;
 * without them the page is just logo and title.
 */
export function LogoPage({ title, children, testID }: { title: string; children?: ReactNode; testID: string }) {
  return (
    <SafeAreaView style={styles.screen} testID={testID}>
      <View style={styles.column}>
        <Image source={{ uri: SAMPLE_LOGO_URI }} style={styles.logo} alt="" aria-hidden />
        <View role="heading" aria-level={1} style={styles.title}>
          <TitleText>{title}</TitleText>
        </View>
        {children}
      </View>
    </SafeAreaView>
  );
}

/** A hidden text for the system's password autofill, of at most 75 characters, under its label. */
export function PasswordField({ label, testID, value, onChangeText }: { label: string; testID: string; value: string; onChangeText: (text: string) => void }) {
  // The label's `nativeID` and the input's `aria-labelledby` must be the same string, since that
  // link names the input for a screen reader. With the `testID` "PasswordInput" it is
  // "PasswordInputLabel", so two fields on one page need different `testID`s.
  const labelId = `${testID}Label`;
  return (
    <>
      <LabelText style={styles.label} nativeID={labelId}>
        {label}
      </LabelText>
      <GenericInput
        testID={testID}
        aria-labelledby={labelId}
        secureTextEntry
        textContentType="password"
        autoComplete="new-password"
        maxLength={MAX_RESET_PASSWORD_LENGTH}
        value={value}
        onChangeText={onChangeText}
      />
    </>
  );
}

/**
 * Declared below the components that use it, which works because they read `styles` only when they
 * render, after the module has loaded.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.background },
  column: { paddingHorizontal: theme.spacing.sizes.xl, paddingTop: theme.spacing.sizes.xl },
  logo: { width: 50, height: 50, alignSelf: 'center' },
  title: { marginVertical: theme.spacing.sizes.lg },
  label: { marginTop: theme.spacing.sizes.md, marginBottom: theme.spacing.sizes.xs, color: theme.text.dark },
});
