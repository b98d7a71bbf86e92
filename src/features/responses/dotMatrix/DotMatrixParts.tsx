// The pieces of the dot matrix: body cell, header cell, corner, sort badge and the floating buttons.
import { memo, useState } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import AppText from '../../../core/AppText';
import { Avatar } from '../../../design-system/components/Avatar';
import { TouchableOpacity } from '../../../design-system/components/Button';
import { useTid, type Groomer } from '../../../design-system/components/useTid';
import { StandardIcon, type StandardIconName } from '../../../design-system/components/StandardIcon';
import createTheme from '../../../design-system/theme';
import { withAlpha } from '../../../design-system/colorMath';
import { getMatrixCellColorScheme } from '../../../components/AvatarAndName/ratingColors';
import type { Boundaries } from '../../../components/grid';
import type { DotMatrixCellV2 } from '../../../data/meetings';
import type { Person } from '../../../data/streams';
import { dotCountToText, ratingToText } from '../../dots';
import { cellValue } from './matrixOrder';
import type { DotMatrixSize } from './sizes';

const theme = createTheme();
const { copyText, headlines, faces } = theme.typography;

/**
 * The Record type makes the compiler demand an entry here, and in the table below, for a level
 * added to DotMatrixSize.
 */
const RATING_TEXT: Record<DotMatrixSize, TextStyle> = { small: headlines.h3, tiny: headlines.h5, tinier: copyText.tall, tiniest: copyText.small };
const STAR_TEXT: Record<DotMatrixSize, TextStyle> = { small: headlines.h3, tiny: headlines.h5, tinier: copyText.small, tiniest: copyText.xs };

/**
 * Opacity factors that multiply when both apply: a dimmed cell under a finger is drawn at 0.2 *
 * 0.6 = 0.12.
 */
const DIMMED = 0.2;
const PRESSED = 0.6;

/**
 * Shared by the corner and the subject count above the grid, so the two axis labels keep one look
 * at a given zoom level.
 */
export const labelStyle = (size: DotMatrixSize): TextStyle => ({ ...(size === 'small' ? copyText.small : copyText.xs), color: theme.lightText });

/**
 * What a screen reader hears for a cell: the pair by full name, as the headers name them, and what it shows
 * ("Lotte Vinke to Milo Brent: 2 dots, average 7, desired 9"). First names alone repeat in a large section.
 */
export function dotMatrixCellLabel(cell: DotMatrixCellV2): string {
  // A missing count is read as 0 dots, and just 1 takes the singular.
  const n = cell.count ?? 0;
  const parts = [`${cell.author?.name ?? ''} to ${cell.subject?.name ?? ''}: ${n} ${n === 1 ? 'dot' : 'dots'}`];
  const average = ratingToText(cell.average);
  // An average that formats to an empty text is left out, so the label never ends in a bare
  // "average"; a cell with no dots stops at "0 dots".
  if (average) parts.push(`average ${average}`);
  // An override of 0 counts as none, the same test cellValue makes, so the words and the colour
  // agree on whether there is a desired rating.
  if (cell.userOverrideValue) parts.push(`desired ${ratingToText(cell.userOverrideValue)}`);
  return parts.join(', ');
}

export interface DotMatrixCellProps {
  cell: DotMatrixCellV2;
  boundaries: Boundaries;
  size: DotMatrixSize;
  dimmed: boolean;
  /**
   * Gets the whole cell back, so one callback can serve the full grid instead of a closure per
   * cell, which would defeat the memo.
   */
  onPress: (cell: DotMatrixCellV2) => void;
  style?: StyleProp<ViewStyle>;
}

/**
 * The memo skips a render from the parent while the props keep their identity. Callers therefore
 * need to hold onPress and the cell objects stable; a new callback on each pass would redraw the
 * visible cells.
 */
export const DotMatrixCell = memo(function DotMatrixCell({ cell, boundaries, size, dimmed, onPress, style }: DotMatrixCellProps) {
  // The colour follows the override where there is one: average 7 with override 9 is coloured as
  // 9.
  const value = cellValue(cell);
  const scheme = getMatrixCellColorScheme(value);
  const color = { color: scheme.text.value };
  // The test ids carry the subject alone, so cells of one column share them; to pick out a single
  // cell, use the label, which names the author too.
  const subjectId = cell.subject?.personId ?? '';
  // Turns 0 and undefined into null, so that one check decides whether the star is drawn.
  const override = cell.userOverrideValue ? cell.userOverrideValue : null;
  const rating = ratingToText(cell.average, override);
  const press = useTid(() => onPress(cell), 'dotMatrixTouchMatrixCell', 'touch opacity');
  // Held as state because the dimming belongs on the outer View; the pressed style of the
  // Pressable would reach just the transparent target, not the square beside it.
  const [pressed, setPressed] = useState(false);
  // The press target lies over the drawn square rather than around it: its name says in words all the square
  // shows, and a screen reader hears only the name. The square dims while pressed, as a touchable would.
  return (
    <View style={[styles.cell, boundaries, (dimmed || pressed) && { opacity: (dimmed ? DIMMED : 1) * (pressed ? PRESSED : 1) }, style]}>
      <View style={[styles.square, { backgroundColor: scheme.bg.value }]} aria-hidden>
        <AppText testID={`dotCell-rating-${subjectId}`} style={[RATING_TEXT[size], color]}>
          {rating}
        </AppText>
        {size === 'small' ? (
          <AppText testID={`dotCell-count-${subjectId}`} style={[copyText.small, styles.bold, color]}>
            {dotCountToText(cell.count ?? 0)}
          </AppText>
        ) : null}
        {override ? (
          <AppText testID={`desiredSynthesisIndicator-${subjectId}`} style={[STAR_TEXT[size], color, styles.star]}>
            *
          </AppText>
        ) : null}
      </View>
      <Pressable
        testID={`dotCell-${subjectId}`}
        unstable_pressDelay={150}
        onPress={press}
        onPressIn={() => setPressed(true)}
        onPressOut={() => setPressed(false)}
        role="button"
        aria-label={dotMatrixCellLabel(cell)}
        style={StyleSheet.absoluteFill}
      />
    </View>
  );
});

export interface DotMatrixHeaderCellProps {
  /**
   * May be undefined, as the view looks the person up by id; the header is then an empty box.
   */
  person: Person | undefined;
  size: DotMatrixSize;
  selected: boolean;
  /**
   * Chooses the border side and the test id, and goes back with the press, telling the view which
   * axis to pivot on.
   */
  forSubject: boolean;
  onHeaderPress: (person: Person, forSubject: boolean) => void;
  style?: StyleProp<ViewStyle>;
}

export const DotMatrixHeaderCell = memo(function DotMatrixHeaderCell({ person, size, selected, forSubject, onHeaderPress, style }: DotMatrixHeaderCellProps) {
  // The empty box keeps the place and border of a header, so the frozen row or column has no hole.
  if (!person) return <View style={[forSubject ? styles.subjectHeader : styles.authorHeader, style]} />;
  // Shows the first two words, one per line: "Ann Lee Moss" gives "Ann" and "Lee", and a one-word
  // name leaves the second line empty.
  const [first = '', second = ''] = (person.name ?? '').split(' ');
  // The two larger levels have room for text; the two smaller ones draw an avatar instead.
  const named = size === 'small' || size === 'tiny';
  // Compares with false, so a person whose active flag is absent is drawn as active.
  const nameStyle = [styles.headerName, person.active === false ? styles.inactive : null, selected ? styles.bold : null];
  return (
    <TouchableOpacity
      testID={`${forSubject ? 'subjectHeader' : 'authorHeader'}-${person.personId}`}
      onPress={() => onHeaderPress(person, forSubject)}
      onPressTid="dotMatrixTapHeaderName"
      accessibilityRole="button"
      // Named headers are named by their text; the avatar ones by the person.
      accessibilityLabel={named ? undefined : person.name}
      style={[forSubject ? styles.subjectHeader : styles.authorHeader, style]}
    >
      {named ? (
        <>
          <AppText numberOfLines={1} style={nameStyle}>
            {first}
          </AppText>
          <AppText numberOfLines={1} style={nameStyle}>
            {second}
          </AppText>
        </>
      ) : (
        <Avatar name={person.name} personId={person.personId} size={size} />
      )}
    </TouchableOpacity>
  );
});

/**
 * The count is the number of rows. The label is cut to "Auth" at the smallest level, where the
 * author column is 34 wide against 66 at the largest.
 */
export function DotMatrixCorner({ size, count }: { size: DotMatrixSize; count: number }) {
  return (
    <View style={styles.corner} testID="dotMatrixCorner">
      <AppText style={labelStyle(size)}>{size === 'tiniest' ? 'Auth' : 'Author'}</AppText>
      <AppText style={labelStyle(size)}>{`(${count})`}</AppText>
    </View>
  );
}

export interface DotMatrixSortBadgeProps {
  personName: string;
  sortDescending: boolean;
  onRemoveSort: () => void;
  onToggleSortDirection: () => void;
}

/**
 * Holds no state of its own: both presses go to the view, which owns the pivot and the direction.
 * The arrow shows the present order, not the one a press would bring.
 */
export function DotMatrixSortBadge({ personName, sortDescending, onRemoveSort, onToggleSortDirection }: DotMatrixSortBadgeProps) {
  return (
    <View style={styles.badge} testID="dotMatrixSortBadge">
      <View style={[styles.badgePart, styles.badgeLeft]}>
        <TouchableOpacity onPress={onRemoveSort} onPressTid="dotMatrixRemoveSort" hitSlop={10} accessibilityRole="button" accessibilityLabel="Remove sort" testID="dotMatrixRemoveSort">
          <AppText style={styles.badgeText}>ⓧ</AppText>
        </TouchableOpacity>
        <AppText numberOfLines={1} style={[styles.badgeText, styles.badgeName]}>
          {personName}
        </AppText>
      </View>
      <TouchableOpacity
        onPress={onToggleSortDirection}
        onPressTid="dotMatrixSort"
        hitSlop={5}
        accessibilityRole="button"
        accessibilityLabel={sortDescending ? 'Sorted high to low' : 'Sorted low to high'}
        testID="dotMatrixSortDirection"
        style={[styles.badgePart, styles.badgeRight]}
      >
        <AppText style={styles.badgeText}>AVG</AppText>
        <StandardIcon name={sortDescending ? 'arrowDown' : 'arrowUp'} size={10} fill={theme.background} style={styles.arrow} />
      </TouchableOpacity>
    </View>
  );
}

export interface HoverButtonProps {
  name: StandardIconName;
  onPress: () => void;
  disabled?: boolean;
  /**
   * The icon's size; the round button stays 40 by 40 unless buttonStyle changes it.
   */
  size: number;
  buttonStyle?: StyleProp<ViewStyle>;
  onPressTid: string;
  onPressGroomer?: Groomer;
  accessibilityLabel: string;
}

/**
 * The test id is built from the icon name, so it changes when a button swaps its icon:
 * hoverButton-fullscreen becomes hoverButton-fullscreenExit in the overlay.
 */
export function HoverButton({ name, onPress, disabled, size, buttonStyle, onPressTid, onPressGroomer, accessibilityLabel }: HoverButtonProps) {
  return (
    <TouchableOpacity
      onPress={onPress}
      disabled={disabled}
      onPressTid={onPressTid}
      onPressGroomer={onPressGroomer}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      testID={`hoverButton-${name}`}
      style={[styles.hover, disabled ? styles.hoverDisabled : null, buttonStyle]}
    >
      <StandardIcon name={name} size={size} fill="#ffffff" />
    </TouchableOpacity>
  );
}

/**
 * Cells and headers are absolute because the grid hands each its place as boundaries, applied
 * after these styles. The padding of 1 leaves a gap of 2 between neighbouring squares. In the
 * badge, the name part may shrink and the direction part may not, so a long name is cut before it
 * pushes the arrow out.
 */
const styles = StyleSheet.create({
  cell: { position: 'absolute', padding: 1 },
  square: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  bold: { fontFamily: faces.copy.bold, fontWeight: 'bold' },
  star: { position: 'absolute', top: 1, right: 3 },
  subjectHeader: { position: 'absolute', alignItems: 'center', justifyContent: 'center', borderBottomWidth: 1, borderBottomColor: theme.lines, backgroundColor: theme.background },
  authorHeader: { position: 'absolute', alignItems: 'center', justifyContent: 'center', borderRightWidth: 1, borderRightColor: theme.lines, backgroundColor: theme.background },
  headerName: { ...copyText.xs, color: theme.darkerText, textAlign: 'center' },
  inactive: { opacity: 0.5 },
  corner: { flex: 1, alignItems: 'center', justifyContent: 'center', borderRightWidth: 1, borderRightColor: theme.lines },
  badge: { height: 25, flexDirection: 'row', flexShrink: 1 },
  badgePart: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 6 },
  badgeLeft: { backgroundColor: theme.active, flexShrink: 1 },
  badgeRight: { backgroundColor: theme.darkText },
  badgeText: { ...copyText.small, color: theme.background },
  badgeName: { marginLeft: 4, flexShrink: 1 },
  arrow: { marginLeft: 4 },
  hover: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center', backgroundColor: withAlpha(theme.regularText, 0.9) },
  hoverDisabled: { opacity: 0.2 },
});

