/*
 * Offers earlier texts as a list in which one row is marked first and then confirmed. Pressing a
 * row only moves the mark; DONE passes the marked text to setText, and CANCEL calls onClose
 * without passing anything. The list does not close itself after DONE, so the owner's setText has
 * to do that as well.
 */
import { useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import AppText from '../../core/AppText';
import { Button, TouchableOpacity } from '../../design-system/components/Button';
import createTheme from '../../design-system/theme';

const theme = createTheme();
// The "checkmark" of the control kit's default icon set (Ionicons), a stroked path on a 512 grid.
const CHECKMARK_PATH = 'M416 128 192 384l-96-96';

export interface PreviousTextsListProps {
  title: string;
  previousTexts: string[];
  context: string;
  onClose: () => void;
  setText: (text: string) => void;
}

export function PreviousTextsList({ title, previousTexts, context, onClose, setText }: PreviousTextsListProps) {
  // Holds the row's index, not its text, so two equal texts stay separate rows and only the
  // pressed one gets the checkmark. The mark is lost on unmount, so a list that is mounted anew
  // starts with DONE disabled.
  const [chosen, setChosen] = useState<number | null>(null);
  return (
    <View style={styles.container} testID="previousTextsList">
      <AppText style={styles.title} role="heading" aria-level={2}>
        {title}
      </AppText>
      <FlatList
        style={styles.list}
        data={previousTexts}
        keyExtractor={(_, index) => String(index)}
        renderItem={({ item, index }) => {
          // This inline renderItem reads chosen from the current render, so each press gives
          // FlatList a new function and the rows are drawn again. Made stable, it would need
          // extraData for the checkmark to move.
          const selected = index === chosen;
          return (
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityStates={selected ? ['selected'] : []}
              testID={`previousText-${index}`}
              style={[styles.row, index > 0 && styles.divided]}
              onPress={() => setChosen(index)}
              onPressTid={`${context}Select`}
            >
              <AppText style={styles.rowText}>{item}</AppText>
              {selected ? (
                <Svg width={20} height={20} viewBox="0 0 512 512" aria-hidden testID="previousTextCheckmark">
                  <Path d={CHECKMARK_PATH} fill="none" stroke={theme.active} strokeLinecap="round" strokeLinejoin="round" strokeWidth={32} />
                </Svg>
              ) : null}
            </TouchableOpacity>
          );
        }}
      />
      <View style={styles.actions}>
        <Button bordered style={styles.action} onPress={onClose} onPressTid={`${context}Cancel`} testID="previousTextsCancel">
          CANCEL
        </Button>
        <Button
          primary
          style={styles.action}
          disabled={chosen === null}
          onPress={() => {
            // Compared with null because 0 is a valid choice: a plain truth test would ignore the
            // first row. The index is looked up in the current array, so the order must hold while
            // the list is open.
            if (chosen !== null) setText(previousTexts[chosen]);
          }}
          onPressTid={`${context}Done`}
          testID="previousTextsDone"
        >
          DONE
        </Button>
      </View>
    </View>
  );
}

const { sizes } = theme.spacing;
const styles = StyleSheet.create({
  container: { paddingTop: sizes.md },
  title: {
    ...theme.typography.copyText.small,
    letterSpacing: 1,
    color: theme.text.light,
    paddingHorizontal: sizes.md,
    paddingBottom: sizes.xs,
  },
  list: { maxHeight: 400 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: sizes.md, paddingVertical: sizes.sm },
  divided: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: theme.lines },
  rowText: { ...theme.typography.copyText.base, color: theme.text.base, flex: 1, marginRight: sizes.xs },
  actions: { flexDirection: 'row', padding: sizes.md, gap: sizes.sm },
  action: { flex: 1 },
});

export default PreviousTextsList;
