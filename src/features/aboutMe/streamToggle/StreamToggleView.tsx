// The "BASED ON" stream selector: which evidence behind a score a page lists (its dots or its rankings). It
// moves by itself to the other stream when the counts say the open one has nothing and the other has some.
import { useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import AppText from '../../../core/AppText';
import { Streams, type StreamName } from '../../../core/aboutMeIds';
import { TouchableOpacity } from '../../../design-system/components/Button';
import { showOptionsModal } from '../../../design-system/components/OptionsModal';
import createTheme from '../../../design-system/theme';
import type { PersonLike } from '../../../navigation/sceneProps';
import { KitIcon } from '../../../platform/controlKit/KitIcon';
import { ModalTypes } from '../scores/scoreRules';
import { sortingModalInnerStyle, sortingModalStyle } from '../scores/AttributeScorecard';

const theme = createTheme();
const { sizes } = theme.spacing;

export interface StreamCounts {
  dots: number;
  ranks: number;
}

export interface ToggleAttribute {
  attributeId: string;
  name: string;
}

export interface StreamPageProps {
  person: PersonLike;
  selectedStream: string;
  filteredAttribute?: ToggleAttribute;
  /** Narrows the page to the attribute, or to one of the sub-attributes, with this id. */
  onItemPress: (attributeId: string) => void;
  [prop: string]: unknown;
}

export interface StreamOption {
  name: string;
  Page: ComponentType<StreamPageProps>;
}

export interface StreamToggleViewProps {
  person: PersonLike;
  counts: StreamCounts;
  currentStream?: string;
  isRollup?: boolean;
  subAttributes?: ToggleAttribute[];
  currentAttribute?: ToggleAttribute;
  streams: StreamOption[];
  /** Handed to the open page beside its own props. */
  pageProps?: Record<string, unknown>;
}

/** How many items the counts give a stream; a stream they do not count has none. */
export function streamCount(name: string, counts: StreamCounts): number {
  if (name === Streams.dotStream) return counts.dots;
  if (name === Streams.rankingStream) return counts.ranks;
  return 0;
}

/** The stream named, else the first. */
export function initialStream(streams: readonly StreamOption[], currentStream?: string): string {
  return streams.find((s) => s.name === currentStream)?.name ?? streams[0]?.name ?? '';
}

/** The other stream when the open one has nothing and the other has something; else the open one. */
export function streamAfterCounts(open: string, streams: readonly StreamOption[], counts: StreamCounts): string {
  if (streamCount(open, counts) > 0) return open;
  const other = streams.find((s) => s.name !== open && streamCount(s.name, counts) > 0);
  return other?.name ?? open;
}

export function StreamToggleView({ person, counts, currentStream, isRollup, subAttributes = [], currentAttribute, streams, pageProps }: StreamToggleViewProps) {
  const [selected, setSelected] = useState(() => streamAfterCounts(initialStream(streams, currentStream), streams, counts));
  const [seenCounts, setSeenCounts] = useState(counts);
  const [filteredAttribute, setFilteredAttribute] = useState<ToggleAttribute | undefined>(isRollup ? undefined : currentAttribute);
  // A change of the counts may move the page, once per change; the user's own choice stands until the next.
  if (seenCounts.dots !== counts.dots || seenCounts.ranks !== counts.ranks) {
    setSeenCounts(counts);
    setSelected(streamAfterCounts(selected, streams, counts));
  }
  const onItemPress = (attributeId: string) => {
    const found = [currentAttribute, ...subAttributes].find((a) => a?.attributeId === attributeId);
    if (found) setFilteredAttribute(found);
  };
  const open = () =>
    showOptionsModal<string>(
      {
        testID: 'STREAMTOGGLE',
        title: 'Filter By',
        options: streams.map((s) => ({ value: s.name, caption: s.name })),
        value: selected,
        onChange: (value) => setSelected(value),
      },
      sortingModalStyle,
      sortingModalInnerStyle,
    );
  const Page = streams.find((s) => s.name === selected)?.Page;
  return (
    <View style={styles.fill} testID="streamToggleView">
      <TouchableOpacity
        accessibilityRole="button"
        onPress={open}
        onPressTid="aboutmeControlsOpenOptionsModal"
        onPressGroomer={{ modalType: ModalTypes.STREAMS }}
        style={styles.control}
        testID="streamToggle"
      >
        <AppText uppercase style={styles.basedOn}>
          Based on
        </AppText>
        <AppText uppercase style={styles.streamName}>
          {selected}
        </AppText>
        <KitIcon type="MaterialCommunityIcons" name="menu-down" size={18} color={theme.active} />
      </TouchableOpacity>
      {Page ? <Page {...pageProps} person={person} selectedStream={selected} filteredAttribute={filteredAttribute} onItemPress={onItemPress} /> : null}
    </View>
  );
}

export type { StreamName };

const styles = StyleSheet.create({
  fill: { flexGrow: 1 },
  control: { flexDirection: 'row', alignItems: 'center', paddingVertical: sizes.xs, marginBottom: sizes.xs },
  basedOn: { ...theme.typography.copyText.small, color: theme.regularText, letterSpacing: 1, marginRight: sizes.xxs },
  streamName: { ...theme.typography.copyText.small, fontFamily: theme.typography.faces.copy.bold, fontWeight: '700', letterSpacing: 1, color: theme.active },
});
