// What the self-service form screens share: their props, the title, an error line, a filled button, and the
// full-picture page of the success and whoops screens.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppText } from '../../core/AppText';
import { GradientBackground } from '../../components/Layouts/GradientBackground';
import { ScreenHeader, ScreenLayoutA } from '../../components/Layouts/ScreenLayoutA';
import { typographyRuleset } from '../../components/Layouts/typography';
import { TitleText } from '../../components/SelfServiceKit/TitleText';
import { GenericInput } from '../../components/SelfServiceKit';
import { Keyboard } from '../../platform/keyboard';
import { Traveler2, Traveler3 } from '../../assets/images/travelers';
import { blue } from '../../design-system/theme/palettes';
import { Button } from '../../design-system/components/Button';
import createTheme from '../../design-system/theme';
import type { ValidationReason } from '../../data/validators';
import type { FieldResult } from '../../data/validation';
import type { UserMessage } from './machines/shared';

export const theme = createTheme();

export interface FormScreenProps<F extends string> {
  value: Record<F, string>;
  fieldSetters: Record<F, (text: string) => void>;
  validationErrors?: Partial<Record<string, ValidationReason | undefined>>;
  validationResults?: Partial<Record<string, FieldResult>>;
  validateAndSubmit: () => void;
  submitDisabled?: boolean;
  isLoading?: boolean;
  userMessage?: UserMessage;
  onCancel?: () => void;
}

export const errorText = (reason: ValidationReason | undefined): string => (Array.isArray(reason) ? reason.join(' ') : (reason ?? ''));
export const messageOf = (m: UserMessage | undefined) => (m?.type === 'Error' && m.message ? m.message : undefined);

/** The screen's headline, as the page's heading. */
export function ScreenTitle({ children }: { children: ReactNode }) {
  return (
    <View role="heading" aria-level={1} style={styles.title}>
      <TitleText>{children}</TitleText>
    </View>
  );
}

export function ErrorLine({ reason, testID }: { reason: ValidationReason | undefined; testID?: string }) {
  const text = errorText(reason);
  return (
    <AppText style={styles.errorLine} testID={testID} role={text ? 'alert' : undefined}>
      {text}
    </AppText>
  );
}

export function Body({ children, style, numberOfLines }: { children: ReactNode; style?: object; numberOfLines?: number }) {
  return (
    <AppText style={[styles.body, style]} numberOfLines={numberOfLines}>
      {children}
    </AppText>
  );
}

export function FilledButton({ label, onPress, disabled, primary = true, testID }: { label: string; onPress?: () => void; disabled?: boolean; primary?: boolean; testID?: string }) {
  return (
    <Button primary={primary} block onPress={onPress} disabled={disabled} testID={testID} style={styles.button}>
      <AppText uppercase style={styles.buttonText}>
        {label}
      </AppText>
    </Button>
  );
}

/** A page of the picture "traveler-3" under the fade, a title, its texts and one button. */
export function PicturePage({
  title,
  children,
  button,
  onPress,
  contentMode = 'default',
  header,
  isLoading,
}: {
  title: string;
  children: ReactNode;
  button: string;
  onPress?: () => void;
  contentMode?: string;
  header?: ReactNode;
  isLoading?: boolean;
}) {
  return (
    <ScreenLayoutA
      header={header ?? <ScreenHeader />}
      contentMode={contentMode}
      isLoading={isLoading}
      background={
        <>
          <Traveler3 />
          <GradientBackground />
        </>
      }
    >
      <View style={styles.page}>
        <View style={styles.pageTexts}>
          <ScreenTitle>{title}</ScreenTitle>
          {children}
        </View>
        <FilledButton label={button} onPress={onPress} testID="pageButton" />
      </View>
    </ScreenLayoutA>
  );
}

/** The dark blue page under the picture "traveler-2" of the screens that take a pasted code. */
export function CodePageBackground() {
  return (
    <>
      <View style={[StyleSheet.absoluteFill, codePage.underlay]} />
      <Traveler2 />
    </>
  );
}

/**
 * The field for pasting the code of an e-mail on the dark page; the keyboard goes at each change, as the whole
 * code arrives at once, and the screen gets the text trimmed.
 */
export function PastedCodeInput({ testID, value, onCode }: { testID: string; value: string; onCode: (code: string, text: string) => void }) {
  return (
    <GenericInput
      testID={testID}
      aria-label="Verification code"
      placeholder="Paste verification code here"
      placeholderTextColor={theme.text.lighter}
      style={codePage.input}
      value={value}
      onChangeText={(text) => {
        Keyboard.dismiss();
        onCode(text.trim(), text);
      }}
    />
  );
}

// On the dark page the texts are light, and an error is a light red that keeps its contrast.
export const codePage = StyleSheet.create({
  underlay: { backgroundColor: blue._600 },
  light: { color: theme.lightest },
  input: { color: theme.text.lighter },
  error: { color: '#ff9aa2' },
});

export const styles = StyleSheet.create({
  title: { marginVertical: theme.spacing.sizes.lg },
  errorLine: { ...typographyRuleset('bodyC'), color: theme.semantics.negative.dark, minHeight: typographyRuleset('bodyC').lineHeight },
  body: { ...typographyRuleset('bodyB'), color: theme.text.dark, textAlign: 'center', marginBottom: theme.spacing.sizes.md },
  bold: { fontWeight: '700' },
  label: { ...typographyRuleset('bodyB'), marginTop: theme.spacing.sizes.md, marginBottom: theme.spacing.sizes.xs },
  button: { marginVertical: theme.spacing.sizes.lg },
  buttonText: { ...theme.typography.copyText.base, fontWeight: '700', color: theme.lightest },
  page: { flex: 1, justifyContent: 'space-between' },
  pageTexts: { alignItems: 'center' },
});
