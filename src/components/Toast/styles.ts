/*
 * Holds the colours, sizes and style sheet shared by the toast banner and its close control. The
 * theme values come from one theme created when the module loads.
 */
import { StyleSheet } from 'react-native';
import createTheme from '../../design-system/theme';
import type { ToastType } from '../../core/toastChannel';

const theme = createTheme();
const { copyText, faces } = theme.typography;
const { sizes } = theme.spacing;

export function getSemanticColors(type?: ToastType | string | null): { backgroundColor: string; color: string } {
  if (type === 'success') return { backgroundColor: theme.semantics.positive.light, color: theme.semantics.positive.base };
  // Any other non-empty type, known or not, takes the negative colours; undefined, null and an
  // empty string fall through to the neutral pair.
  if (type) return { backgroundColor: theme.semantics.negative.light, color: theme.semantics.negative.base };
  return { backgroundColor: theme.darkText, color: theme.background };
}

/** The touch area extended by n points on every side. */
export const createHitSlop = (n: number) => ({ top: n, bottom: n, right: n, left: n });

/**
 * The icon box is exactly one line of message text high, so the icon stays centred on the first
 * line when the text wraps. The text may shrink while the close control may not, which keeps a
 * long message from squeezing it.
 */
export const toastStyles = StyleSheet.create({
  safeArea: { position: 'absolute', left: 0, right: 0, bottom: 80, alignItems: 'center' },
  banner: {
    width: '95%',
    borderRadius: 4,
    padding: sizes.sm,
    elevation: 1,
    flexDirection: 'row',
    alignItems: 'flex-start',
    justifyContent: 'space-between',
  },
  content: { flexDirection: 'row', flexShrink: 1, alignItems: 'flex-start' },
  icon: { marginRight: sizes.sm, alignSelf: 'flex-start', height: copyText.tall.lineHeight, justifyContent: 'center' },
  text: { ...copyText.tall, fontFamily: faces.copy.regular, flexShrink: 1 },
  close: { marginLeft: sizes.md, flexShrink: 0, alignSelf: 'flex-start' },
  closeText: { ...copyText.medium, fontFamily: faces.copy.medium },
  closeIconLine: { height: copyText.large.lineHeight - 2, justifyContent: 'center' },
});

export const ICON_SIZE = copyText.tall.fontSize;
export const CLOSE_ICON_SIZE = copyText.large.fontSize;
