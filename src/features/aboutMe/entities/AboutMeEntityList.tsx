// The lists of people or attributes with dot counts that the About Me "View All" pages show; a row opens
// the bias drill-in for its entity, or the grouped dots behind it.
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { HAS_BIAS_DISTRIBUTIONS } from '../../../core/featureFlags';
import createTheme from '../../../design-system/theme';
import { showAboutMeDrillin, showDotDrillDownGrouped } from '../../../navigation/openers';
import type { PersonLike } from '../../../navigation/sceneProps';
import { AvatarAndName } from '../../../components/AvatarAndName/AvatarAndName';
import { DotCounts, dotLabelSize } from '../../../components/DotCounts/DotCounts';
import { AttributePill, DotGroupings, ViewMode } from '../../dots';
import { AboutMeCopyText, AboutMeSpacer, LabelledRowButton, tileContentAccessibilitySuffix } from '../atoms';
import { isItemPerson, type ContributorWithCount } from '../bias';
import { BiasDrillinSwitch, PersonBiasRow } from '../drillins';
import { AboutMeNullState, type AboutMeNullStateProps } from '../scores/AttributeHistoContainer';

/**
 * Built once when the module loads; the style sheet at the bottom reads it, so it has to be
 * created before `styles`.
 */
const theme = createTheme();

export const thumbSize = 'small';
export { dotLabelSize };

/**
 * Caps both the placeholder array and the rendered slice, so a loading list draws as many rows as
 * a full one.
 */
const SHOWN = 8;

/** An entity row, a placeholder drawing while loading, or nothing. */
export type EntityListItem = ContributorWithCount | (ContributorWithCount & { tombstone: ReactElement; value: number }) | null | undefined;

/** A grey row standing in for an entity: its pill at the left, narrow in a tile, and two count blocks. */
export function TombstoneRow({ smallSize }: { smallSize?: boolean }) {
  // `aria-hidden` keeps the grey blocks away from screen readers. The small form has no horizontal
  // padding of its own and a 40-wide pill instead of 150.
  return (
    <View testID="entityTombstone" aria-hidden style={[styles.tombstoneRow, smallSize ? styles.tombstoneSmall : styles.tombstone]}>
      <View style={[styles.tombstonePill, { width: smallSize ? 40 : 150 }]} />
      <View style={styles.tombstoneCounts}>
        <View style={styles.tombstoneCount} />
        <View style={[styles.tombstoneCount, styles.tombstoneCountGap]} />
      </View>
    </View>
  );
}

/** Eight placeholder rows for a list that is still loading. */
export function getTombstoneArray(small?: boolean): (ContributorWithCount & { tombstone: ReactElement; value: number })[] {
  // The entity and the zero counts only satisfy the item type. Whoever draws the array has to test
  // for `tombstone` first, as the list below does, and never treat these as data.
  return Array.from({ length: SHOWN }, (_, i) => ({
    tombstone: <TombstoneRow key={i} smallSize={small} />,
    entity: { personId: '' },
    total: 0,
    positive: 0,
    negative: 0,
    value: 0,
  }));
}

/** The spoken label of an attribute row: its counts when it can be opened, else its name alone. */
export function attributeRowLabel(item: ContributorWithCount, userIsAuthor: boolean | undefined, pressable: boolean, suffix = tileContentAccessibilitySuffix): string {
  // A nameless entity is spoken with an empty name rather than the word "undefined".
  const name = item.entity.name ?? '';
  // Without a press handler the label must not promise "Double tap to view more", so the counts
  // and the hint go together.
  if (!pressable) return `${name}. ${suffix}`;
  // The total is read as given, not added up from the other two. With total 3, positive 1 and
  // negative 1 the label says "3 total dots. 1 positive and 1 negative dots."
  const { total = 0, positive = 0, negative = 0 } = item;
  return `Dots ${userIsAuthor ? 'given' : 'received'} on ${name}. ${total} total dots. ${positive} positive and ${negative} negative dots. Double tap to view more. ${suffix}`;
}

export interface AboutMeAttributeRowButtonProps {
  item: ContributorWithCount;
  userIsAuthor?: boolean;
  handlePress?: () => void;
  children?: React.ReactNode;
}

/**
 * Whether `handlePress` exists decides both the spoken label and what the button does, which keeps
 * the "double tap" hint in step with the behaviour.
 */
export function AboutMeAttributeRowButton({ item, userIsAuthor, handlePress, children }: AboutMeAttributeRowButtonProps) {
  return (
    <LabelledRowButton label={attributeRowLabel(item, userIsAuthor, !!handlePress)} onPress={handlePress} style={styles.attributeButton} testID={`attributeRow-${item.entity.attributeId ?? ''}`}>
      {children}
    </LabelledRowButton>
  );
}

export interface AboutMeEntityRowProps {
  item: ContributorWithCount;
  userIsAuthor?: boolean;
  person: PersonLike;
  skipDistributions?: boolean;
  pageTitle?: string;
}

/** The grouped dots behind a row: by attribute for a person, by person for an attribute. */
export function drillDownProps(item: ContributorWithCount, userIsAuthor: boolean | undefined, person: PersonLike): Record<string, unknown> {
  // The view mode describes the page's person, not the row's entity: author when the list holds
  // dots they gave, subject when it holds dots they received.
  const viewMode = userIsAuthor ? ViewMode.AUTHOR : ViewMode.SUBJECT;
  if (isItemPerson(item)) {
    // A person row fixes both ends of the dots. On Celia's page, a row for Ada gives subject Ada
    // and author Celia when Celia is the author, and the reverse otherwise.
    const [subject, author] = userIsAuthor ? [item.entity, person] : [person, item.entity];
    return { person, grouping: DotGroupings.ATTRIBUTE, viewMode, subject, author };
  }
  // An attribute row fixes only the page person's end. The other end stays unset, because the
  // grouping by person is what spreads the dots over it.
  return { person, grouping: DotGroupings.PERSON, viewMode, ...(userIsAuthor ? { author: person } : { subject: person }), attribute: item.entity };
}

export function AboutMeEntityRow({ item, userIsAuthor, person, skipDistributions, pageTitle }: AboutMeEntityRowProps) {
  // Used in two places: directly when the distributions flag is off, and as the next step from
  // inside the drill-in. The cast turns off type checking here, so a key renamed in
  // `drillDownProps` has to be matched by hand in the opener.
  const drillDown = () => showDotDrillDownGrouped(drillDownProps(item, userIsAuthor, person) as never);
  // Left undefined rather than an empty function, since the attribute row reads a missing handler
  // as "cannot be opened".
  const press = skipDistributions
    ? undefined
    : () => {
        // The flag is read at press time, so a change takes effect on the next press without
        // drawing the row again.
        if (!HAS_BIAS_DISTRIBUTIONS()) return drillDown();
        showAboutMeDrillin({ person, pageTitle, children: <BiasDrillinSwitch person={person} item={item} userIsAuthor={userIsAuthor} handlePress={drillDown} /> });
      };
  // Neutral dots are not shown separately. An item with total 2 but no positive or negative dots
  // draws its name alone, without a pair of zeros.
  const { positive = 0, negative = 0 } = item;
  const content = (
    <View style={styles.content}>
      <View style={styles.name}>
        {isItemPerson(item) ? <AvatarAndName person={item.entity as PersonLike} size="petite" nameInOneLine noGiveDot hideEllipsisMenu /> : <AttributePill text={item.entity.name} />}
      </View>
      {positive || negative ? (
        <View style={styles.counts}>
          <DotCounts counts={{ positive, negative, neutral: 0 }} thumbSize={thumbSize} labelSize={dotLabelSize.size} />
        </View>
      ) : null}
    </View>
  );
  return (
    <View style={styles.row} testID="entityRow">
      {isItemPerson(item) ? (
        <PersonBiasRow person={person} item={item} userIsAuthor={userIsAuthor} handlePress={press}>
          {content}
        </PersonBiasRow>
      ) : (
        <AboutMeAttributeRowButton item={item} userIsAuthor={userIsAuthor} handlePress={press}>
          {content}
        </AboutMeAttributeRowButton>
      )}
    </View>
  );
}

export interface AboutMeEntityListProps {
  person: PersonLike;
  userIsAuthor?: boolean;
  data: EntityListItem[];
  /**
   * The person is left out because the list passes its own, after the spread.
   */
  nullStateProps: Omit<AboutMeNullStateProps, 'person'>;
  skipDistributions?: boolean;
  pageTitle?: string;
}

export function AboutMeEntityList({ person, userIsAuthor, data, nullStateProps, skipDistributions, pageTitle }: AboutMeEntityListProps) {
  // Only the array's length counts here, so a caller with nothing to show must pass an empty
  // array, not one filled with nulls.
  if (!data.length) return <AboutMeNullState {...nullStateProps} person={person} />;
  // It sits in the page's own scrolling body, and never holds more than eight rows.
  return (
    <View testID="aboutMeEntityList">
      {data.slice(0, SHOWN).map((item, i) => {
        // Empty entries are skipped after the slice, so they use up places: one null among the
        // first eight leaves seven rows. The check must also precede the next line, because `in`
        // throws on null.
        if (!item) return null;
        // Placeholders carry an entity too, so they have to be caught before the real row is drawn
        // from it.
        if ('tombstone' in item) return <View key={i}>{item.tombstone}</View>;
        return <AboutMeEntityRow key={i} item={item} userIsAuthor={userIsAuthor} person={person} skipDistributions={skipDistributions} pageTitle={pageTitle} />;
      })}
    </View>
  );
}

export interface AboutMeEntityPageProps {
  person: PersonLike;
  /**
   * Holds attributes as well as people, whatever the name suggests; each row picks its form from
   * its own item.
   */
  subjectPeople: EntityListItem[];
  copyText: string;
  pageTitle?: string;
  nullStateProps: Omit<AboutMeNullStateProps, 'person'>;
  /** The person's own dots to others, rather than the dots the person received. */
  userIsAuthor?: boolean;
  /** Rows that open nothing. */
  skipDistributions?: boolean;
}

/** A "View All" page: the copy text over a line, then the list. */
export function AboutMeEntityPage({ person, subjectPeople, copyText, pageTitle, nullStateProps, userIsAuthor = false, skipDistributions }: AboutMeEntityPageProps) {
  return (
    <View style={styles.page}>
      <View style={styles.padded}>
        <AboutMeCopyText text={copyText} />
      </View>
      <AboutMeSpacer showBorder />
      <AboutMeEntityList person={person} userIsAuthor={userIsAuthor} data={subjectPeople} nullStateProps={nullStateProps} pageTitle={pageTitle} skipDistributions={skipDistributions} />
    </View>
  );
}

/**
 * With counts present, the name and counts columns share the row at about three to one. The pill's
 * radius of 12 is half its height of 24, which rounds its ends fully.
 */
const styles = StyleSheet.create({
  row: { alignSelf: 'stretch', backgroundColor: theme.background, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: theme.lines, paddingHorizontal: theme.spacing.sizes.md },
  attributeButton: { paddingVertical: theme.spacing.sizes.sm },
  content: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  name: { flex: 3, flexShrink: 1 },
  counts: { flex: 1, alignItems: 'flex-end' },
  tombstone: { paddingHorizontal: theme.spacing.sizes.md, paddingVertical: theme.spacing.sizes.sm },
  tombstoneSmall: { paddingVertical: theme.spacing.sizes.xs },
  tombstoneRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  tombstonePill: { height: 24, borderRadius: 12, backgroundColor: theme.headerBackgroundSecondary },
  tombstoneCounts: { flexDirection: 'row' },
  tombstoneCount: { width: 24, height: 16, borderRadius: 4, backgroundColor: theme.headerBackgroundSecondary },
  tombstoneCountGap: { marginLeft: theme.spacing.sizes.xs },
  page: { paddingTop: theme.spacing.sizes.md },
  padded: { paddingHorizontal: theme.spacing.sizes.md },
});
