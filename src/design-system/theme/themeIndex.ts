// The theme's colours, typography and spacing as one index.
import { agnosticColorUtils } from './agnosticColorUtils';
import { colors } from './colors';
import { spacing, typography } from './typography';

const themeParts = { colors, typography, spacing, agnosticColorUtils };

export { colors, typography, spacing };
export default { colors: themeParts.colors, typography: themeParts.typography, spacing: themeParts.spacing };
