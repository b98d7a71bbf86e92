/*
 * Draws the header of the give-dot screen for its two steps, choosing people and choosing
 * attributes. The current step sets the title, the count and the label of the right button, and
 * the parent owns navigation and submission. Each change of page remounts the title, which moves
 * the screen reader's focus to it.
 */
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import AppText from '../../../core/AppText';
import { setAccessibilityFocus } from '../../../core/accessibility';
import createTheme from '../../../design-system/theme';
import { AppHeader, BackButton } from '../../../components/HeaderBar';
import TextButton from '../../../components/TextButton';
import type { Person } from '../../../data/streams';
import type { RatingSelection } from './types';

const theme = createTheme();
/**
 * Wait before the title takes focus, in milliseconds.
 */
const FOCUS_DELAY_MS = 350;

export interface GiveDotHeaderProps {
  isOnPeoplePage: boolean;
  /**
   * When true, the attributes page closes the screen instead of going back to the people page.
   */
  hasInitial: boolean;
  onClosePress: () => void;
  onGoBack: () => void;
  onSubmit: () => void;
  selections: RatingSelection[];
  subjects: Person[];
  page: number;
  disabled: boolean;
}

/**
 * Title and count are read as one heading, for example "Choose People 3 Selected".
 */
function HeaderTitle({ title, count }: { title: string; count: string }) {
  const heading = useRef<View>(null);
  // The empty dependency list makes this run once per mount. A changed count therefore leaves
  // focus alone; only the new key on a page change triggers it again.
  useEffect(() => setAccessibilityFocus({ ref: heading, delay: FOCUS_DELAY_MS }), []);
  return (
    <View ref={heading} accessible role="heading" aria-level={1} aria-label={`${title} ${count}`} style={styles.center}>
      <AppText style={styles.title} numberOfLines={1}>
        {title}
      </AppText>
      <AppText style={styles.count}>{count}</AppText>
    </View>
  );
}

export function GiveDotHeader({ isOnPeoplePage, hasInitial, onClosePress, onGoBack, onSubmit, selections, subjects, page, disabled }: GiveDotHeaderProps) {
  const title = isOnPeoplePage ? 'Choose People' : 'Choose Attributes';
  // Counts what the current page chooses: with 2 people and 3 attributes it reads "2 Selected" on
  // the people page and "3 Selected" on the next.
  const count = `${isOnPeoplePage ? subjects.length : selections.length} Selected`;
  // Decides the back button's look and its handler together, so a close icon never goes back.
  const closes = isOnPeoplePage || hasInitial;
  return (
    <AppHeader
      secondary={false}
      left={<BackButton close={closes} size={18} testID="giveDot" onPressTid="givedotGoBack" onPress={closes ? onClosePress : onGoBack} />}
      // A new page draws a new title, which takes the screen reader's focus.
      center={<HeaderTitle key={page} title={title} count={count} />}
      right={
        <TextButton
          text={isOnPeoplePage ? 'Next' : 'Done'}
          disable={disabled}
          onPress={onSubmit}
          onPressTid="givedotSubmit"
          textStyle={{ color: disabled ? theme.lightText : theme.accent }}
          testID="giveDotHeaderSubmit"
        />
      }
    />
  );
}

const styles = StyleSheet.create({
  center: { alignItems: 'center' },
  title: { ...theme.typography.headlines.h5, color: theme.foreground },
  count: { ...theme.typography.copyText.small, color: theme.lightText, marginTop: 2 },
});
