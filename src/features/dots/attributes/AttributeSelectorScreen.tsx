// The scene in which a user chooses one attribute (question editor, About Me, rankings).
import { SafeAreaView, StyleSheet } from 'react-native';
import createTheme from '../../../design-system/theme';
import { AppHeader, BackButton } from '../../../components/HeaderBar';
import type { AttributeSelectorProps } from '../../../navigation/sceneProps';
import { useCurrentAttributes, useRecentAttributes } from '../giveDot/recentDots';
import { AttributeRatingList } from './AttributeRatingList';

const theme = createTheme();

export type { AttributeSelectorProps };

/**
 * The list works in rating selections, so each incoming attribute is wrapped with a rating of 0
 * and unwrapped again on the way out. The chosen list is cut to its first entry, so setAttributes
 * gets an array of one attribute, or an empty array when nothing is chosen. Without setAttributes
 * a choice has no effect outside the list, and without attributes the list starts with nothing
 * selected.
 */
export default function AttributeSelectorScreen({ title = 'Choose Attribute', attributes = [], setAttributes }: AttributeSelectorProps) {
  const list = useCurrentAttributes();
  const recent = useRecentAttributes();
  return (
    <SafeAreaView style={styles.screen}>
      <AppHeader left={<BackButton close size={18} testID="attributeSelector" />} center={title} />
      <AttributeRatingList
        attributes={list}
        recentAttributes={recent}
        selections={attributes.map((attribute) => ({ attribute, rating: 0 }))}
        onChange={(chosen) => setAttributes?.(chosen.slice(0, 1).map((s) => s.attribute))}
        singleSelection
        attributeOnly
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.background },
});
