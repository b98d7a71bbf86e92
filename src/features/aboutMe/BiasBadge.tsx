// The chip that shows a bias class as a word and a face, and the sentence that words one pair's bias.
import { StyleSheet, View } from 'react-native';
import AppText from '../../core/AppText';
import { splitName } from '../../core/commonUtils';
import createTheme from '../../design-system/theme';
import { KitIcon } from '../../platform/controlKit/KitIcon';
import type { PersonLike } from '../../navigation/sceneProps';
import { BiasClassifications, getColorFromClassification, getShortBiasLabelFromClassification, type ContributorWithCount, type PairClassification } from './bias';
import { aboutMeTileStyles } from './tileStyles';

const theme = createTheme();

/**
 * SIMILAR has no entry here, so it takes the 'remove' icon when BiasBadge looks its face up.
 */
const faces = { [BiasClassifications.POSITIVE]: 'happy', [BiasClassifications.NEGATIVE]: 'sad' } as Record<number, string>;

/**
 * Any value that is neither POSITIVE nor NEGATIVE, null and undefined included, is drawn as
 * 'similar' with the 'remove' icon. A caller that wants no badge for an unclassified pair must
 * therefore check first, as PairBiasSentence does.
 */
export function BiasBadge({ classification, largeSize }: { classification: unknown; largeSize?: boolean }) {
  const c = classification as number;
  const word = c === BiasClassifications.POSITIVE ? 'positive' : c === BiasClassifications.NEGATIVE ? 'negative' : 'similar';
  const face = faces[c] ?? 'remove';
  return (
    <View testID="biasBadge" style={[styles.badge, largeSize && styles.badgeLarge]}>
      <AppText uppercase style={[styles.word, largeSize && styles.wordLarge]}>
        {word}
      </AppText>
      <View testID={`biasIcon-${face}`} style={styles.icon}>
        <KitIcon type="MaterialCommunityIcons" name={face} size={theme.typography.fontSizes.tall} color={theme.darkText} />
      </View>
    </View>
  );
}

export interface PairBiasSentenceProps {
  bias: PairClassification | null | undefined;
  /** The About Me person. */
  person: PersonLike;
  /** The other person of the pair. */
  item: ContributorWithCount;
  /**
   * When true, the person holds the impression and the item is its subject; when left out, the two
   * are swapped.
   */
  userIsAuthor?: boolean;
  iconOnly?: boolean;
  /**
   * Words othersRelativeView and puts "Everyone else" in the author's place; the subject still
   * follows userIsAuthor.
   */
  isGlobal?: boolean;
}

/**
 * NaN also has the type 'number', so it is ruled out separately.
 */
const isClass = (c: unknown): c is number => typeof c === 'number' && !Number.isNaN(c);

/** The class the sentence words: everyone else's view, else the author's own when their view is similar. */
export function wordedClass(bias: PairClassification, isGlobal?: boolean): number | undefined {
  if (isGlobal) return bias.othersRelativeView;
  // A SIMILAR pair whose personsRelativeView is NEGATIVE is worded as NEGATIVE; a POSITIVE pair
  // stays POSITIVE whatever personsRelativeView holds.
  return bias.biasClassification === BiasClassifications.SIMILAR ? bias.personsRelativeView : bias.biasClassification;
}

export function PairBiasSentence({ bias, person, item, userIsAuthor, iconOnly, isGlobal }: PairBiasSentenceProps) {
  // A pair the server has not classified has nothing to word.
  if (!bias || !isClass(bias.biasClassification)) return null;
  const worded = wordedClass(bias, isGlobal);
  // A classified pair can still lack the relative view that wordedClass picked, so the result
  // needs its own check before it is worded.
  if (!isClass(worded)) return null;
  const own = splitName(person.name ?? '').firstName;
  const other = splitName(item.entity?.name ?? '').firstName;
  // With person Celia and item Ada, the sentence gives Ada's impression of Celia; userIsAuthor
  // turns it into Celia's impression of Ada.
  const [author, subject] = userIsAuthor ? [own, other] : [other, own];
  const similar = worded === BiasClassifications.SIMILAR;
  if (iconOnly) {
    // The test reads the pair's own class, not the worded one: a SIMILAR pair gets no badge even
    // when its relative view is POSITIVE, while a POSITIVE pair whose global view is SIMILAR gets
    // a 'similar' badge.
    if (bias.biasClassification === BiasClassifications.SIMILAR) return null;
    return (
      <View style={styles.row}>
        <View style={styles.badgeAtEnd}>
          <BiasBadge classification={worded} largeSize />
        </View>
      </View>
    );
  }
  // The joining word follows the worded class and the ending follows the pair's class. A SIMILAR
  // pair worded as POSITIVE ends in "than he/she has of others", and one worded as SIMILAR ends in
  // "as he/she has of others".
  const tail = `${similar ? 'as' : 'than'} ${bias.biasClassification === BiasClassifications.SIMILAR ? 'he/she has of others' : 'they have of others'}. `;
  return (
    <View style={styles.row} testID="pairBiasSentence">
      <AppText style={[aboutMeTileStyles.aboutMeCopyText, styles.line]}>
        {`${isGlobal ? 'Everyone else' : author} has a ${similar ? '' : 'more '}`}
        <AppText style={[styles.strong, getColorFromClassification(worded)]}>{getShortBiasLabelFromClassification(worded)}</AppText>
        {` impression of ${subject} ${tail}`}
      </AppText>
    </View>
  );
}

/**
 * The large variants come after the base styles in BiasBadge's style arrays, so their values win.
 * The automatic left margin of badgeAtEnd takes up the free width and pushes the badge to the end
 * of the row.
 */
const styles = StyleSheet.create({
  badge: { flexDirection: 'row', alignItems: 'center', borderRadius: 4, backgroundColor: theme.semantics.neutral.light, paddingHorizontal: 4, paddingVertical: 2, alignSelf: 'flex-start' },
  badgeLarge: { paddingHorizontal: 8, paddingVertical: 4 },
  word: { ...theme.typography.copyText.xs, letterSpacing: 0.7, color: theme.darkText },
  wordLarge: { ...theme.typography.copyText.small },
  icon: { marginLeft: 4 },
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: theme.backgroundSecondary },
  line: { flexShrink: 1 },
  strong: { fontFamily: theme.typography.faces.copy.medium, fontWeight: '500' },
  badgeAtEnd: { marginLeft: 'auto', paddingLeft: 12 },
});
