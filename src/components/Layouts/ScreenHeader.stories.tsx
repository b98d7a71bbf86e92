/*
 * Registers three themed stories for the two-slot header: both slots filled, then each slot alone
 * to show where it sits without the other.
 */
import AppText from '../../core/AppText';
import { storyGroup } from '../../platform/storyCatalogue';
import { withKitTheme } from '../KitThemed';
import { ScreenHeader } from './ScreenLayoutA';

storyGroup('Step Header')
  .add('Default', withKitTheme(() => <ScreenHeader slot1={<AppText>slot 1</AppText>} slot2={<AppText>slot 2</AppText>} />))
  .add('Slot 1 Only', withKitTheme(() => <ScreenHeader slot1={<AppText>slot 1</AppText>} />))
  .add('Slot 2 Only', withKitTheme(() => <ScreenHeader slot2={<AppText>slot 2</AppText>} />));
