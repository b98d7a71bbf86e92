// The control kit's AntDesign icons, apart from the other families, so that a screen needing only these (the
// network badge) does not load every path table.
import Svg, { Path } from 'react-native-svg';
import type { StyleProp, ViewStyle } from 'react-native';
import CheckOutlined from '@ant-design/icons-svg/es/asn/CheckOutlined';
import CloseOutlined from '@ant-design/icons-svg/es/asn/CloseOutlined';
import ExclamationCircleOutlined from '@ant-design/icons-svg/es/asn/ExclamationCircleOutlined';
import SwapOutlined from '@ant-design/icons-svg/es/asn/SwapOutlined';
import type { IconDefinition } from '@ant-design/icons-svg/es/types';

// The AntDesign family keeps its own view box and may have several paths per icon.
const antDesign: Record<string, IconDefinition> = {
  check: CheckOutlined,
  close: CloseOutlined,
  exclamationcircleo: ExclamationCircleOutlined,
  swap: SwapOutlined,
};

/** Decorative: the control around it carries the label. */
export function AntDesignIcon({ name, size, color, style }: { name: string; size: number; color: string; style?: StyleProp<ViewStyle> }) {
  const icon = antDesign[name]?.icon;
  const svg = icon && typeof icon === 'object' ? icon : undefined;
  return (
    <Svg width={size} height={size} viewBox={svg?.attrs.viewBox ?? '64 64 896 896'} style={style} aria-hidden>
      {(svg?.children ?? []).map((child, i) => (
        <Path key={i} d={String(child.attrs.d)} fill={color} fillRule={svg?.attrs['fill-rule'] === 'evenodd' ? 'evenodd' : 'nonzero'} />
      ))}
    </Svg>
  );
}
