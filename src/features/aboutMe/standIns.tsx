// Stand-ins for tile bodies and pages whose analyses are not built yet: each says what will show there and,
// in the tab, keeps its button to the page, so the tab's layout and roads are final.
import { StyleSheet, View } from 'react-native';
import AppText from '../../core/AppText';
import createTheme from '../../design-system/theme';
import type { PersonLike } from '../../navigation/sceneProps';
import { AboutMeDrillinFrame } from './scene/SceneWrapper';
import { MoreDetailsButton } from './tileWidgets';
import { aboutMeTileStyles } from './tileStyles';
import { useConditionalPersonName } from './useConditionalPersonName';

const theme = createTheme();

export interface TileBodyProps {
  person: PersonLike;
  showHighlight?: boolean;
  expanded?: boolean;
  id?: string;
  onPress?: () => void;
  moreDetailsText?: string;
}

function standIn(describe: (name: string) => string) {
  return function StandInTile({ person, showHighlight, id, onPress, moreDetailsText }: TileBodyProps) {
    const [name] = useConditionalPersonName(person);
    return (
      <View style={showHighlight ? null : styles.page}>
        <AppText style={aboutMeTileStyles.highlight}>{describe(name)}</AppText>
        {showHighlight && moreDetailsText ? <MoreDetailsButton moreDetailsText={moreDetailsText} onPress={onPress} id={id} /> : null}
      </View>
    );
  };
}

export const AttributeDetail = standIn((n) => `How ${n} ${n === 'you' ? 'are' : 'is'} seen on this attribute will show here.`);

/** The body of the drill-in page: what the opener handed over. */
export function AboutMeDrillinBody({ children }: { children?: React.ReactNode }) {
  return <AboutMeDrillinFrame noBodyPadding>{children}</AboutMeDrillinFrame>;
}

const styles = StyleSheet.create({
  page: { padding: theme.spacing.sizes.md },
});
