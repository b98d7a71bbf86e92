// "Team Details": the team's name and picture.
import { Pressable, StyleSheet, View } from 'react-native';
import { AppText } from '../../../core/AppText';
import { AVATARS_ENABLED } from '../../../core/featureFlags';
import { ScreenHeader, ScreenLayoutA } from '../../../components/Layouts/ScreenLayoutA';
import { GenericInput, GenericTextButton, LabelText } from '../../../components/SelfServiceKit';
import { Avatar } from '../../../design-system/components/Avatar';
import { avatarPicker } from '../avatarPicker/avatarPicker';
import { flagOn } from '../EditUserProfileScreen/EditUserProfileScreen';
import { HeaderBack } from '../InvitePeopleScreen/InvitePeopleScreen';
import { ErrorLine, messageOf, ScreenTitle, styles as parts, theme, type FormScreenProps } from '../screenParts';
import { MAX_TEAM_NAME_INPUT_LENGTH } from '../wizards/formRules';

/**
 * The values cover the two fields drawn here.
 */
export interface TeamDetailsScreenProps extends FormScreenProps<'displayName' | 'profilePictureDataUri'> {
  /**
   * Widened to four fields, so the caller has to supply setters for the website and description
   * too, although this screen calls just those for the name and the picture.
   */
  fieldSetters: FormScreenProps<'displayName' | 'profilePictureDataUri' | 'website' | 'description'>['fieldSetters'];
  entityId?: string;
  goBack?: () => void;
}

/**
 * Keeps no state of its own: the texts come in through `value`, edits go out through
 * `fieldSetters`, and Next calls `validateAndSubmit` unless `submitDisabled` is set. The reason in
 * `validationErrors.displayName` goes to the line under the name input.
 */
export function TeamDetailsScreen({ value, fieldSetters, entityId, isLoading, userMessage, validationErrors, onCancel, goBack, validateAndSubmit, submitDisabled }: TeamDetailsScreenProps) {
  // Trimmed for the avatar alone. After typing " Acme " the avatar is given "Acme", while the
  // input still shows the spaces, because it reads `value.displayName` directly. A missing name
  // counts as an empty text.
  const name = (value.displayName ?? '').trim();
  // With the flag off the avatar is still drawn, but outside the `Pressable`, so the picture can
  // be seen and not changed.
  const avatars = flagOn(AVATARS_ENABLED);
  // `||` rather than `??`, so that an empty data URI also becomes undefined and is not passed on
  // as a picture's address. The element is built once and placed in whichever branch applies
  // below.
  const avatar = <Avatar name={name} personId={entityId} src={value.profilePictureDataUri || undefined} size="larger" testID="teamAvatar" />;
  return (
    <ScreenLayoutA
      header={<ScreenHeader slot1={<HeaderBack onCancel={onCancel} goBack={goBack} />} slot2={<GenericTextButton text="Next" onPress={validateAndSubmit} disabled={submitDisabled} testID="teamDetailsNext" />} />}
      contentMode="scroll"
      isLoading={isLoading}
      errorMessage={messageOf(userMessage)}
    >
      <View testID="teamDetailsScreen">
        <ScreenTitle>Team Details</ScreenTitle>
        <View style={styles.avatar}>
          {avatars ? (
            <Pressable role="button" aria-label="Change the team's picture" onPress={() => avatarPicker(fieldSetters.profilePictureDataUri)}>
              {avatar}
              <AppText style={styles.change}>Change</AppText>
            </Pressable>
          ) : (
            avatar
          )}
        </View>
        <LabelText style={parts.label} nativeID="teamNameLabel">
          Team Name
        </LabelText>
        <GenericInput
          testID="TeamNameInput"
          aria-labelledby="teamNameLabel"
          placeholder="Acme Foundation"
          maxLength={MAX_TEAM_NAME_INPUT_LENGTH}
          value={value.displayName ?? ''}
          onChangeText={fieldSetters.displayName}
        />
        <ErrorLine reason={validationErrors?.displayName} testID="teamNameError" />
      </View>
    </ScreenLayoutA>
  );
}

export default TeamDetailsScreen;

const styles = StyleSheet.create({
  avatar: { alignItems: 'center', marginBottom: theme.spacing.sizes.md },
  change: { textAlign: 'center', color: theme.active, marginTop: theme.spacing.sizes.xs },
});
