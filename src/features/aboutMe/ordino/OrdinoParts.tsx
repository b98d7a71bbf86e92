// The ranking screen's header title with its attribute switch, and its footer button.
import { StyleSheet, View } from 'react-native';
import AppText from '../../../core/AppText';
import { showWarningModal } from '../../../components/Modals/WarningModal';
import { createHitSlop } from '../../../components/Toast/styles';
import { Button } from '../../../design-system/components/Button';
import { StandardIcon } from '../../../design-system/components/StandardIcon';
import createTheme from '../../../design-system/theme';
import type { Attribute } from '../../../data/streams/attributes';
import { showAttributeSelector } from '../../../navigation/openers';
import { goBackToPreviousScreen } from '../../../navigation/routerHelpers';
import { debugLog } from '../../../core/logging';

const theme = createTheme();
const { sizes } = theme.spacing;

/** Opens the attribute selector for one attribute, the current one chosen. */
export async function showAttributeSelectorScreen(setAttributes: (attributes: Attribute[]) => void, attribute?: Attribute): Promise<void> {
  // With no attribute yet, the list is empty and nothing starts out chosen. The selector isn't
  // awaited, so the promise settles once it has been asked to open; the choice arrives later
  // through setAttributes.
  showAttributeSelector({ singleSelection: true, attributes: attribute ? [attribute] : [], setAttributes });
}

export interface OrdinoAttributeHeaderProps {
  attribute?: Attribute;
  title: string;
  onSetNewAttribute: (attribute: Attribute) => void;
  /**
   * The ranking screen passes true while the working ranking differs from the loaded one, since
   * switching attribute replaces the working ranking and loses those edits.
   */
  shouldShowWarning: boolean;
}

/**
 * Shows the title above a button with the attribute's name, or a prompt when there is none. A
 * press runs the warning step first, then the selector, and the choice comes back through
 * onSetNewAttribute.
 */
export function OrdinoAttributeHeader({ attribute, title, onSetNewAttribute, shouldShowWarning }: OrdinoAttributeHeaderProps) {
  const openSelector = () =>
    showAttributeSelectorScreen(([chosen]) => {
      // The selector reports an array, and an empty one makes chosen undefined. The current
      // attribute then stays, but the navigation back below still happens, so the selector is left
      // either way.
      if (chosen) onSetNewAttribute(chosen);
      goBackToPreviousScreen();
    }, attribute);
  const onPress = () => {
    // The selector is handed over as the action instead of being called here, which lets the
    // warning modal decide when it runs. The promise isn't awaited by the press handler, so the
    // catch keeps a failure from becoming an unhandled rejection.
    showWarningModal({ requireConfirmation: shouldShowWarning, action: openSelector }).catch((e: unknown) => debugLog.warn('[Ordino] could not open the attribute selector', e));
  };
  return (
    <View style={styles.title}>
      <AppText style={styles.titleText} numberOfLines={1}>
        {title}
      </AppText>
      <Button transparent testID="attributeButton" hitSlop={createHitSlop(10)} onPress={onPress} style={styles.attributeButton}>
        <View style={styles.attributeContent}>
          <AppText style={styles.attributeText} numberOfLines={1} ellipsizeMode="tail">
            {attribute?.name ?? 'select an attribute'}
          </AppText>
          <StandardIcon name="dropdown" fill={theme.active} size={10} />
        </View>
      </Button>
    </View>
  );
}

export interface OrdinoFooterButtonProps {
  buttonText: string;
  onPress: () => void;
  disabled?: boolean;
  testID?: string;
}

/**
 * Used by both the ranking screen and the people selector. The text is drawn in capitals, while
 * the aria-label keeps the wording as passed, so "Done" is still the accessible name.
 */
export function OrdinoFooterButton({ buttonText, onPress, disabled, testID }: OrdinoFooterButtonProps) {
  return (
    <View style={styles.footer}>
      <Button primary block testID={testID} disabled={disabled} onPress={onPress}>
        <AppText uppercase aria-label={buttonText} style={styles.footerText}>
          {buttonText}
        </AppText>
      </Button>
    </View>
  );
}

/**
 * The footer's shadow has a negative vertical offset, so it falls upwards onto the content above
 * the button.
 */
const styles = StyleSheet.create({
  title: { alignItems: 'center', flexShrink: 1 },
  titleText: { ...theme.typography.copyText.small, color: theme.regularText },
  attributeButton: { minHeight: 0, paddingHorizontal: sizes.xs, paddingVertical: 0 },
  attributeContent: { flexDirection: 'row', alignItems: 'center', gap: sizes.xxs },
  attributeText: { ...theme.typography.copyText.base, color: theme.active, flexShrink: 1 },
  footer: {
    padding: sizes.md,
    backgroundColor: theme.background,
    shadowColor: 'rgb(0, 0, 0)',
    shadowOffset: { width: 0, height: -2 },
    shadowOpacity: 0.15,
    shadowRadius: 4,
    elevation: 8,
  },
  footerText: { ...theme.typography.copyText.base, color: theme.lightest, fontFamily: theme.typography.faces.copy.bold },
});
