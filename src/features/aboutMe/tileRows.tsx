// One contributor row of a tile's highlight, and the local expanded state of a tile.
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { LayoutAnimation, StyleSheet, View } from 'react-native';
import type { PersonLike } from '../../navigation/sceneProps';
import { AvatarAndName } from '../../components/AvatarAndName/AvatarAndName';
import { DotCounts } from '../../components/DotCounts/DotCounts';
import { AttributePill } from '../dots';
import { isItemPerson, type ContributorWithCount } from './bias';
import { highlightMargin } from './tileStyles';

export type HighlightItem = ContributorWithCount | { tombstone: ReactElement };

/** Draws a highlight row of a person or an attribute, with the dot counts when there are any. */
export function mapContributorWithCountToHighlightRow() {
  return (item: HighlightItem, position: number): ReactElement => {
    if ('tombstone' in item) return <View key={position}>{item.tombstone}</View>;
    const { entity, positive = 0, negative = 0 } = item;
    return (
      <View key={`${position}${entity.attributeId ?? entity.personId}`} style={styles.row} testID="highlightRow">
        <View style={styles.left}>
          {isItemPerson(item) ? <AvatarAndName person={entity as PersonLike} size="tiny" nameInOneLine /> : <AttributePill text={entity.name} />}
        </View>
        {positive || negative ? <DotCounts counts={{ positive, negative, neutral: 0 }} /> : null}
      </View>
    );
  };
}

/** A flag that follows the caller's initial value and can be flipped; each change animates the next layout. */
export function useLocalExpand(initial: boolean): [boolean, () => void] {
  const [expanded, setExpanded] = useState(initial);
  const first = useRef(true);
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    setExpanded(initial);
  }, [initial]);
  const toggle = () => {
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    setExpanded((x) => !x);
  };
  return [expanded, toggle];
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginTop: highlightMargin },
  left: { flex: 1, flexShrink: 1 },
});
