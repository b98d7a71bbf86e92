// Draws one entry of a table of vector drawings, its viewBox mapped onto the given surface.
import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Svg from 'react-native-svg';

export interface SvgEntry {
  svg: ReactElement;
  viewBox: string;
}
export type SvgTable = Readonly<Record<string, SvgEntry>>;

export interface SvgIconProps {
  svgs: SvgTable;
  name?: string | null;
  width?: number | string;
  height?: number | string;
  fill?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
  [other: string]: unknown;
}

/** A name without a drawing draws nothing. */
export function SvgIcon({ svgs, name, width, height, fill, style, testID, accessibilityLabel }: SvgIconProps) {
  const entry = name ? (Object.prototype.hasOwnProperty.call(svgs, name) ? svgs[name] : undefined) : undefined;
  if (!entry) return null;
  const labelled = typeof accessibilityLabel === 'string' && accessibilityLabel !== '';
  return (
    <Svg
      width={width}
      height={height}
      viewBox={entry.viewBox}
      fill={fill}
      style={style}
      testID={testID}
      aria-label={labelled ? accessibilityLabel : undefined}
      aria-hidden={labelled ? undefined : true}
      role={labelled ? 'img' : undefined}
    >
      {entry.svg}
    </Svg>
  );
}

/** Walks an element tree, calling `visit` with each element's type and props. */
export function walkSvgTree(node: unknown, visit: (type: unknown, props: Record<string, unknown>) => void): void {
  if (Array.isArray(node)) {
    for (const child of node) walkSvgTree(child, visit);
    return;
  }
  if (!node || typeof node !== 'object' || !('props' in node)) return;
  const element = node as ReactElement<Record<string, unknown>>;
  visit(element.type, element.props);
  walkSvgTree(element.props.children, visit);
}
