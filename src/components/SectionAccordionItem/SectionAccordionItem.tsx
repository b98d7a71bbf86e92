// The header row of a section in the sections manager: its number, its title cut to fit, an optional status
// line, a chevron and an options menu.
import { StyleSheet, View } from 'react-native';
import AppText from '../../core/AppText';
import { TouchableOpacity } from '../../design-system/components/Button';
import { PopupMenu } from '../../design-system/components/PopupMenu';
import { StandardIcon, type StandardIconName } from '../../design-system/components/StandardIcon';
import { useTid } from '../../design-system/components/useTid';
import createTheme from '../../design-system/theme';

const theme = createTheme();
const { sizes } = theme.spacing;
const { copyText } = theme.typography;

export const MAX_SECTION_TITLE_LENGTH = 35;
/**
 * Adding the three dots to 32 characters gives at most 35, so a cut title is no longer than the
 * longest one shown whole.
 */
const KEPT_TITLE_LENGTH = 32;

/**
 * The tuple is read-only, so the menu below is handed a fresh copy of it. Each option chosen there
 * reaches onEllipsePress as its text.
 */
export const dropdownModes = ['Edit'] as const;

/** A title of at most 35 characters as it is; a longer one cut at a word within its first 32, with "...". */
export function cutSectionTitle(title: string): string {
  if (title.length <= MAX_SECTION_TITLE_LENGTH) return title;
  let kept = title.slice(0, KEPT_TITLE_LENGTH);
  const lastSpace = kept.lastIndexOf(' ');
  // A space right after the kept part means the 32 characters already end on a whole word.
  // Otherwise the last word is split and is dropped back to the space before it: "Introduction to
  // the new quarterly planning" is first kept as "Introduction to the new quarterl", then becomes
  // "Introduction to the new...". A title with no space, or only a leading one, stays cut at 32
  // characters, since going back would leave nothing.
  if (title[KEPT_TITLE_LENGTH] !== ' ' && lastSpace > 0) kept = kept.slice(0, lastSpace);
  return `${kept}...`;
}

export interface SectionAccordionItemProps {
  sectionNumber?: number;
  /**
   * Null and undefined both count as an empty title, and the heading then shows only the section
   * number and its bullet.
   */
  title?: string | null;
  /**
   * The row keeps no open state of its own. This flag alone decides its colours, the chevron's
   * direction and the Expand or Collapse label, so the parent has to change it after a press.
   */
  active?: boolean;
  sectionStatus?: { iconName: StandardIconName; text: string };
  /**
   * Gets this row's number, so one handler can serve many rows. Without a handler the chevron is
   * drawn but disabled.
   */
  onChevronPress?: (sectionNumber: number) => void;
  /**
   * Without it the options menu is not rendered at all, unlike the chevron, which stays visible.
   */
  onEllipsePress?: (option: string) => void;
  testID?: string;
}

export function SectionAccordionItem({ sectionNumber = 1, title, active = false, sectionStatus, onChevronPress, onEllipsePress, testID }: SectionAccordionItemProps) {
  const colour = active ? theme.active : theme.darkText;
  const chevron = active ? 'chevronDown' : 'chevronRight';
  // The last argument closes over this render's chevron, so it yields the direction drawn before
  // the parent reacts to the press.
  const pressChevron = useTid(() => onChevronPress?.(sectionNumber), 'sectionAccordionItemPressChevron', 'click', () => ({ chevron }));
  // Only the visible text is cut. The heading's accessibility label is built from the full title,
  // so a screen reader still gets the words that were dropped.
  const shownTitle = cutSectionTitle(title ?? '');
  return (
    <View style={[styles.block, active && styles.activeBlock]} testID={testID}>
      {sectionStatus ? (
        <View style={styles.status}>
          <StandardIcon name={sectionStatus.iconName} size={10} fill={colour} />
          <AppText style={[styles.statusText, { color: colour }]}>{sectionStatus.text}</AppText>
        </View>
      ) : null}
      <View style={styles.main}>
        <TouchableOpacity
          onPress={pressChevron}
          disabled={!onChevronPress}
          style={styles.chevron}
          accessibilityRole="button"
          accessibilityLabel={active ? `Collapse section ${sectionNumber}` : `Expand section ${sectionNumber}`}
        >
          <StandardIcon name={chevron} size={13} fill={colour} />
        </TouchableOpacity>
        <AppText style={[styles.number, { color: colour }]} role="heading" aria-level={2} accessibilityLabel={`Section ${sectionNumber}: ${title ?? ''}`}>
          {`SECTION ${sectionNumber} \u2022`}
          <AppText style={[styles.title, { color: colour }]}>{shownTitle ? ` ${shownTitle}` : ''}</AppText>
        </AppText>
        {onEllipsePress ? (
          <PopupMenu
            options={[...dropdownModes]}
            onSelect={(option) => onEllipsePress(typeof option === 'string' ? option : option.caption)}
            showTid="sectionAccordionItemShowPopup"
            onSelectTid="sectionAccordionItemPopupSelectItem"
            accessibilityLabel={`Options of section ${sectionNumber}`}
            testID={testID ? `${testID}-menu` : undefined}
            style={styles.ellipse}
          >
            <StandardIcon name="ellipse" size={15} fill={colour} />
          </PopupMenu>
        ) : null}
      </View>
    </View>
  );
}

export default SectionAccordionItem;

/**
 * The component above reads these styles only when it renders, by which time the module has
 * finished loading, so declaring them last is fine.
 */
const styles = StyleSheet.create({
  block: {
    width: '100%',
    backgroundColor: theme.headerBackgroundSecondary,
    paddingVertical: sizes.md,
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.5,
    shadowRadius: 2,
  },
  activeBlock: { backgroundColor: theme.activeBG },
  status: { flexDirection: 'row', alignItems: 'center', gap: sizes.xxs, marginLeft: sizes.xxl, marginBottom: sizes.xxs },
  statusText: { ...copyText.xs },
  main: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: sizes.md },
  chevron: { width: sizes.xl, alignItems: 'center', justifyContent: 'center' },
  number: { ...copyText.medium, letterSpacing: 1, flex: 1 },
  title: { letterSpacing: 0 },
  ellipse: { paddingHorizontal: sizes.xs, paddingVertical: sizes.xs },
});
