// One autocomplete row: the keyword on the left, its examples stacked on the right.
import { Pressable, StyleSheet, View } from 'react-native';
import AppText from '../../core/AppText';
import { useTid } from '../../design-system/components/useTid';
import createTheme from '../../design-system/theme';
import type { SearchSuggestion } from './keywords';

const theme = createTheme();
const { copyText, faces } = theme.typography;

export interface SuggestionItemProps {
  /**
   * The whole suggestion goes back through onSelect, not just its text, because applySuggestion
   * also needs indexInSearchString to know where the replacement starts.
   */
  suggestion: SearchSuggestion;
  onSelect: (suggestion: SearchSuggestion) => void;
}

/**
 * Each example serves as its own React key, so the examples of one suggestion must differ from
 * each other. The testID includes the colon of the text, as in "suggestion-date:".
 */
export function SuggestionItem({ suggestion, onSelect }: SuggestionItemProps) {
  // If useTid hands back null or undefined, the plain callback takes over, so a press still
  // selects the suggestion.
  const select = useTid(() => onSelect(suggestion), 'searchTapAutocompleteSuggestion', 'press') ?? (() => onSelect(suggestion));
  return (
    // Named by what it shows: the keyword, then its examples.
    <Pressable role="button" onPress={select} style={styles.row} testID={`suggestion-${suggestion.text}`}>
      <View style={styles.keyword}>
        <AppText style={styles.keywordText}>{suggestion.text}</AppText>
      </View>
      <View style={styles.examples}>
        {suggestion.examples.map((example) => (
          <AppText key={example} style={styles.example}>
            {example}
          </AppText>
        ))}
      </View>
    </Pressable>
  );
}

/**
 * The fixed 33% keyword column makes the examples line up from row to row, whatever the keyword's
 * length.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: theme.spacing.sizes.xs,
    paddingHorizontal: theme.spacing.sizes.lg,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: theme.lines,
    backgroundColor: theme.background,
  },
  keyword: { width: '33%' },
  keywordText: { ...copyText.medium, fontFamily: faces.copy.bold, color: theme.darkerText },
  examples: { flex: 1, alignItems: 'flex-end' },
  example: { ...copyText.small, fontStyle: 'italic', color: theme.darkText },
});
