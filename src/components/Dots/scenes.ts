// Scenes of giving and browsing dots.
import { modalPlaceholderScene as modal } from '../Placeholder/placeholderScene';

/**
 * Unlike the two scenes below, this one passes options, which repeat the title and turn gestures
 * off.
 */
export const quickGiveDotScene = modal('QuickGiveDot', 'Give a Dot', { title: 'Give a Dot', gesturesEnabled: false });
export const attributeSelector = modal('AttributeSelector', 'Attributes');
export const peoplePickerScene = modal('PeoplePicker', 'People');
