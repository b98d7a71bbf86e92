// The control kit's vector icons, drawn from SVG paths. Only the names the app uses are in the table.
import Svg, { Path } from 'react-native-svg';
import type { StyleProp, ViewStyle } from 'react-native';
import {
  mdiAccount,
  mdiAccountGroup,
  mdiAccountMultiple,
  mdiArrowDown,
  mdiBellOutline,
  mdiBellSleep,
  mdiCalendar,
  mdiChartBar,
  mdiCheck,
  mdiCheckCircleOutline,
  mdiCircleOutline,
  mdiChevronDown,
  mdiChevronLeft,
  mdiChevronRight,
  mdiChevronUp,
  mdiDotsHorizontal,
  mdiClose,
  mdiEmoticonHappy,
  mdiEmoticonSad,
  mdiFolder,
  mdiFormatAlignLeft,
  mdiHomeOutline,
  mdiMagnify,
  mdiMenuDown,
  mdiMessagePlusOutline,
  mdiMinus,
  mdiPlus,
  mdiRefresh,
  mdiStar,
  mdiTag,
  mdiTagOutline,
} from '@mdi/js';
import { AntDesignIcon } from './AntDesignIcon';

export type IconSet = 'MaterialCommunityIcons' | 'MaterialIcons' | 'AntDesign';

const paths: Record<Exclude<IconSet, 'AntDesign'>, Record<string, string>> = {
  MaterialCommunityIcons: {
    'home-outline': mdiHomeOutline,
    'bell-outline': mdiBellOutline,
    'bell-sleep': mdiBellSleep,
    refresh: mdiRefresh,
    'account-group': mdiAccountGroup,
    magnify: mdiMagnify,
    close: mdiClose,
    'chevron-left': mdiChevronLeft,
    'chevron-down': mdiChevronDown,
    'chevron-up': mdiChevronUp,
    // The option lists' check mark.
    checkmark: mdiCheck,
    // A team row's selection mark.
    'check-circle-outline': mdiCheckCircleOutline,
    'circle-outline': mdiCircleOutline,
    'dots-horizontal': mdiDotsHorizontal,
    'menu-down': mdiMenuDown,
    'message-plus-outline': mdiMessagePlusOutline,
    // The bias badge's faces.
    happy: mdiEmoticonHappy,
    sad: mdiEmoticonSad,
    remove: mdiMinus,
    // The toughness histogram's marker under the person.
    'arrow-round-down': mdiArrowDown,
    // The side bar's header chevron and its "Add team".
    'chevron-right': mdiChevronRight,
    plus: mdiPlus,
    // The believability star.
    star: mdiStar,
    // The About Me empty states, and the roll-up mark of a compound attribute.
    stats: mdiChartBar,
    person: mdiAccount,
    folder: mdiFolder,
    pricetag: mdiTag,
    // The growth chart's controls.
    calendar: mdiCalendar,
    tag: mdiTagOutline,
    people: mdiAccountMultiple,
  },
  MaterialIcons: {
    subject: mdiFormatAlignLeft,
  },
};

export function kitIconPath(type: IconSet, name: string): string | undefined {
  if (type === 'AntDesign') return undefined;
  return paths[type][name];
}

export interface KitIconProps {
  type: IconSet;
  name: string;
  size?: number;
  color?: string;
  style?: StyleProp<ViewStyle>;
}

/** Decorative by default: the control around it carries the label. */
export function KitIcon({ type, name, size = 24, color = '#000', style }: KitIconProps) {
  if (type === 'AntDesign') return <AntDesignIcon name={name} size={size} color={color} style={style} />;
  const d = kitIconPath(type, name);
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" style={style} aria-hidden>
      {d ? <Path d={d} fill={color} /> : null}
    </Svg>
  );
}
