// The ranking list: the level headers with the people at each level, a row per person or one row for a
// group. Rows change level by a drag under another header or by a chosen score; people are put in order by
// dragging them inside an expanded level. It edits the working ranking through `setRanking`, and sends nothing.
import { memo, useCallback, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import AppText from '../../../core/AppText';
import { announceText } from '../../../core/accessibility';
import { Splash } from '../../../components/Splash';
import { AvatarAndName } from '../../../components/AvatarAndName/AvatarAndName';
import { chevronStyle, GrabHandle, GrabIcon } from '../../../components/GrabHandle/GrabHandle';
import { TouchableOpacity } from '../../../design-system/components/Button';
import { Avatars } from '../../../design-system/components/AvatarRow';
import { showOptionsModal } from '../../../design-system/components/OptionsModal';
import createTheme from '../../../design-system/theme';
import type { Attribute } from '../../../data/streams/attributes';
import { KitIcon } from '../../../platform/controlKit/KitIcon';
import { DraggableList, type DragEndInfo, type PressEventLike } from '../../../platform/draggableList';
import { RatingButton } from '../../dots';
import { useUpdatedRef } from '../../../core/hooks';
import {
  RANKING_LEVELS,
  UNRANKED,
  dropRow,
  headerIndexes,
  isGroupHeader,
  keyExtractor,
  moveRow,
  rankingToItems,
  type ExpandedScores,
  type RankingEntry,
  type RankingListItem,
  type ScoreHeader,
  type SubjectsItem,
} from './rankingModel';

const theme = createTheme();
const { sizes } = theme.spacing;

export const ORDINO_LIST_TEST_ID = 'ordinoList';

/**
 * The options modal works with strings, so scores go in through String and chooseScore turns the
 * choice back with Number. UNRANKED is added after the levels, which lets a person be taken off a
 * level without dragging.
 */
const SCORE_OPTIONS = [...RANKING_LEVELS, UNRANKED].map((n) => ({ value: String(n), caption: String(n) }));
const ANNOUNCE_DELAY_MS = 100;

export interface OrdinoListProps {
  ranking: RankingEntry[];
  /**
   * Receives the whole next ranking, not a change to it; the list keeps no copy of its own.
   */
  setRanking: (ranking: RankingEntry[]) => void;
  attribute?: Pick<Attribute, 'name'>;
  onShowPeopleSelector: () => void;
}

export function OrdinoList({ ranking, setRanking, attribute, onShowPeopleSelector }: OrdinoListProps) {
  // Open levels by score; a score with no entry counts as collapsed.
  const [expanded, setExpandedScores] = useState<ExpandedScores>({});
  // The rows are derived from the ranking and the open levels. An edit therefore goes through
  // setRanking and comes back as new rows; nothing changes the rows themselves.
  const items = useMemo(() => rankingToItems(ranking, expanded), [ranking, expanded]);
  const empty = ranking.length === 0;
  // The row being carried, from the start of a drag to its drop. It is a ref because no drawing
  // depends on it, so picking a row up causes no render here.
  const dragged = useRef<SubjectsItem | null>(null);
  // The handlers read the latest ranking and rows, so the rows themselves need not redraw for them.
  const latest = useUpdatedRef({ ranking, items, setRanking });

  // The index refers to the rows as displayed, so it has to be looked up in the item list and not
  // in the ranking, where headers have no place and a group row stands for several entries.
  const onDragBegin = useCallback((index: number) => {
    const item = latest.current.items[index];
    // A header, or an index without a row, stores null, and onDragEnd then leaves the ranking
    // alone.
    dragged.current = item && !isGroupHeader(item) ? item : null;
  }, [latest]);
  const onDragEnd = useCallback(({ data, to }: DragEndInfo<RankingListItem>) => {
    const row = dragged.current;
    // Cleared before the early return and before the update, so a later drop can't act on this row
    // again.
    dragged.current = null;
    if (!row) return;
    // The reordered rows and the target index are used just to work out the next ranking. The row
    // passed is the one noted at the start of the drag, so a carried group moves with all its
    // people.
    latest.current.setRanking(dropRow(latest.current.ranking, row, data, to));
  }, [latest]);
  // Takes the row item and not a person id, because moveRow is given the same kind of item that a
  // drag carries.
  const setRowScore = useCallback((row: SubjectsItem, score: number) => {
    latest.current.setRanking(moveRow(latest.current.ranking, row, score));
  }, [latest]);
  // Replaces the whole record instead of merging into it, so at most one level is open. With {3:
  // true}, opening level 2 gives {2: true} and level 3 collapses; closing level 2 gives {2:
  // false}.
  const setExpanded = useCallback((score: number, flag: boolean) => setExpandedScores({ [score]: flag }), []);

  return (
    <View style={styles.fill}>
      <DraggableList
        data={items}
        keyExtractor={keyExtractor}
        testID={ORDINO_LIST_TEST_ID}
        scrollable
        autoscrollThreshold={0.05}
        stickyIndices={empty ? undefined : headerIndexes(items)}
        contentContainerStyle={empty ? styles.spread : undefined}
        onDragBegin={onDragBegin}
        onDragEnd={onDragEnd}
        renderItem={({ item, drag, isActive }) => {
          // The first subject speaks for the whole row, here and in the row components. This
          // relies on a row having at least one subject and on all its subjects sharing one score.
          const atZero = isGroupHeader(item) ? item.score === UNRANKED : item.subjects[0].score === UNRANKED;
          const score = isGroupHeader(item) ? item.score : item.subjects[0].score;
          return (
            <View style={atZero ? styles.unrankedBand : undefined}>
              {isGroupHeader(item) ? (
                <ScoreGroupHeader item={item} />
              ) : (
                <OrdinoListRow
                  item={item}
                  move={drag}
                  moveEnd={noop}
                  isActive={isActive}
                  setRowScore={setRowScore}
                  isExpanded={!!expanded[score]}
                  setExpanded={setExpanded}
                />
              )}
            </View>
          );
        }}
      />
      {empty ? <OrdinoEmptyState attribute={attribute} onShowPeopleSelector={onShowPeopleSelector} /> : null}
    </View>
  );
}

// The list drops a carried row itself when the finger or pointer lets go.
const noop = () => undefined;

interface RowProps {
  item: SubjectsItem;
  /**
   * Starts the drag. The person row hands it to its grab handle, while the group row uses it as
   * its long press.
   */
  move: (event?: PressEventLike) => void;
  moveEnd: () => void;
  isActive: boolean;
  setRowScore: (row: SubjectsItem, score: number) => void;
  isExpanded: boolean;
  setExpanded: (score: number, flag: boolean) => void;
}

/**
 * One subject gives a person row, two or more give a group row. The memo helps only while the
 * props keep their identity, which is why noop lives at module level and the callbacks come from
 * useCallback; inline functions in renderItem would redraw each row.
 */
export const OrdinoListRow = memo(function OrdinoListRow(props: RowProps) {
  return props.item.subjects.length > 1 ? <OrdinoGroupRow {...props} /> : <OrdinoPersonRow {...props} />;
});

/**
 * Dragging starts from the handle alone, so a press on the name or the badge is free to open the
 * score choice. An inactive person can still be dragged, but both of those presses are disabled.
 */
export function OrdinoPersonRow({ item, move, moveEnd, isActive, setRowScore }: Pick<RowProps, 'item' | 'move' | 'moveEnd' | 'isActive' | 'setRowScore'>) {
  const { subject, score } = item.subjects[0];
  // Shared by the name button and the badge. The current score is passed as the value, so the
  // modal opens with it as the present choice.
  const chooseScore = () =>
    showOptionsModal<string>({
      testID: 'ordinoModal',
      title: `Rank for ${subject.name}`,
      value: String(score),
      options: SCORE_OPTIONS,
      onChange: (chosen) => {
        // The score is the one this row was rendered with, so the message names the old and the
        // new one, such as "Changed rank from 2 to 4 for Ann".
        announceText({ text: `Changed rank from ${score} to ${chosen} for ${subject.name}`, delay: ANNOUNCE_DELAY_MS });
        setRowScore(item, Number(chosen));
      },
    });
  return (
    <View style={[styles.row, score === UNRANKED ? styles.unrankedBand : styles.plain, isActive && styles.lifted]} testID={`ordinoRow-${subject.personId}`}>
      <GrabHandle move={move} moveEnd={moveEnd} testID={`${subject.personId}-grabber`} />
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={`${subject.name} ranked ${score}`}
        disabled={!subject.active}
        onPress={chooseScore}
        style={styles.person}
      >
        <AvatarAndName person={subject} size="tiny" nameInOneLine hideEllipsisMenu noGiveDot style={styles.name} />
      </TouchableOpacity>
      {/* The badge opens the same choice by touch; the button's label already speaks the score. */}
      <Pressable aria-hidden accessible={false} focusable={false} tabIndex={-1} disabled={!subject.active} onPress={chooseScore} testID={`${subject.personId}-score`}>
        <RatingButton rating={score} selected alwaysShow size={24} accessible={false} />
      </Pressable>
    </View>
  );
}

/**
 * A press toggles the level and a long press carries the whole group, but only while it is
 * collapsed. Once open, the drag handlers and the grab icon are gone and the row serves just as
 * the toggle. The test id is built from the score, so it is unique only with one group row per
 * level.
 */
export function OrdinoGroupRow({ item, move, moveEnd, isExpanded, setExpanded }: Pick<RowProps, 'item' | 'move' | 'moveEnd' | 'isExpanded' | 'setExpanded'>) {
  // The spoken label lists everyone in the group, while the avatars stop at five, so a screen
  // reader user hears people who aren't drawn.
  const names = item.subjects.map((e) => e.subject.name);
  const score = item.subjects[0].score;
  return (
    <Pressable
      role="button"
      aria-label={`Group. Includes: ${names.join(',')}`}
      aria-expanded={isExpanded}
      onPress={() => setExpanded(score, !isExpanded)}
      onLongPress={isExpanded ? undefined : move}
      onPressOut={isExpanded ? undefined : moveEnd}
      style={({ pressed }) => [styles.row, score === UNRANKED ? styles.unrankedBand : styles.plain, pressed && styles.pressed]}
      testID={`ordinoGroup-${score}`}
    >
      {isExpanded ? null : (
        <GrabIcon />
      )}
      <View style={[styles.person, isExpanded && styles.indented]}>
        <Avatars testID="participants" users={item.subjects.map((e) => e.subject)} maxShownUsers={5} size="tiny" />
      </View>
      <KitIcon type="MaterialCommunityIcons" name={isExpanded ? 'chevron-up' : 'chevron-down'} color={chevronStyle.fill} size={chevronStyle.size} />
    </Pressable>
  );
}

/**
 * The unranked header shows a word instead of a number, and has the band colour in place of the
 * dividing line.
 */
export function ScoreGroupHeader({ item }: { item: ScoreHeader }) {
  const unranked = item.score === UNRANKED;
  return (
    <View style={[styles.header, unranked ? styles.unrankedBand : styles.plain]} testID={`ordinoHeader-${item.score}`}>
      <View style={styles.headerScore}>
        <AppText style={styles.headerText}>{unranked ? 'Unranked' : String(item.score)}</AppText>
      </View>
      {unranked ? null : <View style={styles.headerLine} />}
    </View>
  );
}

/**
 * Laid over the list as a half-transparent layer filling the parent, so the list behind it still
 * shows through. Its button opens the same people selector as the screen's header icon.
 */
export function OrdinoEmptyState({ attribute, onShowPeopleSelector }: Pick<OrdinoListProps, 'attribute' | 'onShowPeopleSelector'>) {
  return (
    <View style={styles.emptyLayer} testID="ordinoEmptyState">
      <Splash text={`You've never ranked anyone on ${attribute?.name ?? ''}`} actionProps={{ text: 'Add People To Rank', iconName: 'people', onPress: onShowPeopleSelector }} />
    </View>
  );
}

/**
 * The lifted style sets both the shadow properties and elevation, because Android draws its shadow
 * from elevation while iOS uses the shadow values.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  spread: { flexGrow: 1, justifyContent: 'space-between' },
  plain: { backgroundColor: theme.background },
  unrankedBand: { backgroundColor: theme.headerBackgroundSecondary },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: sizes.xs, paddingHorizontal: sizes.md },
  pressed: { opacity: 0.6 },
  lifted: { shadowColor: 'rgb(0, 0, 0)', shadowOffset: { width: 0, height: 2 }, shadowOpacity: 0.25, shadowRadius: 6, elevation: 6 },
  person: { flex: 1, flexShrink: 1 },
  name: { flexShrink: 1 },
  indented: { paddingLeft: sizes.lg },
  header: { flexDirection: 'row', alignItems: 'center', paddingVertical: sizes.xxs, paddingRight: sizes.md },
  headerScore: { minWidth: sizes.xl, paddingHorizontal: sizes.xs, alignItems: 'flex-end' },
  headerText: { ...theme.typography.copyText.small, color: theme.regularText },
  headerLine: { flex: 1, height: 1, backgroundColor: theme.lines, marginLeft: sizes.xs },
  emptyLayer: { ...StyleSheet.absoluteFill, justifyContent: 'center', alignItems: 'center', backgroundColor: 'rgba(255,255,255,0.5)' },
});
