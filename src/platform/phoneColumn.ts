// On a window wider than a phone the app keeps a phone-sized column, centred (web/index.html draws it for the
// app's root). Layers drawn over the whole window, such as modals, keep to the same column.
import { Dimensions } from 'react-native';

/** The widest the app draws; web/index.html gives its root the same width. */
export const PHONE_COLUMN_MAX_WIDTH = 430;

/** The width of the app's column: the window's, up to a phone's. */
export function phoneColumnWidth(): number {
  return Math.min(Dimensions.get('window').width, PHONE_COLUMN_MAX_WIDTH);
}
