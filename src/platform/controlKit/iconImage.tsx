// An AntDesign icon drawn as an image of its paths rather than with the vector library: for what must draw one in
// the first load (the network badge shows while offline, when no more code can be fetched).
import { Image, type ImageStyle, type StyleProp } from 'react-native';
import type { IconDefinition } from '@ant-design/icons-svg/es/types';

const attribute = (v: unknown) => String(v).replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

/** The icon as SVG markup in one colour, in the icon's own view box. */
export function iconMarkup(definition: IconDefinition, color: string): string {
  const icon = typeof definition.icon === 'object' ? definition.icon : undefined;
  const rule = icon?.attrs['fill-rule'] === 'evenodd' ? 'evenodd' : 'nonzero';
  const paths = (icon?.children ?? [])
    .map((child) => `<path d="${attribute(child.attrs.d)}" fill="${attribute(color)}" fill-rule="${rule}"/>`)
    .join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${attribute(icon?.attrs.viewBox ?? '64 64 896 896')}">${paths}</svg>`;
}

/** Decorative: the control around it carries the label. */
export function AntDesignIconImage({ icon, size, color, style }: { icon: IconDefinition; size: number; color: string; style?: StyleProp<ImageStyle> }) {
  const uri = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(iconMarkup(icon, color))}`;
  return <Image source={{ uri }} style={[{ width: size, height: size }, style]} alt="" aria-hidden />;
}
