// The onboarding screens' text styles that the landing and update screens share.
import createTheme from '../../design-system/theme';

const theme = createTheme();

export const selfServiceTitleText = {
  fontFamily: theme.typography.faces.display.bold,
  fontWeight: '700' as const,
  color: theme.text.dark,
};

export const selfServiceLabelText = {
  ...theme.typography.copyText.base,
  color: theme.text.dark,
};
