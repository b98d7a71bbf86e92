/*
 * Shows a list of choices in a sheet and reports the chosen value to the caller, with a sort
 * direction when the list sorts. showOptionsModal hands the modal host either the plain list or a
 * wrapper that feeds it from a stream. A press goes from a row to the list, which reports and
 * closes at once or, with showDone, keeps the choice in its own state until DONE. Value and
 * direction are held together in that state, so a second press on the chosen sort row flips the
 * direction that is currently shown.
 */
import { useEffect, useRef, useState, type Ref } from 'react';
import { Dimensions, Pressable, ScrollView, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import type { Stream } from 'xstream';
import { setAccessibilityFocus } from '../../core/accessibility';
import { useStreamAsValue } from '../../core/hooks';
import { KitIcon } from '../../platform/controlKit/KitIcon';
import createTheme, { baseColors, rem } from '../theme';
import { CountBadge } from './badges';
import { TouchableOpacity } from './Button';
import { hideModal, showModal, type ModalDescriptor } from './Modal';
import { Text as DesignText } from './readyMade';
import { Icon, type StandardIconName } from './StandardIcon';

const theme = createTheme();
const { sizes } = theme.spacing;
const { fontSizes, faces } = theme.typography;

export const SortingDirections = { ASCENDING: 'asc', DESCENDING: 'desc' } as const;
export type SortingDirection = (typeof SortingDirections)[keyof typeof SortingDirections];

/**
 * The value is compared with === for the check mark and for the lookup in report, so object values
 * must keep their identity between lists. A badgeCount of 0 counts as no badge: the row draws none
 * and its label is the bare caption.
 */
export interface OptionsModalOption<V = unknown> {
  value: V;
  caption: string;
  disabled?: boolean;
  badgeCount?: number;
}

/**
 * Passing sortOrder is what makes a sort list; without it the direction reported is undefined.
 * When optionsStream is given to showOptionsModal, its lists take the place of options.
 */
export interface OptionsModalProps<V = unknown, O extends OptionsModalOption<V> = OptionsModalOption<V>> {
  title?: string;
  options?: O[];
  optionsStream?: Stream<O[]>;
  value?: V;
  sortOrder?: SortingDirection;
  /**
   * Matched to options by position, not by value, so both arrays must stay in the same order. A
   * missing or undefined entry falls back to descending.
   */
  defaultSortOrders?: Array<SortingDirection | undefined>;
  showDone?: boolean;
  testID?: string;
  /**
   * Called before the sheet closes. The option is looked up in the current list, so it is
   * undefined when no entry there has the reported value.
   */
  onChange?: (value: V, sortOrder: SortingDirection | undefined, option: O | undefined) => void;
  /**
   * Takes over the closing: when it is given, the list doesn't call hideModal itself.
   */
  onClose?: () => void;
}

// The kit's role names stop short of the list box that the rows' options need around them.
const listBox = { role: 'listbox' } as unknown as { role: 'list' };

// Milliseconds after the list opens before the screen reader is moved to its first row.
const FIRST_ROW_FOCUS_MS = 500;

/**
 * An undefined direction gives descending, as ascending does.
 */
const opposite = (direction: SortingDirection | undefined): SortingDirection =>
  direction === SortingDirections.DESCENDING ? SortingDirections.ASCENDING : SortingDirections.DESCENDING;

interface RowProps<V> {
  rowRef?: Ref<View>;
  option: OptionsModalOption<V>;
  testID: string;
  checked: boolean;
  sortOrder?: SortingDirection;
  /**
   * Used only when a row that isn't chosen yet is pressed; a press on the chosen row flips the
   * current direction instead.
   */
  defaultSortOrder?: SortingDirection;
  isSort: boolean;
  divider: boolean;
  onPress: (value: V, sortOrder: SortingDirection | undefined) => void;
}

function OptionRow<V>({ rowRef, option, testID, checked, sortOrder, defaultSortOrder, isSort, divider, onPress }: RowProps<V>) {
  // A plain list sends no direction. In a sort list, pressing the chosen row under 'desc' sends
  // 'asc', while pressing another row sends that row's default, or 'desc' if it has none.
  const press = () => {
    if (!isSort) onPress(option.value, undefined);
    else onPress(option.value, checked ? opposite(sortOrder) : (defaultSortOrder ?? SortingDirections.DESCENDING));
  };
  // Drawn only on the chosen row of a sort list, so the direction passed to the other rows has no
  // visible effect.
  const arrow: StandardIconName = sortOrder === SortingDirections.DESCENDING ? 'arrowDown' : 'arrowUp';
  // An option of a list box: the screen reader says which one is chosen and where it stands in the list.
  return (
    <>
      <Pressable
        ref={rowRef}
        testID={testID}
        style={({ pressed }) => [styles.row, pressed && !option.disabled && styles.pressed]}
        role="option"
        accessibilityLabel={option.badgeCount ? `${option.caption} ${option.badgeCount}` : option.caption}
        aria-selected={checked || undefined}
        accessibilityState={{ disabled: !!option.disabled }}
        disabled={option.disabled}
        onPress={option.disabled ? undefined : press}
      >
        {isSort && checked ? <Icon name={arrow} fill={baseColors.accent} size={rem(0.75)} style={styles.arrow} /> : null}
        <DesignText
          style={[
            styles.caption,
            isSort && !checked && styles.sortIndent,
            option.disabled && styles.captionDisabled,
            checked && styles.captionChecked,
          ]}
        >
          {/* A space between the caption and its count, so that the two read as two words. */}
          {option.badgeCount ? `${option.caption} ` : option.caption}
        </DesignText>
        {checked ? <KitIcon type="MaterialCommunityIcons" name="checkmark" size={rem(1.3)} color={theme.activeColors.base} style={styles.check} /> : null}
        {option.badgeCount ? (
          <View style={styles.badgeSlot}>
            {/* The row's label says the count; a tap on the badge is a tap on the row. */}
            <CountBadge count={option.badgeCount} partOfRow onPress={option.disabled ? undefined : press} />
          </View>
        ) : null}
      </Pressable>
      {divider ? <View style={styles.divider} /> : null}
    </>
  );
}

/** A list of options with a check mark on the chosen one; sort lists also show and flip the direction. */
export function OptionsModal<V, O extends OptionsModalOption<V> = OptionsModalOption<V>>({
  title,
  options = [],
  value,
  sortOrder,
  defaultSortOrders,
  showDone = false,
  testID = '',
  onChange,
  onClose,
}: OptionsModalProps<V, O>) {
  // Later changes of value and sortOrder are the list's own business once it is open.
  const [chosen, setChosen] = useState<{ value: V | undefined; sortOrder: SortingDirection | undefined }>(() => ({ value, sortOrder }));
  // Read from the prop and not from the state, so the kind of list doesn't depend on which row is
  // chosen.
  const isSort = sortOrder !== undefined;
  const firstRow = useRef<View>(null);
  // The focus effect depends on this flag and not on the options array, so a fresh array with rows
  // in it doesn't run the effect again.
  const hasRows = options.length > 0;
  // A ref, because remembering that the focus was moved needs no new render.
  const focused = useRef(false);

  // A list fed by a stream can open empty, and then there is no first row to focus. The effect
  // waits for hasRows to turn true, then moves the focus once; later lists leave the reader where
  // it is. The value returned by setAccessibilityFocus serves as the effect's cleanup.
  useEffect(() => {
    if (!hasRows || focused.current) return undefined;
    focused.current = true;
    return setAccessibilityFocus({ ref: firstRow, delay: FIRST_ROW_FOCUS_MS });
  }, [hasRows]);

  // Both ways out end here: a direct press and DONE. The caller hears the choice first and the
  // sheet closes after that. With duplicate values the first matching option is the one handed
  // over.
  const report = (chosenValue: V, direction: SortingDirection | undefined) => {
    onChange?.(chosenValue, direction, options.find((o) => o.value === chosenValue));
    if (onClose) onClose();
    else hideModal();
  };
  // With showDone a press only moves the check mark and the direction, so nothing reaches onChange
  // until DONE. Otherwise the state stays untouched, as the list closes straight away.
  const press = (pressed: V, direction: SortingDirection | undefined) => {
    if (showDone) setChosen({ value: pressed, sortOrder: direction });
    else report(pressed, direction);
  };

  // The screen reader hears the choices along with the title: 'Sort' with the captions 'Name' and
  // 'Date' becomes "Sort. You could choose Name, Date." The text on screen is just the title in
  // capitals.
  const titleLabel = title ? `${title}. You could choose ${options.map((o) => o.caption).join(', ')}.` : undefined;
  return (
    <View style={styles.list}>
      {title ? (
        <Text style={styles.title} role="heading" aria-level={2} accessibilityLabel={titleLabel}>
          {title.toUpperCase()}
        </Text>
      ) : null}
      <ScrollView showsHorizontalScrollIndicator={false} {...listBox} aria-label={title || 'Options'}>
        {options.map((option, i) => (
          <OptionRow<V>
            key={i}
            // The first row is where the screen reader starts.
            rowRef={i === 0 ? firstRow : undefined}
            option={option}
            testID={`${testID}Button-${i}`}
            checked={option.value === chosen.value}
            sortOrder={chosen.sortOrder}
            defaultSortOrder={defaultSortOrders?.[i]}
            isSort={isSort}
            divider={i < options.length - 1}
            onPress={press}
          />
        ))}
      </ScrollView>
      {showDone ? (
        <TouchableOpacity style={styles.done} accessibilityRole="button" onPress={() => report(chosen.value as V, chosen.sortOrder)}>
          <Text style={styles.doneText}>DONE</Text>
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

/** The list fed by a stream of option lists; a new list shows at once and the choice stays. */
function StreamFedOptionsModal<V, O extends OptionsModalOption<V>>({ optionsStream, ...props }: OptionsModalProps<V, O> & { optionsStream: Stream<O[]> }) {
  // Until the stream gives a list the rows are empty, which also holds back the first focus. The
  // choice survives a new list because the same OptionsModal stays mounted and only its options
  // change.
  const options = useStreamAsValue(optionsStream, [] as O[]);
  return <OptionsModal<V, O> {...props} options={options ?? []} />;
}

/** Opens the options list as a bottom sheet of the modal host. */
export function showOptionsModal<V, O extends OptionsModalOption<V> = OptionsModalOption<V>>(
  props: OptionsModalProps<V, O>,
  modalStyle?: StyleProp<ViewStyle>,
  innerStyle?: StyleProp<ViewStyle>,
  modalProps?: ModalDescriptor['props'],
): void {
  // Decided once, at opening: a stream gets the wrapper that subscribes through a hook, a fixed
  // list is drawn directly.
  const { optionsStream } = props;
  // The height limit is taken from the window at the moment of opening, for example 720 for a
  // window 800 high. The caller's styles and modalProps come last, so they win over the defaults
  // here, the accessibility label included.
  showModal({
    content: optionsStream ? <StreamFedOptionsModal<V, O> {...props} optionsStream={optionsStream} /> : <OptionsModal<V, O> {...props} />,
    modalStyle: [styles.frame, { maxHeight: Dimensions.get('window').height * 0.9 }, modalStyle],
    innerStyle: [styles.inner, innerStyle],
    props: { accessibilityLabel: props.title || 'Options', ...modalProps },
  });
}

/**
 * The arrow's width equals sortIndent, so captions in a sort list line up whether or not their row
 * has the arrow. The auto margin of badgeSlot pushes the count to the far end of the row.
 */
const styles = StyleSheet.create({
  frame: {
    backgroundColor: theme.background,
    position: 'absolute',
    bottom: 0,
    left: 0,
    right: 0,
    borderTopLeftRadius: sizes.md,
    borderTopRightRadius: sizes.md,
  },
  // A list longer than the sheet's greatest height scrolls inside it.
  inner: { paddingHorizontal: sizes.lg, paddingVertical: sizes.xl, flexShrink: 1 },
  list: { flexShrink: 1 },
  title: {
    fontSize: fontSizes.small,
    fontFamily: faces.copy.medium,
    letterSpacing: 1,
    color: theme.text.light,
    marginBottom: sizes.xs,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  arrow: { width: sizes.lg },
  sortIndent: { marginLeft: sizes.lg },
  caption: {
    flexShrink: 1,
    fontSize: fontSizes.base,
    fontFamily: faces.copy.regular,
    color: theme.text.dark,
    marginVertical: sizes.md,
  },
  captionDisabled: { color: theme.text.lighter },
  captionChecked: { color: theme.darkerText, fontFamily: faces.copy.medium },
  check: { marginTop: sizes.sm },
  pressed: { opacity: 0.6 },
  divider: { height: 1, backgroundColor: theme.backgroundSecondary },
  badgeSlot: { marginLeft: 'auto' },
  done: {
    height: 36,
    alignSelf: 'stretch',
    marginTop: sizes.lg,
    borderRadius: sizes.xxs,
    backgroundColor: theme.active,
    alignItems: 'center',
    justifyContent: 'center',
  },
  doneText: { fontSize: fontSizes.small, fontFamily: faces.copy.bold, letterSpacing: 1, color: theme.lightest },
});
