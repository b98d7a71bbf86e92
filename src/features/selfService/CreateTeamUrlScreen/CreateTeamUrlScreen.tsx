/*
 * Draws the step where the user picks the subdomain of a new team's URL. The form's owner passes
 * in the value, setter, errors and submit handler, and the screen holds no state of its own. The
 * input sits beside the fixed domain so that the two read as one address, with the error line and
 * a note that the choice is final beneath them.
 */
import { StyleSheet, View } from 'react-native';
import { AppText } from '../../../core/AppText';
import { ScreenHeader, ScreenLayoutA } from '../../../components/Layouts/ScreenLayoutA';
import { typographyRuleset } from '../../../components/Layouts/typography';
import { BackNavigationButton } from '../../../components/SelfServiceKit/BackNavigationButton';
import { GenericInput, GenericTextButton, LabelText } from '../../../components/SelfServiceKit';
import { StandardIcon } from '../../../components/SelfServiceKit/StandardIcon';
import { MAX_SUBDOMAIN_INPUT_LENGTH } from '../../../navigation/routerHelpers';
import { ErrorLine, messageOf, ScreenTitle, styles as parts, theme, type FormScreenProps } from '../screenParts';

/**
 * Derived from the hint's font size so that the icon keeps pace with the text beside it: a size of
 * 12 would give an icon of 14.
 */
export const ICON_SIZE = typographyRuleset('bodyC').fontSize + 2;

export interface CreateTeamUrlScreenProps extends FormScreenProps<'subdomain'> {
  /**
   * Given without a leading dot, because the screen writes the dot itself: "acme" typed beside
   * "example.test" reads "acme.example.test".
   */
  domain: string;
}

/**
 * Capitalising, correction, completion and spell checking are turned off because the subdomain is
 * a name to be taken letter by letter, which a keyboard's help could alter. Cancel appears only
 * when the caller passes onCancel, while Next stays in the header and is merely disabled by
 * submitDisabled.
 */
export function CreateTeamUrlScreen({ value, fieldSetters, domain, onCancel, isLoading, userMessage, validationErrors, validateAndSubmit, submitDisabled }: CreateTeamUrlScreenProps) {
  return (
    <ScreenLayoutA
      header={
        <ScreenHeader
          slot1={onCancel ? <BackNavigationButton type="Cancel" onPress={onCancel} /> : null}
          slot2={<GenericTextButton text="Next" onPress={validateAndSubmit} disabled={submitDisabled} testID="teamUrlNext" />}
        />
      }
      contentMode="scroll"
      isLoading={isLoading}
      errorMessage={messageOf(userMessage)}
    >
      <View testID="createTeamUrlScreen">
        <ScreenTitle>Choose your team URL</ScreenTitle>
        <LabelText style={parts.label} nativeID="teamUrlLabel">
          Team URL
        </LabelText>
        <View style={styles.row}>
          <GenericInput
            testID="SubdomainInput"
            aria-labelledby="teamUrlLabel"
            style={styles.input}
            textContentType="none"
            placeholder="acme"
            maxLength={MAX_SUBDOMAIN_INPUT_LENGTH}
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="off"
            spellCheck={false}
            value={value.subdomain ?? ''}
            onChangeText={fieldSetters.subdomain}
          />
          <AppText style={styles.domain}>.{domain}</AppText>
        </View>
        <ErrorLine reason={validationErrors?.subdomain} testID="subdomainError" />
        <View style={styles.hint}>
          <StandardIcon name="info" fill={theme.active} size={ICON_SIZE} />
          <AppText style={styles.hintText}>Please note, your team URL cannot be changed.</AppText>
        </View>
      </View>
    </ScreenLayoutA>
  );
}

export default CreateTeamUrlScreen;

/**
 * Aligning the row to its end sets the domain level with the bottom of the input, and the input's
 * fixed width keeps the domain from moving as the user types.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end' },
  input: { width: 100 },
  domain: { ...typographyRuleset('bodyB'), color: theme.text.dark, marginLeft: 2 },
  hint: { flexDirection: 'row', alignItems: 'center', marginTop: theme.spacing.sizes.sm },
  hintText: { ...typographyRuleset('bodyC'), color: theme.active, marginLeft: theme.spacing.sizes.xs },
});
