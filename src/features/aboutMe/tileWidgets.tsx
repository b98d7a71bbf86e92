// The widgets the About Me tiles and pages share: the more-details button, the empty states, the buttons
// that invite dots, and the segmented toggle between a page's views.
import { useState, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import AppText from '../../core/AppText';
import { HAS_NOTIFICATIONS } from '../../core/featureFlags';
import { Button, TouchableOpacity } from '../../design-system/components/Button';
import createTheme from '../../design-system/theme';
import { useNotificationCommands } from '../../data/notifications';
import { useCurrentUser } from '../../data/store/hooks';
import type { Person } from '../../data/streams';
import { showGiveDot, showPeoplePicker } from '../../navigation/openers';
import type { PersonLike } from '../../navigation/sceneProps';
import { askForDots } from '../../components/AvatarAndName/AvatarAndName';
import { Segment } from '../../components/Segment';
import { aboutMeTileStyles, highlightMargin } from './tileStyles';

const theme = createTheme();

export interface MoreDetailsButtonProps {
  moreDetailsText: string;
  onPress?: () => void;
  /** The tile's id, reported with the press. */
  id?: string;
  /**
   * What the button leads to, such as '3 people'; it is spoken after the caption and not drawn.
   */
  accessibilityLabel?: string;
}

/**
 * 'View All' with '3 people' gives 'View All: 3 people'. Without a label the colon and the space
 * stay, giving 'View All: '.
 */
export function moreDetailsLabel(moreDetailsText: string, accessibilityLabel?: string): string {
  return `${moreDetailsText}: ${accessibilityLabel ?? ''}`;
}

/**
 * One press serves two ends: `onPress` acts on it, while `onPressTid` and the groomer's `{ id }`
 * describe it to telemetry.
 */
export function MoreDetailsButton({ moreDetailsText, onPress, id, accessibilityLabel }: MoreDetailsButtonProps) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={moreDetailsLabel(moreDetailsText, accessibilityLabel)}
      accessibilityHint="Activate to see more"
      onPress={onPress}
      onPressTid="aboutmeListItemPress"
      onPressGroomer={{ id }}
      testID={id ? `moreDetails-${id}` : 'moreDetails'}
      style={styles.moreDetails}
    >
      <AppText uppercase style={styles.moreDetailsText}>
        {moreDetailsText}
      </AppText>
    </TouchableOpacity>
  );
}

export interface NoNoticeableDataProps {
  analyticName?: string;
  customMessage?: string;
  style?: StyleProp<TextStyle>;
}

export function NoNoticeableData({ analyticName, customMessage, style }: NoNoticeableDataProps) {
  // Only a missing message falls back to the built sentence, so an empty string is shown as it is.
  // The caller's style comes last and wins.
  return <AppText style={[styles.noData, style]}>{customMessage ?? `You have no noticeable ${analyticName ?? ''}.`}</AppText>;
}

/**
 * One grey bar, as a share of its row's width. Without `gap` the style array holds undefined,
 * which React Native skips.
 */
const bar = (width: `${number}%`, gap?: boolean) => <View style={[styles.placeholderBar, gap && styles.placeholderGap, { width }]} />;

/** Grey rows standing in for data: two bars each, one row when not told how many. */
export function placeholderDataRows({ rows = 1 }: { rows?: number } = {}): ReactNode {
  // The default of one row also applies when a caller passes undefined, as `NoContent` does if it
  // was given no count. Zero rows draw nothing. The gap goes above each row but the first, so two
  // rows measure 80 + 16 + 80 = 176, each being two bars of 32 with 16 between them.
  return Array.from({ length: rows }, (_, i) => (
    <View key={i} testID="placeholderRow" style={[styles.placeholderRow, i > 0 && styles.placeholderGap]}>
      {bar('75%')}
      {bar('50%', true)}
    </View>
  ));
}

/** A grey chart of two columns standing in for the ratings distribution. */
export function placehlderDataChart(): ReactNode {
  // The heights are shares of the chart's fixed 200, so the columns stand 90 and 200 high, aligned
  // at the bottom.
  return (
    <View testID="placeholderChart" style={styles.placeholderChart}>
      <View style={[styles.placeholderColumn, { height: '45%' }]} />
      <View style={[styles.placeholderColumn, styles.placeholderColumnGap, { height: '100%' }]} />
    </View>
  );
}

interface DotsButtonProps {
  person?: PersonLike | null;
  showBorder?: boolean;
  style?: StyleProp<ViewStyle>;
  largeSize?: boolean;
}

/**
 * The common look of both dots buttons. The label is the caption in its normal case, so a screen
 * reader gets 'Give Dots' while the screen shows capitals. The caller's style follows the border
 * and can override it.
 */
function DotsButton({ caption, showBorder, style, largeSize, disabled, onPress, onPressTid, testID }: DotsButtonProps & { caption: string; disabled?: boolean; onPress: () => void; onPressTid: string; testID: string }) {
  return (
    <Button primary disabled={disabled} onPress={onPress} onPressTid={onPressTid} testID={testID} accessibilityLabel={caption} style={[showBorder && styles.bordered, style]}>
      <AppText uppercase style={[styles.dotsButtonText, largeSize && styles.dotsButtonTextLarge]}>
        {caption}
      </AppText>
    </Button>
  );
}

export function GiveDotsButton(props: DotsButtonProps) {
  const { person } = props;
  // Without a person the screen opens with no subject chosen.
  const open = () => showGiveDot({ initialValue: { subjects: person ? [person as Person] : [] } });
  // The fixed props follow the spread, so nothing passed in by a caller can replace the caption,
  // the press or the ids.
  return <DotsButton {...props} caption="Give Dots" onPress={open} onPressTid="aboutmeGiveDotButtonPress" testID="giveDotsButton" />;
}

/**
 * Serves as both the button's caption and the title of the picker it opens.
 */
export const BUTTON_TEXT = 'Ask For Dots';

/**
 * On one's own page it asks a chosen teammate, elsewhere the page's person. The toast waits for the
 * service's answer, so a refused request is not reported as sent.
 */
export function AskForDotsButton(props: DotsButtonProps) {
  const { person } = props;
  const me = useCurrentUser();
  const commands = useNotificationCommands();
  // Both must be present before the ids are compared; otherwise two missing ids would count as the
  // same person.
  const isMe = !!person && !!me && person.personId === me.personId;
  const press = () => {
    if (!person) return;
    // On another person's page the request goes out at once, without a picker. `void` marks the
    // promise as deliberately not awaited, so the press returns before the answer.
    if (!isMe) {
      void askForDots(person, commands);
      return;
    }
    showPeoplePicker({
      title: BUTTON_TEXT,
      testID: 'AskForDotsPicker',
      selected: [],
      singleSelection: true,
      hideInactives: true,
      // This point is reached only on one's own page, so `me` is set. The filter keeps people from
      // asking themselves.
      additionalPeopleFilter: (p) => p.personId !== me.personId,
      onSubmit: (people) => {
        // Submitting an empty selection asks nobody.
        if (people[0]) void askForDots(people[0], commands);
      },
    });
  };
  // Being inactive blocks the button only for someone else, because on one's own page the request
  // goes to a teammate. The comparison is with `false` itself, so a person whose `active` is not
  // given can still be asked.
  const disabled = !HAS_NOTIFICATIONS() || !person || (!isMe && person.active === false);
  return <DotsButton {...props} caption={BUTTON_TEXT} disabled={disabled} onPress={press} onPressTid="aboutmeAskForFeedbackButtonPress" testID="askForDotsButton" />;
}

export interface NoContentProps {
  person: PersonLike;
  selfMessage: string;
  othersMessage: string;
  shouldShowButton?: boolean;
  /**
   * Read only together with `shouldShowButton`: it picks Ask For Dots over Give Dots, and on its
   * own draws no button.
   */
  shouldAskForFeedback?: boolean;
  /**
   * Has no effect when `isRatingsDistribution` is set, as the chart then takes the place of the
   * rows.
   */
  placeholderRows?: number;
  isRatingsDistribution?: boolean;
}

/** What a tile shows when there is too little data: a grey placeholder, a message over it and an invitation. */
export function NoContent({ person, selfMessage, othersMessage, shouldShowButton, shouldAskForFeedback, placeholderRows, isRatingsDistribution }: NoContentProps) {
  const me = useCurrentUser();
  const isMe = !!me && me.personId === person.personId;
  // The placeholder is laid out normally and gives the block its height, at least 120, while the
  // overlay is positioned over it and adds none. A message taller than the placeholder would
  // therefore run past the block. The grey shapes are hidden from screen readers, which get only
  // the message and the button.
  return (
    <View testID="noContent" style={styles.noContent}>
      <View aria-hidden style={styles.placeholder}>
        {isRatingsDistribution ? placehlderDataChart() : placeholderDataRows({ rows: placeholderRows })}
      </View>
      <View style={styles.overlay}>
        <AppText style={[aboutMeTileStyles.highlight, styles.message]}>{isMe ? selfMessage : othersMessage}</AppText>
        {shouldShowButton ? shouldAskForFeedback ? <AskForDotsButton person={person} /> : <GiveDotsButton person={person} /> : null}
      </View>
    </View>
  );
}

/**
 * The title is both the segment's caption and the key of the selected page, so titles must differ
 * within one control: with two alike, the first one's content is shown for both.
 */
export interface ToggleOption {
  title: string;
  Content: ComponentType;
}

export interface SegmentedToggleContentProps {
  toggleOptions: ToggleOption[];
  showHighlightView?: boolean;
  HighlightView?: ComponentType;
  Subheader?: ComponentType<{ currentPage: string }>;
  contentStyle?: StyleProp<ViewStyle>;
}

/** A page's views behind a segmented control, or only the tile's highlight. */
export function SegmentedToggleContent({ toggleOptions, showHighlightView, HighlightView, Subheader, contentStyle }: SegmentedToggleContentProps) {
  // The first title is read only when the component mounts. With no options it is undefined, the
  // subheader gets an empty string and no page is drawn.
  const [selected, setSelected] = useState(toggleOptions[0]?.title);
  // The highlight needs both the flag and a component; with the flag alone the segments are drawn.
  // This return has to stay below `useState`, since hooks must run in the same order on every
  // render, even when the flag changes.
  if (showHighlightView && HighlightView) return <HighlightView />;
  // Looked up on each render, so the page follows the current options; a selected title that is
  // not among them draws no page.
  const Content = toggleOptions.find((o) => o.title === selected)?.Content;
  return (
    <View>
      {Subheader ? (
        <>
          <Subheader currentPage={selected ?? ''} />
          <View style={aboutMeTileStyles.separator} />
        </>
      ) : null}
      <Segment
        options={toggleOptions.map((o) => o.title)}
        selected={selected}
        onSelect={setSelected}
        onSelectTid="aboutmeLeafAttributeSelectSegment"
        style={[styles.segment, contentStyle]}
      />
      {Content ? <Content /> : null}
    </View>
  );
}

/**
 * Where two of these styles are combined in an array, the later one wins key by key:
 * `dotsButtonTextLarge` replaces what the base preset defines and leaves the rest of
 * `dotsButtonText` in place.
 */
const styles = StyleSheet.create({
  moreDetails: { alignSelf: 'center', marginTop: theme.spacing.sizes.md, paddingVertical: theme.spacing.sizes.xs, paddingHorizontal: theme.spacing.sizes.md },
  moreDetailsText: { ...theme.typography.copyText.medium, fontFamily: theme.typography.faces.copy.bold, fontWeight: '700', color: theme.accent, letterSpacing: 1 },
  noData: { ...theme.typography.copyText.base, color: theme.lightText, fontFamily: theme.typography.faces.copy.light },
  placeholderRow: { alignSelf: 'stretch' },
  placeholderGap: { marginTop: 16 },
  placeholderBar: { height: 32, borderRadius: 4, backgroundColor: theme.headerBackgroundSecondary, opacity: 0.6 },
  placeholderChart: { flexDirection: 'row', alignItems: 'flex-end', height: 200 },
  placeholderColumn: { flex: 1, borderRadius: 4, backgroundColor: theme.headerBackgroundSecondary, opacity: 0.6 },
  placeholderColumnGap: { marginLeft: 12 },
  noContent: { position: 'relative', minHeight: 120 },
  placeholder: { paddingVertical: theme.spacing.sizes.sm },
  overlay: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', paddingHorizontal: theme.spacing.sizes.md },
  message: { marginBottom: highlightMargin },
  bordered: { borderWidth: 1, borderColor: theme.active, borderRadius: 4 },
  dotsButtonText: { ...theme.typography.copyText.medium, fontFamily: theme.typography.faces.copy.bold, fontWeight: '700', color: theme.lightest },
  dotsButtonTextLarge: { ...theme.typography.copyText.base },
  segment: { marginVertical: theme.spacing.sizes.sm },
});
