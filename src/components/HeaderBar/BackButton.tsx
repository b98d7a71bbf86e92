/*
 * Draws the button that leaves a screen and gives the phone's back button the same effect by
 * sending both through goBack. goBack reads the newest props from a ref, then either hands over to
 * onPress or calls showWarningModal, whose action runs onBack and then the router's pop.
 */
import { useCallback, useLayoutEffect } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { Button } from '../../design-system/components/Button';
import { Icon } from '../../design-system/components/StandardIcon';
import createTheme from '../../design-system/theme';
import { BackHandler } from '../../platform/backHandler';
import { goBackToPreviousScreen } from '../../navigation/routerHelpers';
import { showWarningModal } from '../Modals/WarningModal';
import { createHitSlop } from '../Toast/styles';
import { debugLog } from '../../core/logging';
import { useUpdatedRef } from '../../core/hooks/latestRef';

const theme = createTheme();

export const iconColor = theme.accent;
export const iconSecondaryColor = theme.deemphasized;

export interface BackButtonProps {
  close?: boolean;
  secondary?: boolean;
  size?: number;
  style?: StyleProp<ViewStyle>;
  iconStyle?: StyleProp<ViewStyle>;
  onPressTid?: string;
  testID?: string;
  onPress?: () => void;
  onBack?: () => void;
  confirm?: boolean;
  warning?: { title?: string; text?: string; closeText?: string; submitText?: string };
}

const HIT_SLOP = createHitSlop(8);

/** Pops the current scene, after asking when told to; also answers the phone's back button while mounted. */
export function BackButton(props: BackButtonProps) {
  // Reading props through the ref lets goBack depend on the ref alone, so new props need no new
  // back listener.
  const latest = useUpdatedRef(props);

  const goBack = useCallback(() => {
    const { onPress, onBack, confirm, warning } = latest.current;
    // onPress replaces the whole default path: no modal, no onBack and no pop, so the caller does
    // its own leaving.
    if (onPress) {
      onPress();
      return;
    }
    // Without confirm, requireConfirmation is false and the action runs without a question.
    showWarningModal({
      ...warning,
      requireConfirmation: !!confirm,
      // onBack runs while the scene is still current; if it throws, the pop is not reached.
      action: () => {
        onBack?.();
        goBackToPreviousScreen();
      },
    }).catch((e: unknown) => debugLog.warn('[BackButton] could not go back', e));
  }, [latest]);

  // Layout effect: the handler goes as the view goes, so a second back press never reaches a closed view.
  useLayoutEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      goBack();
      // true marks the press as handled, so listeners registered earlier are not asked.
      return true;
    });
    return () => subscription.remove();
  }, [goBack]);

  const { close, secondary, size = 16, style, iconStyle, onPressTid, testID } = props;
  return (
    <Button
      transparent
      onPress={goBack}
      onPressTid={onPressTid}
      hitSlop={HIT_SLOP}
      style={[{ minHeight: 0, padding: 4 }, style]}
      testID={testID ? `${testID}-BackButton` : undefined}
      accessibilityLabel={close ? 'Close' : 'Back'}
    >
      <Icon name={close ? 'close' : 'chevronLeft'} size={size} fill={secondary ? iconSecondaryColor : iconColor} style={iconStyle} />
    </Button>
  );
}

export default BackButton;
