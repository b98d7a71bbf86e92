// Scenes of giving and browsing dots.
import { modalPlaceholderScene as modal } from '../../components/Placeholder/placeholderScene';
import { jumpToScreen } from '../../navigation/routerHelpers';

export const quickGiveDotScene = modal('QuickGiveDot', 'Give a Dot', { title: 'Give a Dot', gesturesEnabled: false });
export const attributeSelector = modal('AttributeSelector', 'Attributes');
export const peoplePickerScene = modal('PeoplePicker', 'People');

/** Opens the give-dot scene with the given preset values (none from the footer). */
export function showGiveDot(props?: Record<string, unknown>): void {
  jumpToScreen(quickGiveDotScene.key, props);
}

export { GroupedDots, type DotFilters } from './GroupedDots';
