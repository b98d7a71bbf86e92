// The avatar picker: the photo library, the camera, or a grid of generated patterns; each ends in a data URI.
import { useState } from 'react';
import { Platform, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { AppText } from '../../../core/AppText';
import { IMAGE_DELIVERY_URL } from '../../../core/buildSettings';
import { loggingService } from '../../../core/logging';
import { showToast } from '../../../core/toastChannel';
import { showExecutableOptions } from '../../../components/EllipsisMenu/executableOptions';
import { GenericBackButton } from '../../../components/SelfServiceKit';
import { TitleText } from '../../../components/SelfServiceKit/TitleText';
import { CustomAvatar } from '../../../design-system/components/Avatar';
import { avatarSizes, type AvatarSize } from '../../../design-system/components/avatars';
import { hideModal, showModal } from '../../../design-system/components/Modal';
import { useAppWindowDimensions } from '../../../data/store';
import { downloadImageAsBase64 } from '../../../platform/imageDownload';
import { openImagePicker, type PickerSettings, type PickerSource } from '../../../platform/imagePicker';
import { FilledButton, theme } from '../screenParts';

/**
 * Used for the photo library and the camera alike. Its 600 by 600 equals `PATTERN_AVATAR_SIZE`, so
 * photos and patterns are requested at the same size.
 */
export const PICKER_SETTINGS: PickerSettings = {
  width: 600,
  height: 600,
  cropperCircleOverlay: true,
  cropperToolbarColor: theme.background,
  cropperStatusBarColor: theme.background,
  useFrontCamera: true,
};
export const PATTERN_AVATAR_SIZE = 600;
export const PICKER_ERROR_TOAST = 'Error choosing avatar, please try again';
const OPEN_DELAY_MS = 100;

/**
 * The side of one grid cell: a medium avatar plus its margin on both sides. It has to agree with
 * the margin in `styles.cell`, or the computed grid no longer fits what is drawn.
 */
const CELL = avatarSizes.medium.size + 2 * theme.spacing.sizes.xxs;

/** Rows and columns of the pattern grid in a window of this size. */
export function patternGrid(width: number, height: number): { rows: number; columns: number } {
  // Part of each dimension is set aside before whole cells are counted. If a cell were 60 wide, a
  // window of 410 by 840 would give 360 / 60 = 6 columns and 600 / 60 = 10 rows. The clamp to 0
  // matters in a tiny window, where two negative counts would multiply to a positive number of
  // patterns.
  return { rows: Math.max(0, Math.floor((height - 240) / CELL)), columns: Math.max(0, Math.floor((width - 50) / CELL)) };
}

/** The address of the pattern drawn for a seed at a width (pixels, or an avatar size's). */
export function getGravatarUri(seed: number, size: number | AvatarSize): string {
  // A number is taken as pixels, a name is looked up in `avatarSizes`.
  const width = typeof size === 'number' ? size : avatarSizes[size].size;
  // `slice(2)` drops the leading "0.", so the seed 0.4821 asks for "4821.jpg". The small picture
  // in the grid and the large one that is downloaded differ only in the width part of the address.
  return `${IMAGE_DELIVERY_URL()}/demo/image/gravatar/d_identicon,w_${width}/${String(seed).slice(2)}.jpg`;
}

/**
 * The fixed JPEG type matches the ".jpg" that `getGravatarUri` asks for. A failed download rejects
 * the promise, so the caller has to handle it.
 */
export async function jpgToDataUri(address: string): Promise<string> {
  return `data:image/jpeg;base64,${await downloadImageAsBase64(address)}`;
}

const drawSeeds = (count: number) => Array.from({ length: count }, () => Math.random());

/**
 * Shows a window-filling grid of random patterns. Pressing one downloads it at `avatarSize` and
 * passes its data URI to `onSelect`, which is also responsible for closing the modal; this
 * component closes it only from the back button.
 */
export function Patterns({ onSelect, avatarSize }: { onSelect: (dataUri: string) => void; avatarSize: number }) {
  const tracked = useAppWindowDimensions();
  // Signed out, nothing tracks the app's window yet: the screen's size stands in.
  const screenSize = useWindowDimensions();
  const window = tracked ?? screenSize;
  const { rows, columns } = patternGrid(window.width, window.height);
  // Only the product matters for redrawing: a resize that leaves it unchanged keeps the patterns
  // on screen.
  const count = rows * columns;
  // Drawn anew only by "Refresh Patterns" or a new size; the count follows the window.
  const [drawn, setDrawn] = useState(() => ({ avatarSize, round: 0, seeds: drawSeeds(count) }));
  // Setting state while rendering makes React render again at once with the new seeds, before
  // children are drawn with the old ones. It cannot loop, because the new state has exactly
  // `count` seeds and the current `avatarSize`. If the count goes from 60 to 54, all 54 seeds are
  // new.
  if (drawn.avatarSize !== avatarSize || drawn.seeds.length !== count) setDrawn({ avatarSize, round: drawn.round + 1, seeds: drawSeeds(count) });
  // `round` is part of each cell's key, so a new draw mounts fresh cells instead of giving old
  // ones another picture.
  const { seeds, round } = drawn;
  const choose = (seed: number) => {
    // The failure handler is the second argument of `then`, so it covers the download and not an
    // error thrown by `onSelect`. After a failure the modal stays open, since `onSelect` was not
    // called.
    jpgToDataUri(getGravatarUri(seed, avatarSize)).then(onSelect, (e: unknown) => loggingService.tasks.error('avatarPicker', 'Unable to download a pattern', { error: String(e) }));
  };
  return (
    <View style={[styles.screen, Platform.OS === 'android' && tracked ? { height: window.height } : null]} testID="patterns">
      <View style={styles.header}>
        <GenericBackButton onPress={() => hideModal()} accessibilityLabel="Back" iconProps={{ size: 18 }} />
        <AppText role="heading" aria-level={1} aria-label="Personal Settings" style={styles.heading}>
          Personal Settings
        </AppText>
        <View style={styles.side} />
      </View>
      <ScrollView contentContainerStyle={styles.body}>
        <TitleText>Select pattern</TitleText>
        <View style={styles.grid}>
          {seeds.map((seed, i) => (
            <CustomAvatar
              key={`${round}-${i}`}
              src={getGravatarUri(seed, 'medium')}
              initials=""
              size="medium"
              style={styles.cell}
              feedbackOnSelect
              onSelect={() => choose(seed)}
              accessibilityLabel={`Pattern ${i + 1}`}
              testID="pattern"
            />
          ))}
        </View>
        <FilledButton label="Refresh Patterns" primary={false} onPress={() => setDrawn((d) => ({ ...d, round: d.round + 1, seeds: drawSeeds(d.seeds.length) }))} testID="refreshPatterns" />
      </ScrollView>
    </View>
  );
}

/**
 * Opens the library or camera after a short delay and returns at once. A success reaches
 * `onPicked` as a data URI with the image's own MIME type; a rejection is logged and shown as a
 * toast, and `onPicked` is not called.
 */
function pick(source: PickerSource, onPicked: (dataUri: string) => void) {
  setTimeout(() => {
    openImagePicker(source, PICKER_SETTINGS).then(
      (image) => onPicked(`data:${image.mime};base64,${image.data}`),
      (error: unknown) => {
        // The log tells the two sources apart, while the toast has the same text for both.
        loggingService.tasks.error('avatarPicker', source === 'library' ? 'Unable to update avatar from photo library' : 'Unable to update avatar from camera', {
          error: String(error),
        });
        showToast({ text: PICKER_ERROR_TOAST, type: 'error' });
      },
    );
  }, OPEN_DELAY_MS);
}

/** Opens the picker; `onPicked` gets the chosen picture's data URI, and is never called without one. */
export function avatarPicker(onPicked: (dataUri: string) => void): void {
  // Returns before anything is chosen; the two photo options go through `pick`, the third opens
  // the grid in a modal.
  showExecutableOptions({
    testID: 'avatarPickerActions',
    title: 'Edit Avatar',
    options: [
      { value: 'Choose image from photo library', caption: 'Photo Library', action: () => pick('library', onPicked) },
      { value: 'Use camera to take a photo', caption: 'Take Photo', action: () => pick('camera', onPicked) },
      {
        value: 'Select pattern',
        caption: 'Select Pattern',
        action: () =>
          showModal({
            key: 'patterns',
            props: { accessibilityLabel: 'Select pattern' },
            content: (
              <Patterns
                avatarSize={PATTERN_AVATAR_SIZE}
                onSelect={(uri) => {
                  // Closed before the result is handed on: `hideModal` names no modal here, so it
                  // should run before `onPicked` gets the chance to open another one.
                  hideModal();
                  onPicked(uri);
                }}
              />
            ),
          }),
      },
    ],
  });
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.background },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', padding: theme.spacing.sizes.md },
  heading: { ...theme.typography.copyText.base, fontWeight: '700', color: theme.text.dark },
  side: { width: 24 },
  body: { alignItems: 'center', paddingHorizontal: theme.spacing.sizes.md },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
  cell: { margin: theme.spacing.sizes.xxs },
});
