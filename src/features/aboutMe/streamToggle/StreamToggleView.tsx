// The "BASED ON" stream selector: which evidence behind a score a page lists (its dots or its rankings). Given
// counts, it moves off a stream that has none when the other has some; a stream the user chose stays until
// the next counts come.
import { useState, type ComponentType } from 'react';
import { LayoutAnimation, StyleSheet, View } from 'react-native';
import AppText from '../../../core/AppText';
import { Streams, type StreamName } from '../../../core/aboutMeIds';
import { TouchableOpacity } from '../../../design-system/components/Button';
import { showOptionsModal } from '../../../design-system/components/OptionsModal';
import { Icon } from '../../../design-system/components/StandardIcon';
import createTheme from '../../../design-system/theme';
import type { PersonLike } from '../../../navigation/sceneProps';
import { AboutMeSpacer } from '../atoms';
import { SpacerSizes } from '../aboutMeIds';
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

export interface StreamComponentProps {
  person: PersonLike;
  selectedStream: string;
  filteredAttribute?: ToggleAttribute;
  /** Narrows the content to the attribute, or the child attribute, of the item. */
  onItemPress: (item: { attributeId?: string }) => void;
}

/** One stream the selector offers: its name and what draws it. */
export interface StreamEntry {
  stream: StreamName | string;
  component: ComponentType<StreamComponentProps>;
}

export interface StreamToggleViewProps {
  streams: StreamEntry[];
  currentStream?: string;
  currentAttribute?: ToggleAttribute;
  /** The child attributes when the attribute is a roll-up. */
  attributes?: ToggleAttribute[];
  attributeIsARollup?: boolean;
  person: PersonLike;
  counts?: StreamCounts;
}

/** The entry of that stream, else the first. */
export function initialStream(streams: readonly StreamEntry[], currentStream?: string): StreamEntry | undefined {
  return streams.find((s) => s.stream === currentStream) ?? streams[0];
}

/** Off Dots with no dots but some rankings, or off Ranks with no rankings but some dots, to the first other entry. */
export function streamAfterCounts(shown: StreamEntry | undefined, streams: readonly StreamEntry[], counts: StreamCounts | undefined): StreamEntry | undefined {
  if (!shown || !counts) return shown;
  const empty =
    (shown.stream === Streams.dotStream && counts.dots === 0 && counts.ranks > 0) || (shown.stream === Streams.rankingStream && counts.ranks === 0 && counts.dots > 0);
  return empty ? (streams.find((s) => s.stream !== shown.stream) ?? shown) : shown;
}

/** Among the attribute and its children, the one the item is about; none when it is about another. */
export function attributeOfItem(item: { attributeId?: string }, currentAttribute: ToggleAttribute | undefined, attributes: readonly ToggleAttribute[]): ToggleAttribute | undefined {
  return [currentAttribute, ...attributes].find((a) => !!a && a.attributeId === item.attributeId);
}

export function StreamToggleView({ streams, currentStream, currentAttribute, attributes = [], attributeIsARollup, person, counts }: StreamToggleViewProps) {
  const [shown, setShown] = useState(() => streamAfterCounts(initialStream(streams, currentStream), streams, counts));
  const [givenCounts, setGivenCounts] = useState(counts);
  const [filteredAttribute, setFilteredAttribute] = useState<ToggleAttribute | undefined>(attributeIsARollup ? undefined : currentAttribute);
  // Counts handed over anew apply once: the user's choice in between stands until then.
  if (givenCounts !== counts) {
    setGivenCounts(counts);
    setShown(streamAfterCounts(shown, streams, counts));
  }
  const onItemPress = (item: { attributeId?: string }) => {
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    setFilteredAttribute(attributeOfItem(item, currentAttribute, attributes));
  };
  const open = () =>
    showOptionsModal<string>(
      {
        testID: 'STREAMTOGGLE',
        title: 'Filter By',
        options: streams.map((s) => ({ value: s.stream, caption: s.stream })),
        value: shown?.stream,
        onChange: (value) => setShown(streams.find((s) => s.stream === value) ?? shown),
      },
      sortingModalStyle,
      sortingModalInnerStyle,
    );
  const Content = shown?.component;
  return (
    <View style={styles.fill} testID="streamToggleView">
      <AboutMeSpacer size={SpacerSizes.xs} />
      <View style={styles.row}>
        <AppText uppercase style={styles.basedOn}>
          Based on
        </AppText>
        <TouchableOpacity accessibilityRole="button" onPress={open} onPressTid="aboutmeStreamToggleHeaderPressDropdown" style={styles.control} testID="streamToggle">
          <AppText uppercase style={styles.streamName}>
            {shown?.stream ?? ''}
          </AppText>
          <Icon name="dropdown" size={10} fill={theme.active} style={styles.dropdown} />
        </TouchableOpacity>
      </View>
      <AboutMeSpacer size={SpacerSizes.sm} />
      {Content && shown ? <Content person={person} selectedStream={shown.stream} filteredAttribute={filteredAttribute} onItemPress={onItemPress} /> : null}
    </View>
  );
}

export type { StreamName };

const styles = StyleSheet.create({
  fill: { flexGrow: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  control: { flexDirection: 'row', alignItems: 'center', paddingVertical: sizes.xs, paddingHorizontal: sizes.xxs },
  basedOn: { ...theme.typography.copyText.small, fontFamily: theme.typography.faces.copy.bold, fontWeight: '700', color: theme.lightText, letterSpacing: 1 },
  streamName: { ...theme.typography.copyText.small, fontFamily: theme.typography.faces.copy.bold, fontWeight: '700', letterSpacing: 1, color: theme.active },
  dropdown: { marginLeft: sizes.xxs },
});
