// "Personal Settings": the display name, the e-mail address and the picture, which the avatar picker changes.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppText } from '../../../core/AppText';
import { AVATARS_ENABLED, EDIT_AVATARS_ENABLED } from '../../../core/featureFlags';
import { TextDivider } from '../../../components/Layouts/Blockers';
import { LoadingOverlay } from '../../../components/Layouts/ScreenLayoutA';
import { TitledModalScreen } from '../../../components/Layouts/TitledModalScreen';
import { GenericInput, LabelText } from '../../../components/SelfServiceKit';
import { Avatar } from '../../../design-system/components/Avatar';
import { avatarPicker } from '../avatarPicker/avatarPicker';
import { ErrorLine, FilledButton, messageOf, styles as parts, theme, type FormScreenProps } from '../screenParts';

/** A flag of the team's settings; before they are known (no one signed in yet) it counts as off. */
export function flagOn(flag: () => boolean): boolean {
  try {
    return flag() === true;
  } catch {
    return false;
  }
}

export const avatarEditingOn = () => flagOn(AVATARS_ENABLED) && flagOn(EDIT_AVATARS_ENABLED);

export interface EditUserProfileScreenProps extends FormScreenProps<'displayName' | 'profilePictureDataUri'> {
  entityId?: string;
  /** The address of the person `entityId` names. */
  email?: string;
  saveButtonText?: string;
}

export function EditUserProfileScreen({ value, fieldSetters, entityId, email, validationErrors, validateAndSubmit, submitDisabled, isLoading, userMessage, onCancel }: EditUserProfileScreenProps) {
  const name = (value.displayName ?? '').trim();
  const picture = value.profilePictureDataUri || undefined;
  // Once a picture was chosen, leaving asks first, for the rest of the screen's life.
  const [confirmOnExit, setConfirmOnExit] = useState(false);
  if (picture && !confirmOnExit) setConfirmOnExit(true);
  const editing = avatarEditingOn();
  return (
    <View style={styles.screen} testID="editUserProfileScreen">
      {/* Without a cancel (finish setup, accepting an invitation) the user exists already: there is no way back. */}
      <TitledModalScreen title="Personal Settings" shouldConfirmOnExit={confirmOnExit} noWayBack={!onCancel}>
        <View style={styles.body}>
          <ErrorLine reason={messageOf(userMessage)} testID="profileSaveError" />
          <LabelText style={parts.label} nativeID="displayNameLabel">
            Name
          </LabelText>
          <GenericInput
            testID="DisplayNameInput"
            aria-labelledby="displayNameLabel"
            placeholder="Your name"
            maxLength={100}
            value={value.displayName ?? ''}
            onChangeText={fieldSetters.displayName}
          />
          <ErrorLine reason={validationErrors?.displayName} testID="displayNameError" />
          <LabelText style={parts.label}>Email</LabelText>
          <AppText style={styles.value} testID="profileEmail">
            {email ?? ''}
          </AppText>
          <TextDivider dividerText="YOUR AVATAR" />
          <View style={styles.avatar}>
            <Avatar key={picture || name || entityId} name={name} personId={entityId} src={picture} size="larger" testID="profileAvatar" />
            {editing ? (
              <FilledButton label="Edit Avatar" primary={false} onPress={() => avatarPicker(fieldSetters.profilePictureDataUri)} testID="changeAvatarButton" />
            ) : null}
          </View>
          <FilledButton label="SAVE" onPress={validateAndSubmit} disabled={submitDisabled} testID="saveProfileButton" />
        </View>
      </TitledModalScreen>
      <LoadingOverlay isLoading={isLoading} />
    </View>
  );
}

export default EditUserProfileScreen;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.background },
  body: { paddingHorizontal: theme.spacing.sizes.lg },
  value: { color: theme.text.dark, marginBottom: theme.spacing.sizes.md },
  avatar: { alignItems: 'center' },
});
