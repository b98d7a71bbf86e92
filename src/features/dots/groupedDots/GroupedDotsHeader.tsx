// The header over a dots list: whose dots (a switch, or a FILTER BY list) and how they are grouped (GROUP BY).
import { useRef, type ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { setAccessibilityFocus } from '../../../core/accessibility';
import { useTelemetryHook } from '../../../core/telemetry';
import { DropdownText } from '../../../design-system/components/DropdownText';
import { showOptionsModal, type OptionsModalOption } from '../../../design-system/components/OptionsModal';
import createTheme from '../../../design-system/theme';
import { FlipSwitch } from '../../../components/FlipSwitch/FlipSwitch';
import { DotGroupings, ViewMode, type DotGrouping } from './types';
import type { DotGroupingOption, DotViewModeOption } from './viewModes';

/**
 * Created once at module load, because the static styles at the end read it.
 */
const theme = createTheme();
const { sizes } = theme.spacing;

export type SubHeaderProvider = (viewMode: DotViewModeOption, grouping: DotGroupingOption) => ReactElement | null;

/**
 * The number of allowed view modes decides the control: none for fewer than two, a switch for
 * exactly two, a list for more. The current options are owned by the parent, and the setters only
 * report a choice.
 */
export interface GroupedDotsHeaderProps {
  allowedViewModes: readonly DotViewModeOption[];
  allowedGroupingModes: readonly DotGroupingOption[];
  currentViewMode: DotViewModeOption;
  currentGrouping: DotGroupingOption;
  setViewMode: (value: ViewMode) => void;
  setGroupingMode: (value: DotGrouping) => void;
  header?: SubHeaderProvider;
  testID?: string;
}

// Milliseconds after a choice before screen-reader focus goes back to the grouping selector.
const GROUPING_FOCUS_DELAY_MS = 100;

/** One of the header's option lists in the bottom sheet; a choice closes it. */
function openOptionSheet<V>(testID: string, title: string, value: V, options: readonly OptionsModalOption<V>[], onChange: (value: V) => void) {
  // The options are copied because the sheet gets a mutable array while the callers hold readonly
  // ones.
  showOptionsModal<V>({ testID, title, value, options: [...options], onChange: (chosen) => onChange(chosen) });
}

export function GroupedDotsHeader({
  allowedViewModes,
  allowedGroupingModes,
  currentViewMode,
  currentGrouping,
  setViewMode,
  setGroupingMode,
  header,
  testID,
}: GroupedDotsHeaderProps) {
  const track = useTelemetryHook();
  // Points at the grouping selector so that screen-reader focus can return to it after the sheet
  // closes.
  const groupingRef = useRef<View>(null);
  // Wrapped by the telemetry hook, so the press is tracked as a click along with opening the list.
  const openViewModes = track(
    () => openOptionSheet('ViewModes', 'FILTER BY', currentViewMode.value, allowedViewModes, setViewMode),
    'groupedDotHeaderOpenModalView',
    'click',
  );
  const openGroupings = () =>
    openOptionSheet('GroupingView', 'GROUP BY', currentGrouping.value, allowedGroupingModes, (value) => {
      // The choice closes the sheet that held the focus, so its return is scheduled with a delay.
      // The grouping itself is set straight away in the same callback.
      setAccessibilityFocus({ ref: groupingRef, delay: GROUPING_FOCUS_DELAY_MS });
      setGroupingMode(value);
    });

  // Every view mode except SUBJECT is treated as given in the switch below.
  const received = currentViewMode.value === ViewMode.SUBJECT;
  let viewSelector: ReactElement | null = null;
  // A switch can express only two states, so three or more modes need the list.
  if (allowedViewModes.length > 2) {
    viewSelector = (
      <Pressable onPress={openViewModes} role="button" accessibilityLabel={`Filter by: ${currentViewMode.headerCaption}`} testID="viewModeSelector">
        <DropdownText text={currentViewMode.headerCaption} titleStyle={styles.selectorText} />
      </Pressable>
    );
  } else if (allowedViewModes.length === 2) {
    // With two modes, the one that is not current is what a press selects.
    const other = allowedViewModes.find((v) => v.value !== currentViewMode.value);
    // On stands for given. The press ignores the switch's own value and sets the other mode: while
    // SUBJECT is current the switch is off, the label reads "Dots Received" and the hint offers
    // "Given". The switch moves only once the parent passes back the new current mode.
    viewSelector = (
      <FlipSwitch
        value={!received}
        updateValue={() => other && setViewMode(other.value)}
        offLabel="Received"
        onLabel="Given"
        accessibilityLabel={`Dots ${received ? 'Received' : 'Given'}`}
        accessibilityHint={`Press to show dots ${received ? 'Given' : 'Received'}`}
        testID={testID}
        updateValueTid="groupeddotsToggleReceivedOrGiven"
      />
    );
  }

  // The sub-header is left out when grouping by attribute, even if a provider is given, and the
  // provider is then not called.
  const showSubHeader = !!header && currentGrouping.value !== DotGroupings.ATTRIBUTE;
  return (
    <View style={[styles.header, currentGrouping.value === DotGroupings.ATTRIBUTE && styles.headerAttribute]}>
      <View style={styles.row}>
        {viewSelector}
        <Pressable
          ref={groupingRef}
          onPress={openGroupings}
          role="combobox"
          aria-expanded={false}
          // The GROUP BY list it opens; a bottom sheet, drawn only while open.
          aria-controls="GroupingView"
          accessibilityLabel={`Group by: ${currentGrouping.headerCaption}`}
          testID="groupingSelector"
          style={viewSelector ? styles.groupingAfterView : undefined}
        >
          <DropdownText text={currentGrouping.headerCaption} titleStyle={styles.selectorText} />
        </Pressable>
      </View>
      {showSubHeader ? <View style={styles.subHeader}>{header(currentViewMode, currentGrouping)}</View> : null}
    </View>
  );
}

/**
 * headerAttribute comes after header in the style array, so its bottom padding replaces the base
 * one while the other paddings stay.
 */
const styles = StyleSheet.create({
  header: { paddingTop: sizes.md, paddingHorizontal: sizes.lg, paddingBottom: sizes.xs },
  headerAttribute: { paddingBottom: sizes.sm },
  row: { flexDirection: 'row', alignItems: 'center' },
  groupingAfterView: { marginLeft: sizes.lg },
  subHeader: { flexDirection: 'row', marginTop: sizes.md },
  selectorText: {
    ...theme.typography.copyText.small,
    color: theme.lightText,
    fontSize: theme.typography.fontSizes.medium,
    fontFamily: theme.typography.faces.copy.medium,
  },
});
