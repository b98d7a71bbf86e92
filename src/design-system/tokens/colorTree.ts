// The colour token tree. Leaves are upper-case hex; the flat set (color.ts) is derived from it.
type Leaf = { value: string; comment: string };
/**
 * Readers of the tree recognise a leaf by its string value, so no branch may have a child key
 * called value that holds a string.
 */
const leaf = (value: string, comment: string): Leaf => ({ value, comment });

/**
 * A pair meant to be used together: base colours the text and light the background behind it.
 */
type Tone = { base: Leaf; light: Leaf };
/**
 * Here the tile colour is the background and text is what stays readable on top of it.
 */
type MatrixTone = { bg: Leaf; text: Leaf };
/**
 * Both palettes carry the same three tones, so code can switch palette by key without changing the
 * rest of the path.
 */
type Palettes<T> = { 'palette-1': { affirming: T; neutral: T; critical: T }; 'palette-2': { affirming: T; neutral: T; critical: T } };

/**
 * Rows come in the order affirming, neutral, critical, and each row is text colour, then
 * background. The type string[][] checks neither the number nor the order: a missing row throws
 * while the module loads, and swapped cells go unnoticed. In the light theme the first row,
 * #4D792F and #E8F6E0, is green text on a pale green ground.
 */
function rating(p1: string[][], p2: string[][]): Palettes<Tone> {
  const tones = (rows: string[][]) => ({
    affirming: { base: leaf(rows[0][0], 'text of an affirming rating'), light: leaf(rows[0][1], 'background of an affirming rating') },
    neutral: { base: leaf(rows[1][0], 'text of a neutral rating'), light: leaf(rows[1][1], 'background of a neutral rating') },
    critical: { base: leaf(rows[2][0], 'text of a critical rating'), light: leaf(rows[2][1], 'background of a critical rating') },
  });
  return { 'palette-1': tones(p1), 'palette-2': tones(p2) };
}

/**
 * Takes rows in the same tone order as rating, but the cells run the other way round: background
 * first, then text. The light theme's second palette shows it in its neutral row, where #BFD6EA is
 * the tile and #05345C the text. Copying a row over from rating without swapping its cells would
 * turn the pair around.
 */
function matrix(p1: string[][], p2: string[][]): Palettes<MatrixTone> {
  const tones = (rows: string[][]) => ({
    affirming: { bg: leaf(rows[0][0], 'affirming matrix tile'), text: leaf(rows[0][1], 'text on an affirming matrix tile') },
    neutral: { bg: leaf(rows[1][0], 'neutral matrix tile'), text: leaf(rows[1][1], 'text on a neutral matrix tile') },
    critical: { bg: leaf(rows[2][0], 'critical matrix tile'), text: leaf(rows[2][1], 'text on a critical matrix tile') },
  });
  return { 'palette-1': tones(p1), 'palette-2': tones(p2) };
}

/**
 * Gives both themes one shape, so a path valid in one is valid in the other. The colours arrive by
 * name in a plain string record, so the compiler does not report a missing or misspelt key; the
 * leaf then has no value, and flattening it in color.ts throws on load. The social colours are
 * written in here because they are the same in both themes.
 */
function theme(v: Record<string, string>, r: Palettes<Tone>, m: Palettes<MatrixTone>) {
  return {
    ink: {
      dark: leaf(v.inkDark, 'deprecated; use ink base'),
      base: leaf(v.inkBase, 'primary text'),
      light: leaf(v.inkLight, 'lower-contrast text: supporting text, metadata'),
      lighter: leaf(v.inkLighter, 'deprecated; use ink light'),
    },
    bg: {
      dark: leaf(v.bgDark, 'borders and strokes, now and then a background'),
      base: leaf(v.bgBase, 'backgrounds and hover states'),
      light: leaf(v.bgLight, "the theme's primary background"),
    },
    action: {
      dark: leaf(v.actionDark, 'hover state of actions'),
      base: leaf(v.actionBase, 'primary colour of actions, as background and as text'),
      light: leaf(v.actionLight, 'action text on a dark theme'),
      lighter: leaf(v.actionLighter, 'background tint of actions'),
      disabled: leaf(v.actionDisabled, 'disabled actions'),
    },
    positive: {
      dark: leaf(v.positiveDark, 'small positive text that needs more contrast'),
      base: leaf(v.positiveBase, 'text and backgrounds of positive actions or ratings'),
      light: leaf(v.positiveLight, 'positive text on a dark theme'),
      lighter: leaf(v.positiveLighter, 'positive background tint'),
      disabled: leaf(v.positiveDisabled, 'disabled positive actions'),
    },
    negative: {
      dark: leaf(v.negativeDark, 'where more contrast is needed'),
      base: leaf(v.negativeBase, 'text and backgrounds of negative actions or ratings'),
      light: leaf(v.negativeLight, 'negative text on a dark theme'),
      lighter: leaf(v.negativeLighter, 'negative background tint'),
      disabled: leaf(v.negativeDisabled, 'disabled negative actions'),
    },
    intensity: {
      '1': leaf(v.i1, 'intensity scale, step 1'),
      '2': leaf(v.i2, 'intensity scale, step 2'),
      '3': leaf(v.i3, 'intensity scale, step 3'),
      '4': leaf(v.i4, 'intensity scale, step 4'),
      '5': leaf(v.i5, 'intensity scale, step 5'),
    },
    rating: r,
    matrix: m,
    social: {
      'facebook-classic': leaf('#4267B2', 'classic social blue'),
      facebook: leaf('#1877F2', 'current social blue'),
      linkedin: leaf('#2867B2', 'professional network brand colour'),
      twitter: leaf('#1DA1F2', 'short-message network brand colour'),
      instagram: leaf('#DD3175', 'photo network brand colour'),
    },
  };
}

/**
 * The keys are an interface: color.ts builds its constant names from them, so renaming one renames
 * a constant. In the dark theme, dark and light in the ink, action, positive and negative groups
 * tell of contrast with the background, not of brightness: action dark is #C0E0FD, paler than base
 * #69A7DC, and lighter is the deep #19344D. The bg group keeps the literal order, from #1A1A19 up
 * to #707070. The brand colours stand beside the themes because they do not change with them.
 */
export const colorTokenTree = {
  color: {
    'theme-light': theme(
      {
        inkDark: '#1A1A19', inkBase: '#1A1A19', inkLight: '#707070', inkLighter: '#ABABAB',
        bgDark: '#D1D1D1', bgBase: '#F4F4F4', bgLight: '#FFFFFF',
        actionDark: '#003D74', actionBase: '#2267A3', actionLight: '#69A7DC', actionLighter: '#DFEBF5', actionDisabled: '#8BADCB',
        positiveDark: '#32551E', positiveBase: '#4D792F', positiveLight: '#88BD63', positiveLighter: '#E8F6E0', positiveDisabled: '#A0B691',
        negativeDark: '#921926', negativeBase: '#CC202E', negativeLight: '#FD7681', negativeLighter: '#FDE5E7', negativeDisabled: '#E08A91',
        i1: '#B85B0B', i2: '#994702', i3: '#832901', i4: '#6F1A00', i5: '#520100',
      },
      rating(
        [['#4D792F', '#E8F6E0'], ['#696969', '#E9E9E9'], ['#CC202E', '#FDE5E7']],
        [['#05345C', '#BFD6EA'], ['#11538C', '#D3E5F5'], ['#2267A3', '#F1F6FA']],
      ),
      matrix(
        [['#4D792F', '#FFFFFF'], ['#696969', '#FFFFFF'], ['#CC202E', '#FFFFFF']],
        [['#05345C', '#FFFFFF'], ['#BFD6EA', '#05345C'], ['#DFEBF5', '#2267A3']],
      ),
    ),
    'theme-dark': theme(
      {
        inkDark: '#FFFFFF', inkBase: '#FFFFFF', inkLight: '#D1D1D1', inkLighter: '#ABABAB',
        bgDark: '#1A1A19', bgBase: '#393838', bgLight: '#707070',
        actionDark: '#C0E0FD', actionBase: '#69A7DC', actionLight: '#3C6B94', actionLighter: '#19344D', actionDisabled: '#3A5267',
        positiveDark: '#DAECCF', positiveBase: '#88BD63', positiveLight: '#5B7C45', positiveLighter: '#2C3B23', positiveDisabled: '#465B37',
        negativeDark: '#FFC9CD', negativeBase: '#FD7681', negativeLight: '#B42C2B', negativeLighter: '#6B0C01', negativeDisabled: '#753F43',
        i1: '#B85B0B', i2: '#B14508', i3: '#AB2E05', i4: '#A41803', i5: '#9D0200',
      },
      rating(
        [['#88BD63', '#2C3B23'], ['#D1D1D1', '#393838'], ['#FD7681', '#6B0C01']],
        [['#C0E0FD', '#1F4A72'], ['#AACDEC', '#3A5267'], ['#69A7DC', '#19344D']],
      ),
      matrix(
        [['#88BD63', '#1A1A19'], ['#D1D1D1', '#1A1A19'], ['#FD7681', '#1A1A19']],
        [['#C0E0FD', '#1A1A19'], ['#3A5267', '#AACCEC'], ['#19344D', '#69A7DC']],
      ),
    ),
    quorvel: {
      primary: leaf('#E71313', "the brand's primary colour"),
      black: leaf('#000000', 'brand secondary colour'),
      white: leaf('#FFFFFF', 'brand secondary colour'),
    },
  },
} as const;

/**
 * Derived from the tree, so it follows any change of keys; it starts below the outer color key.
 */
export type ColorTokenTree = (typeof colorTokenTree)['color'];
