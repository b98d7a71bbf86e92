// A row of the attribute rating list: swiped for a quick thumb, tapped for the rating popup.
import { memo, useCallback, useRef, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import AppText from '../../../core/AppText';
import { NO_RATINGS } from '../../../core/featureFlags';
import { useUpdatedRef } from '../../../core/hooks';
import createTheme from '../../../design-system/theme';
import { TouchableOpacity } from '../../../design-system/components/Button';
import { impactAsync } from '../../../platform/haptics';
import { measureView } from '../../../platform/measurement';
import { phoneColumnWidth } from '../../../platform/phoneColumn';
import { SwipeableRow, type SwipeSide } from '../../../platform/swipeableRow';
import { NegativeRating, NeutralRating, PositiveRating, ratingColor } from '../../../components/AvatarAndName/ratingColors';
import { Thumb, ThumbButtons } from '../../../components/DotCounts';
import type { Attribute } from '../../../data/streams/attributes';
import { selectionIcon } from '../peoplePicker/rowPieces';
import type { RatingSelection } from '../giveDot/types';
import { RatingButton } from './RatingButton';
import { showOneToTenSelector } from './RatingPopup';
import { attributeListStyles as styles, backgroundColor, buttonWidth, ratingButtonSize } from './styles';

const theme = createTheme();

// A web button cannot carry aria-selected: there the label alone tells that the row is rated.
const selectedState = (selected: boolean) => (Platform.OS === 'web' ? undefined : { selected });

/**
 * Gives the spoken form of a rating. 0 stands for unrated and yields undefined, which callers use
 * to leave the text out. Without numeric ratings anything above NeutralRating is Positive and the
 * rest Negative.
 */
export function ratingText(rating: number, noRatings: boolean): string | undefined {
  if (!rating) return undefined;
  if (noRatings) return rating > NeutralRating ? 'Positive' : 'Negative';
  return `Rating of ${rating}`;
}

/** A new selection list for the attribute's new rating: 0 removes it, else it changes in place or is appended. */
export function applyRating(selections: readonly RatingSelection[], attribute: Attribute, rating: number): RatingSelection[] {
  // Removing an attribute that is not in the list just gives an equal copy.
  if (!rating) return selections.filter((s) => s.attribute.attributeId !== attribute.attributeId);
  // Matched by id, not by object, so an attribute loaded anew still finds its earlier rating.
  const index = selections.findIndex((s) => s.attribute.attributeId === attribute.attributeId);
  if (index < 0) return [...selections, { attribute, rating }];
  // Keeps the position: from A 3, B 7, rating A with 9 gives A 9, B 7, while rating a new C with 5
  // gives A 3, B 7, C 5. The input array is never changed.
  return selections.map((s, i) => (i === index ? { attribute, rating } : s));
}

/**
 * The first matching case wins: the selection mark when only attributes are picked, then thumbs
 * when numeric ratings are off, then the number. An unrated row still gets the empty box.
 */
export function RatingIndicator({ rating, attributeOnly, selected }: { rating: number; attributeOnly?: boolean; selected?: boolean }) {
  let mark: ReactNode = null;
  if (attributeOnly && selected) mark = selectionIcon(true, false);
  else if (rating && NO_RATINGS()) mark = <ThumbButtons rating={rating} />;
  else if (rating) mark = <RatingButton rating={rating} selected size={ratingButtonSize} accessible={false} />;
  return <View style={styles.indicator}>{mark}</View>;
}

export interface SwipeableRatingRowProps {
  /**
   * The caller builds this wrapper anew on each render, so the memo comparison looks at the two
   * fields inside it and not at the object.
   */
  item: { attribute: Attribute; rating: number };
  itemView: ReactNode;
  /** Drawn over the row's right end but outside its button, so the button's name is the row's own text. */
  indicator?: ReactNode;
  /**
   * A rating of 0 takes the attribute out of the selections.
   */
  updateFromRating: (rating: number) => void;
  setEnableListScrolling: (enabled: boolean) => void;
}

/**
 * Two gestures end in the same callback: a swipe rates at once with a fixed value, a tap opens the
 * popup and passes on the value picked there.
 */
function SwipeableRatingRowView({ item, itemView, indicator, updateFromRating, setEnableListScrolling }: SwipeableRatingRowProps) {
  const { attribute, rating } = item;
  const row = useRef<View>(null);
  // The side is that of the uncovered action, so it must agree with the thumbs drawn below: left
  // is the negative one, right the positive one.
  const activate = useCallback(
    (side: SwipeSide) => {
      impactAsync('light');
      updateFromRating(side === 'left' ? NegativeRating : PositiveRating);
    },
    [updateFromRating],
  );
  // Start and release work as a pair; a start without its release would leave the list unable to
  // scroll.
  const start = useCallback(() => setEnableListScrolling(false), [setEnableListScrolling]);
  const release = useCallback(() => setEnableListScrolling(true), [setEnableListScrolling]);
  // The row is measured at the moment of the tap, because its place on the page changes as the
  // list scrolls.
  const openPopup = () =>
    measureView(row.current, (m) =>
      showOneToTenSelector({
        title: attribute.name,
        value: rating,
        onSelect: updateFromRating,
        width: phoneColumnWidth(),
        // Lines up the popup's bottom edge with the row's. A row at 300 with height 50 and a popup
        // 120 high gives 300 + 50 - 120 = 230, and the popup then ends at 350 like the row.
        getY: (height) => m.pageY + m.height - height,
      }),
    );
  return (
    <SwipeableRow
      testID={`swipeable-${attribute.attributeId}`}
      actionWidth={buttonWidth}
      activationDistance={buttonWidth}
      renderLeftActions={() => (
        <View style={[rowStyles.action, { backgroundColor: ratingColor({ rating: NegativeRating }) }]}>
          <Thumb positive={false} color={backgroundColor} size="large" />
        </View>
      )}
      renderRightActions={() => (
        <View style={[rowStyles.action, { backgroundColor: ratingColor({ rating: PositiveRating }) }]}>
          <Thumb positive color={backgroundColor} size="large" />
        </View>
      )}
      onActivate={activate}
      onSwipeStart={start}
      onSwipeRelease={release}
    >
      <View ref={row} collapsable={false}>
        <TouchableOpacity
          testID={`attribute-${attribute.attributeId}`}
          accessibilityRole="button"
          accessibilityState={selectedState(!!rating)}
          accessibilityLabel={`${attribute.name}. ${rating ? `Rating of ${rating}` : ''}`}
          onPress={openPopup}
          onPressTid="attributeSelectorTouchRating"
        >
          {itemView}
        </TouchableOpacity>
        {indicator ? (
          <View style={rowStyles.indicator} pointerEvents="none" aria-hidden>
            {indicator}
          </View>
        ) : null}
      </View>
    </SwipeableRow>
  );
}

/**
 * Spares the other rows a redraw when one rating changes. `itemView` and `indicator` are new
 * elements on each render, so comparing them would defeat the memo; they are left out, and a
 * change in them alone does not show until the attribute, rating or handler changes. The handler
 * must therefore keep its identity between renders.
 */
export const SwipeableRatingRow = memo(
  SwipeableRatingRowView,
  (a, b) => a.item.attribute === b.item.attribute && a.item.rating === b.item.rating && a.updateFromRating === b.updateFromRating,
);

export interface AttributeRatingRowProps {
  item: Attribute;
  selections: RatingSelection[];
  onChange: (selections: RatingSelection[]) => void;
  setScrollEnabled: (enabled: boolean) => void;
  attributeOnly?: boolean;
}

/**
 * Looks up the attribute's own selection and draws one of two forms: a plain button when only an
 * attribute is picked, otherwise the swipeable row.
 */
export function AttributeRatingRow({ item, selections, onChange, setScrollEnabled, attributeOnly }: AttributeRatingRowProps) {
  // A selection and a rating are separate facts: picking only an attribute can store a selection
  // with rating 0, so the code below tests the one or the other on purpose.
  const selection = selections.find((s) => s.attribute.attributeId === item.attributeId);
  const rating = selection?.rating ?? 0;
  const text = ratingText(rating, NO_RATINGS());
  // The latest selections, so the memoised row's handler stays the same while the list changes around it.
  const latest = useUpdatedRef({ selections, onChange });
  const updateFromRating = useCallback(
    (r: number) => {
      // Read when the rating is made, not when the row was drawn. If A is rated and then B, B's
      // row may not have been redrawn in between; with a list captured at render it would write
      // back one without A.
      const now = latest.current;
      now.onChange(applyRating(now.selections, item, r));
    },
    [item, latest],
  );

  // The colour follows the rating, and an unrated name keeps the base style.
  const name = (
    <AppText
      testID={`attributeName-${item.name}`}
      // In the browser the row's button is the one element a screen reader meets, and it names the row.
      {...(Platform.OS === 'web' ? {} : { accessible: true, 'aria-label': text ? `${item.name}, ${text}` : item.name })}
      style={[styles.name, rating ? [styles.ratedName, { color: ratingColor({ rating, monochrome: false, light: false }) }] : null]}
    >
      {item.name}
    </AppText>
  );
  // `selected` comes from the selection's presence, so an attribute picked with rating 0 is still
  // marked.
  const indicator = <RatingIndicator rating={rating} attributeOnly={attributeOnly} selected={!!selection} />;

  // A tap replaces the whole list with this one attribute, so at most one stays picked, and a
  // second tap keeps it picked. The rating it already had is carried along, or 0 if there was
  // none.
  if (attributeOnly) {
    return (
      <TouchableOpacity
        testID={`attribute-${item.attributeId}`}
        accessibilityRole="button"
        accessibilityState={selectedState(!!selection)}
        accessibilityLabel={item.name}
        onPress={() => onChange([{ attribute: item, rating }])}
        onPressTid="attributeSelectorTouchRating"
      >
        <View style={styles.row}>
          {name}
          {indicator}
        </View>
      </TouchableOpacity>
    );
  }
  return (
    <SwipeableRatingRow
      item={{ attribute: item, rating }}
      itemView={<View style={styles.row}>{name}</View>}
      indicator={indicator}
      updateFromRating={updateFromRating}
      setEnableListScrolling={setScrollEnabled}
    />
  );
}

/**
 * The indicator is positioned absolutely to lie over the row without taking width from it. The
 * action's background is only a base, since the rating colour comes later in the style array and
 * overrides it.
 */
const rowStyles = StyleSheet.create({
  indicator: { position: 'absolute', top: 0, bottom: 0, right: theme.spacing.sizes.lg, justifyContent: 'center' },
  action: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center', backgroundColor: theme.background },
});
