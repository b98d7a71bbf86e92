// The rating popup over a row: its title, "Remove", and the strip of ten or, without numbers, two thumbs.
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import AppText from '../../../core/AppText';
import { setAccessibilityFocus } from '../../../core/accessibility';
import { NO_RATINGS } from '../../../core/featureFlags';
import createTheme from '../../../design-system/theme';
import { Keyboard } from '../../../platform/keyboard';
import { hidePopup, showPopup } from '../../../components/Popups/Popups';
import TextButton from '../../../components/TextButton';
import { NoRatingsSelector, OneToTenSelector } from './OneToTenSelector';
import { activeColor, inActiveColor, SELECTOR_HEIGHT } from './styles';

const theme = createTheme();
const FOCUS_DELAY_MS = 350;

export interface OneToTenSelectorRequest {
  title: string;
  /**
   * Undefined or 0 means there is no rating yet, which disables the remove button.
   */
  value?: number;
  onSelect: (value: number) => void;
  /** The popup's top, given its height. */
  getY: (height: number) => number;
  width: number;
  removeText?: string;
}

/**
 * Each way of picking here ends in choose: the strip and the thumbs pass their value, and the
 * remove button passes 0, so the receiver of onSelect has to treat 0 as "take the rating away".
 */
function RatingPopup({ title, value, choose, removeText = 'Remove' }: { title: string; value?: number; choose: (v: number) => void; removeText?: string }) {
  const titleRef = useRef<View>(null);
  // The empty dependency list moves the focus to the title once, on mount, and not again when the
  // popup redraws. The arrow function hands its result to React as the effect's cleanup, so
  // setAccessibilityFocus must return a function or nothing.
  useEffect(() => setAccessibilityFocus({ ref: titleRef, delay: FOCUS_DELAY_MS }), []);
  return (
    <View style={styles.box} testID="ratingPopup">
      <View style={styles.titleBar}>
        <View ref={titleRef} accessible aria-label={`Editing rating for ${title}`} style={styles.titleHolder}>
          <AppText style={styles.title} numberOfLines={1}>
            {title}
          </AppText>
        </View>
        <TextButton
          text={removeText}
          disable={!value}
          onPress={() => choose(0)}
          onPressTid="attributeSelectorRatingPopupSelect"
          textStyle={{ color: value ? activeColor : inActiveColor }}
          testID="ratingPopupRemove"
        />
      </View>
      {NO_RATINGS() ? <NoRatingsSelector initialValue={value} onSelect={choose} /> : <OneToTenSelector initialValue={value} onSelect={choose} valueStyle={styles.noBorder} />}
    </View>
  );
}

export function showOneToTenSelector({ title, value, onSelect, getY, width, removeText }: OneToTenSelectorRequest): void {
  Keyboard.dismiss();
  // The popup closes before the caller hears the value, so if onSelect opens another popup, this
  // call doesn't close it.
  const choose = (chosen: number) => {
    hidePopup();
    onSelect(chosen);
  };
  // The same fixed height goes to getY and to the wrapping view, so the popup can be placed before
  // it is drawn. For a row 64 high with its top at 200, aligning the bottom edges gives 200 + 64 -
  // 104 = 160.
  showPopup({
    x: 0,
    y: getY(SELECTOR_HEIGHT),
    component: (
      <View style={{ width, height: SELECTOR_HEIGHT }}>
        <RatingPopup title={title} value={value} choose={choose} removeText={removeText} />
      </View>
    ),
  });
}

const styles = StyleSheet.create({
  box: {
    flex: 1,
    padding: theme.spacing.sizes.md,
    backgroundColor: theme.background,
    borderWidth: 1,
    borderColor: theme.lines,
    shadowColor: theme.lines,
    shadowOpacity: 1,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  titleBar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: theme.spacing.sizes.xs },
  titleHolder: { flex: 1 },
  title: { ...theme.typography.copyText.large, fontFamily: theme.typography.faces.copy.bold, color: theme.darkerText },
  noBorder: { borderWidth: 0 },
});
