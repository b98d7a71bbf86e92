// Stand-ins for tile bodies and pages whose analyses are not built yet: each says what will show there and,
// in the tab, keeps its button to the page, so the tab's layout and roads are final.
import { Pressable, StyleSheet, View } from 'react-native';
import AppText from '../../core/AppText';
import { SUPPORT_EMAIL } from '../../core/buildSettings';
import remoteLogger from '../../core/logging';
import createTheme from '../../design-system/theme';
import type { PersonLike } from '../../navigation/sceneProps';
import { Linking } from '../../platform/linking';
import { AboutMeDrillinFrame } from './scene/SceneWrapper';
import { AttributeScorecard } from './scores/AttributeScorecard';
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

export const PictureOfYouTile = standIn((n) => `${n === 'you' ? 'Your' : `${n}'s`} strengths and weaknesses will show here.`);
export const WhatYouAreDottedOnTile = standIn((n) => `The attributes ${n} ${n === 'you' ? 'are' : 'is'} dotted on most will show here.`);
export const WhoYouDotTile = standIn((n) => `The people ${n} ${n === 'you' ? 'dot' : 'dots'} most will show here.`);
export const WhatYouDotTile = standIn((n) => `The attributes ${n} ${n === 'you' ? 'dot' : 'dots'} others on most will show here.`);
export const WhatYouIgnoreTile = standIn((n) => `The attributes ${n} ${n === 'you' ? 'give' : 'gives'} no dots on will show here.`);
export const GrowthAndVolumeChart = standIn((n) => `The dots of ${n} through time will show here.`);
export const Leaderboard = standIn(() => 'The leaderboard will show here.');

// The page bodies by the names of their scenes.
/** Until the picture page is built, it shows the line of its tile and the whole scorecard. */
export function PictureOfYouScreen(props: TileBodyProps) {
  return (
    <View>
      <PictureOfYouTile {...props} />
      <View style={styles.scorecard}>
        <AttributeScorecard person={props.person} expanded />
      </View>
    </View>
  );
}
export const FrequentAttributeDottingOnYouScreen = WhatYouAreDottedOnTile;
export const YourFrequentDottingScreen = WhoYouDotTile;
export const YourFrequentAttributeDottingScreen = WhatYouDotTile;
export const WhatYouIgnoreScreen = WhatYouIgnoreTile;
export const GrowthAndVolumeScreen = GrowthAndVolumeChart;
export const LeaderboardScreen = Leaderboard;
export const AttributeDetail = standIn((n) => `How ${n} ${n === 'you' ? 'are' : 'is'} seen on this attribute will show here.`);

/** The body of the drill-in page: what the opener handed over. */
export function AboutMeDrillinBody({ children }: { children?: React.ReactNode }) {
  return <AboutMeDrillinFrame noBodyPadding>{children}</AboutMeDrillinFrame>;
}

/** The locked tile's line: a mail to the support address. */
export function SupportContactLink() {
  const address = SUPPORT_EMAIL();
  const open = () => {
    Linking.openURL(`mailto:${address}`).catch((e: unknown) => void remoteLogger.error({ message: 'Could not open the support mail link', stackTrace: e }));
  };
  return (
    // Named by its visible text, as speech input needs; the mail it opens is its description.
    <Pressable role="link" accessibilityHint={`For more insights, email ${address}.`} onPress={open} style={styles.support} testID="supportContactLink">
      <AppText style={aboutMeTileStyles.copyText}>
        {'For more insights contact - '}
        <AppText style={aboutMeTileStyles.activeText}>{address.replace('@', ' @')}</AppText>
      </AppText>
    </Pressable>
  );
}

export const MoreInsightsTile = SupportContactLink;

export const supportLinkStyles = StyleSheet.create({
  tileTitleContainer: { alignSelf: 'stretch', alignItems: 'center' },
});

const styles = StyleSheet.create({
  page: { padding: theme.spacing.sizes.md },
  scorecard: { paddingHorizontal: theme.spacing.sizes.md },
  support: { flexDirection: 'row', justifyContent: 'center', paddingVertical: theme.spacing.sizes.xs },
});
