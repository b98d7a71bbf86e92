// Stand-in of the bias drill-in until the pair and attribute drill-ins are built: the page keeps its two
// views, each saying what will show there.
import { StyleSheet, View } from 'react-native';
import AppText from '../../../core/AppText';
import createTheme from '../../../design-system/theme';
import type { PersonLike } from '../../../navigation/sceneProps';
import { isItemPerson, type ContributorWithCount } from '../bias';
import { SegmentedToggleContent } from '../tileWidgets';
import { aboutMeTileStyles } from '../tileStyles';

const theme = createTheme();

export interface BiasDrillinSwitchProps {
  person: PersonLike;
  item: ContributorWithCount;
  userIsAuthor?: boolean;
  handlePress?: () => void;
}

function SummaryStandIn() {
  return <AppText style={[aboutMeTileStyles.highlight, styles.page]}>How these dots compare with everyone else's will show here.</AppText>;
}

function DetailsStandIn() {
  return <AppText style={[aboutMeTileStyles.highlight, styles.page]}>The dots behind it will show here.</AppText>;
}

/**
 * Kept outside the component so that the page components stay the same from render to render and
 * are not remounted by a new list.
 */
const PAGES = [
  { title: 'Summary', Content: SummaryStandIn },
  { title: 'Details', Content: DetailsStandIn },
];

/**
 * Only the test id depends on the item. A non-empty personId gives pairBiasDrillin; anything else,
 * such as an item with just an attributeId or with an empty personId, gives attributeBiasDrillin.
 * The two pages are the same in both cases.
 */
export function BiasDrillinSwitch({ item }: BiasDrillinSwitchProps) {
  return (
    <View testID={isItemPerson(item) ? 'pairBiasDrillin' : 'attributeBiasDrillin'}>
      <SegmentedToggleContent toggleOptions={PAGES} />
    </View>
  );
}

const styles = StyleSheet.create({ page: { padding: theme.spacing.sizes.md } });
