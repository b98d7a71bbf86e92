// The ranking screen: the user's ranking of people on one attribute, edited in the ranking list and sent
// to the ranking service with Done.
import { useCallback, useMemo, useState } from 'react';
import { SafeAreaView, StyleSheet, View } from 'react-native';
import { AppHeader, BackButton } from '../../../components/HeaderBar';
import { InlineNetworkError } from '../../../components/Layouts/NetworkError';
import { LoadingView } from '../../../components/Layouts/LoadingView';
import { TouchableOpacity } from '../../../design-system/components/Button';
import { StandardIcon } from '../../../design-system/components/StandardIcon';
import createTheme from '../../../design-system/theme';
import { useDotEventsDS } from '../../../data/dots/dotEvents';
import type { Attribute } from '../../../data/streams/attributes';
import { dataStreamsHaveErrors, dsValue, reloadAllDataStreams } from '../../../data/streams/contract';
import type { Person } from '../../../data/streams/people';
import { useCurrentUser } from '../../../data/store/hooks';
import { goBackToPreviousScreen } from '../../../navigation/routerHelpers';
import type { OrdinoProps } from '../../../navigation/sceneProps';
import { OrdinoList } from './OrdinoList';
import { OrdinoAttributeHeader, OrdinoFooterButton } from './OrdinoParts';
import { showOrdinoPeopleSelector } from './OrdinoPeopleSelector';
import { useAuthorRankingsDS, useRankingCommands } from './rankingData';
import { getRankedPeople, getUpserts, rankingChanged, toEntries, UNRANKED, useRanking, type RankingEntry } from './rankingModel';
import { useDone } from './useDone';
import { useUpdatedRef } from '../../../core/hooks';

const theme = createTheme();

/**
 * Limits dots, not people: a hundred dots on three people still give three names in the selector.
 */
const RECENT_DOTS_LIMIT = 100;
const NETWORK_ERROR_RELOAD_TID = 'networkErrorReloadButtonPress';

/**
 * Upper-cases both names so that case doesn't affect the order; it sorts the dotted people as well
 * as newly added ones.
 */
const byName = (a: Person, b: Person) => a.name.toLocaleUpperCase().localeCompare(b.name.toLocaleUpperCase());

export function OrdinoScreen({ attribute: initialAttribute }: OrdinoProps) {
  const user = useCurrentUser();
  const personId = user?.personId ?? '';
  // The prop is just the starting value. The header's selector changes this state, and the dots
  // and the loaded ranking follow from its id.
  const [attribute, setAttribute] = useState<Attribute | undefined>(initialAttribute);
  const attributeId = attribute?.attributeId;

  const rankingsDS = useAuthorRankingsDS(personId);
  const dotsDS = useDotEventsDS({ authorPersonId: personId, attributeId: attributeId ? [attributeId] : [], limit: RECENT_DOTS_LIMIT });
  // Grouped so that the error check and the reload button cover the same two streams.
  const streams = { rankingsDS, dotsDS };
  const failed = dataStreamsHaveErrors(streams);

  const loaded = useRanking(personId, attributeId, rankingsDS[0]);
  // The memo is needed for more than speed. The reset below compares by identity, so a fresh array
  // on every render would trigger it each time and React would stop with too many re-renders.
  const loadedEntries = useMemo(() => (loaded ? toEntries(loaded) : []), [loaded]);
  // Every new loaded ranking (its arrival, a reload, another attribute) resets the working one.
  const [ranking, setRanking] = useState<RankingEntry[]>(loadedEntries);
  const [resetFrom, setResetFrom] = useState(loadedEntries);
  // Setting state during render makes React start again before it draws the children, so the old
  // attribute's rows are never shown under the new one. Recording resetFrom ends the loop: the
  // next pass finds both equal.
  if (resetFrom !== loadedEntries) {
    setResetFrom(loadedEntries);
    setRanking(loadedEntries);
  }
  // Drives three things: the confirmation on closing, the warning before switching attribute, and
  // whether Done can be pressed.
  const changed = rankingChanged(ranking, loadedEntries);

  const dots = dsValue(dotsDS, []);
  const recentlyDottedPeople = useMemo(() => {
    const people = new Map<string, Person>();
    for (const dot of dots) {
      const subject = dot.subject;
      // Dots without a subject or with an inactive one are skipped. For someone dotted several
      // times, the first dot in the list supplies the person.
      if (subject?.active && !people.has(subject.personId)) people.set(subject.personId, subject);
    }
    // Sorting works in place, and the spread gives it a new array to work on.
    return [...people.values()].sort(byName);
  }, [dots]);

  // Lets the opener keep its identity between renders and still read current values when it is
  // called.
  const latest = useUpdatedRef({ ranking, recentlyDottedPeople, attribute });
  const openPeopleSelector = useCallback(() => {
    const { ranking: current, recentlyDottedPeople: recent, attribute: shown } = latest.current;
    showOrdinoPeopleSelector({
      rankings: Object.fromEntries(current.map((e) => [e.subject.personId, e.score])),
      recentlyDottedPeople: recent,
      attribute: shown,
      onSelectPeople: (people) => {
        // Read again at this moment instead of using the ranking from when the sheet opened, so
        // nobody is added twice if the ranking changed in between.
        const onList = new Set(latest.current.ranking.map((e) => e.subject.personId));
        const added = people.filter((p) => !onList.has(p.personId)).sort(byName);
        // New people go to the end as unranked, in name order. With Ann at 3, adding Zed and Bob
        // gives Ann, Bob, Zed. An empty addition is skipped, so the ranking keeps its identity.
        if (added.length) setRanking((before) => [...before, ...added.map((subject) => ({ score: UNRANKED, subject }))]);
      },
    });
  }, [latest]);

  const { writeChanges } = useRankingCommands();
  const { done, saving } = useDone({
    attributeName: attribute?.name ?? '',
    close: goBackToPreviousScreen,
    // Called by useDone when it saves. The upserts are worked out from the loaded ranking and the
    // working one, so edits stay local until then; without an attribute or a loaded ranking the
    // list is empty.
    save: () => writeChanges(attribute && loaded ? getUpserts(attribute.attributeId, loaded, getRankedPeople(ranking)) : []),
  });

  // Checked before the loading test, because a ranking that failed to load would otherwise leave
  // the loading view up with no way to retry. The hooks all sit above these returns, since React
  // needs them to run in the same order on each render.
  if (failed) {
    return (
      <SafeAreaView style={styles.fill} testID="ordinoScreen">
        <AppHeader secondary={false} left={<BackButton close size={18} testID="ordino" />} />
        <InlineNetworkError onReload={() => reloadAllDataStreams(streams)} onPressTid={NETWORK_ERROR_RELOAD_TID} containerStyle={styles.fill} />
      </SafeAreaView>
    );
  }
  if (!loaded) return <LoadingView style={styles.fill} />;

  return (
    <SafeAreaView style={styles.fill} testID="ordinoScreen">
      <AppHeader
        secondary={false}
        left={<BackButton close confirm={changed} size={18} testID="ordino" />}
        center={<OrdinoAttributeHeader title="Rank on" attribute={attribute} onSetNewAttribute={setAttribute} shouldShowWarning={changed} />}
        right={
          <TouchableOpacity accessibilityRole="button" accessibilityLabel="Add people to rank" onPress={openPeopleSelector} testID="ordinoAddPeople">
            <StandardIcon name="people" size={24} fill={theme.active} />
          </TouchableOpacity>
        }
      />
      <View style={styles.fill}>
        <OrdinoList ranking={ranking} setRanking={setRanking} attribute={attribute} onShowPeopleSelector={openPeopleSelector} />
      </View>
      <OrdinoFooterButton buttonText="Done" testID="submitRankingButton" disabled={!changed || saving} onPress={() => void done()} />
    </SafeAreaView>
  );
}

export default OrdinoScreen;

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: theme.background },
});
