// Turns a server-written text (a tree of typed nodes whose leaves are texts) into one flowing, styled text:
// quality words colour phrases and links open drill-ins. Only the node attributes named below shape what is
// drawn; any other attribute becomes a "data-" property and nothing else, so the server never sets a style,
// handler or ref of its own.
import type { ComponentType, ReactElement, ReactNode } from 'react';
import { Text, type TextStyle } from 'react-native';
import { debugLog } from '../../../core/logging';
import createTheme from '../../../design-system/theme';
import { getSemanticTextStyle, SemanticValue } from '../../../components/AvatarAndName/ratingColors';
import type { TextSynthesisElement, TextSynthesisNode } from '../../../data/meetings';

const theme = createTheme();
const { sizes } = theme.spacing;

/** The class names that carry a text style of their own. */
export const styles = Object.freeze({
  textClass: 'textClass',
  textSynthesis: 'textSynthesis',
  headerTextStyles: 'headerTextStyles',
  goodClass: 'goodClass',
  badClass: 'badClass',
  okClass: 'okClass',
} as const);

/** What a pressed link hands to the drill-in handler. */
export interface DrillInEvent {
  data: {
    lineageLink?: string | null;
    synthesisLink?: string | null;
    class: string;
    dataAttributes: Record<string, string>;
  };
}

export type DrillInHandler = (event: DrillInEvent) => void;

export type SynthesisConverter = (
  node: TextSynthesisElement,
  mapping: SynthesisMapping,
  context: string,
  onDrillIn: DrillInHandler,
  pillComponent?: ComponentType<unknown>,
) => ReactElement | null;

export type SynthesisMapping = Readonly<Record<string, SynthesisConverter>>;

const underline: TextStyle = { textDecorationLine: 'underline', textDecorationColor: theme.foregroundLowContrast };
const quality = (value: SemanticValue): TextStyle => {
  const { color } = getSemanticTextStyle(value);
  return { color, textDecorationColor: color, textDecorationLine: 'none' };
};

// Built on first use: the semantic colours follow the tenant's settings, which load after start-up.
const classStyles = (): Record<string, TextStyle> => ({
  // Light text rather than the lighter dark token, which reads at 2.5:1 on the white background.
  textClass: { ...theme.typography.copyText.tall, lineHeight: sizes.lg, color: theme.lightText },
  headerTextStyles: { ...theme.typography.headlines.h3, lineHeight: sizes.xxl, color: theme.emphasized },
  drillInLink: underline,
  'style-underline': underline,
  goodClass: quality(SemanticValue.affirming),
  badClass: quality(SemanticValue.critical),
  okClass: { color: theme.darkerText, textDecorationColor: theme.semantics.neutral.dark, textDecorationLine: 'none' },
});

const APPLIED: readonly (keyof TextStyle)[] = ['color', 'lineHeight', 'fontSize', 'fontFamily', 'textDecorationColor', 'textDecorationLine'];

const isText = (value: unknown): value is string => typeof value === 'string';

/** The class lists that hold a non-blank character, each once, joined by one blank; lists are not split. */
export function mergeClasses(...lists: unknown[]): string {
  const kept: string[] = [];
  for (const list of lists) if (isText(list) && list.trim() && !kept.includes(list)) kept.push(list);
  return kept.join(' ');
}

/** The styles of the list's classes merged in order, later over earlier; classes without a style add nothing. */
export function toStyle(classList: string): TextStyle {
  const table = classStyles();
  const names = [...new Set(classList.split(/\s+/).filter(Boolean))];
  const merged: TextStyle = {};
  for (const name of names) Object.assign(merged, table[name]);
  const applied: TextStyle = {};
  for (const key of APPLIED) if (merged[key] !== undefined) (applied as Record<string, unknown>)[key] = merged[key];
  return applied;
}

const OWN_ATTRIBUTES = new Set(['type', 'children', 'heading', 'title', 'paragraph', 'quality', 'style', 'lineageV2', 'synthesisV2']);
const SAFE_NAME = /^[A-Za-z][A-Za-z0-9_]*$/;

/** "personId" and "PersonId" both give "person-id". */
const kebab = (name: string) => name.replace(/[A-Z]/g, (c, i: number) => (i === 0 ? '' : '-') + c.toLowerCase());

/** The node's other attributes as "data-" properties with text values; names that are not plain words are left out. */
export function dataAttributesOf(node: TextSynthesisElement): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(node)) {
    if (OWN_ATTRIBUTES.has(name) || !SAFE_NAME.test(name) || value === undefined) continue;
    out[`data-${kebab(name)}`] = typeof value === 'object' && value !== null ? JSON.stringify(value) : String(value);
  }
  return out;
}

/** The data properties as the element takes them: the browser writes each as its "data-" attribute. */
const dataSetOf = (attributes: Record<string, string>) =>
  Object.keys(attributes).length ? { dataSet: Object.fromEntries(Object.entries(attributes).map(([k, v]) => [k.slice('data-'.length), v])) } : {};

interface RunProps {
  classList: string;
  dataAttributes?: Record<string, string>;
  children?: ReactNode;
  onPress?: () => void;
}

/** A link is reached and followed by keyboard too, as the browser's own links are. */
const keyboardLink = (onPress: () => void) => ({
  focusable: true,
  onKeyDown: (e: { key?: string; preventDefault?: () => void }) => {
    if (e.key !== 'Enter') return;
    e.preventDefault?.();
    onPress();
  },
});

/** One text run of the document, nested in its parent's; its classes give its style. */
function Run({ classList, dataAttributes = {}, children, onPress }: RunProps) {
  const props = { ...dataSetOf(dataAttributes), ...(onPress ? keyboardLink(onPress) : {}) } as object;
  return (
    <Text {...props} style={toStyle(classList)} onPress={onPress} role={onPress ? 'link' : undefined}>
      {children}
    </Text>
  );
}

const hasOwnType = (node: unknown): node is TextSynthesisElement =>
  node !== null && typeof node === 'object' && !Array.isArray(node) && Object.prototype.hasOwnProperty.call(node, 'type') && isText((node as TextSynthesisElement).type);

/** Renders one node with the converter its type names. */
export function SynthesisNode({
  node,
  mapping,
  context,
  onDrillIn,
  pillComponent,
}: {
  node: unknown;
  mapping: SynthesisMapping;
  context: string;
  onDrillIn: DrillInHandler;
  pillComponent?: ComponentType<unknown>;
}): ReactElement | null {
  if (isText(node)) return node ? <Run classList={mergeClasses(styles.textClass, context)}>{node}</Run> : null;
  if (!hasOwnType(node)) return null;
  const type = String(node.type).toLowerCase();
  const converter = Object.prototype.hasOwnProperty.call(mapping, type) ? mapping[type] : undefined;
  if (!converter) {
    debugLog.warn(`Text synthesis: No converter found for tag ${type}`);
    return null;
  }
  return converter(node, mapping, context, onDrillIn, pillComponent);
}

/** The node's children in order, each with the context its parent hands down; the pill stays with the top node. */
export function SynthesisChildren({ node, mapping, context, onDrillIn }: { node: TextSynthesisElement; mapping: SynthesisMapping; context: string; onDrillIn: DrillInHandler }) {
  const children = Array.isArray(node.children) ? node.children : [];
  return (
    <>
      {children.map((child, i) => (
        <SynthesisNode key={i} node={child} mapping={mapping} context={context} onDrillIn={onDrillIn} />
      ))}
    </>
  );
}

const container: SynthesisConverter = (node, mapping, context, onDrillIn) => {
  const classList = mergeClasses(context, node.type);
  return (
    <Run classList={classList} dataAttributes={dataAttributesOf(node)}>
      <SynthesisChildren node={node} mapping={mapping} context={classList} onDrillIn={onDrillIn} />
    </Run>
  );
};

const root: SynthesisConverter = (node, mapping, context, onDrillIn) => (
  <Run classList="root" dataAttributes={dataAttributesOf(node)}>
    <SynthesisChildren node={node} mapping={mapping} context={context} onDrillIn={onDrillIn} />
  </Run>
);

/** A text counts when not empty; a node when one of its children counts. */
export function hasSynthesisText(node: unknown): boolean {
  if (isText(node)) return node.length > 0;
  if (node === null || typeof node !== 'object') return false;
  const children = (node as TextSynthesisElement).children;
  return Array.isArray(children) && children.some(hasSynthesisText);
}

const isSet = (value: unknown) => value !== undefined && value !== null && value !== false && value !== 0 && value !== '';
const has = (node: TextSynthesisElement, name: string) => Object.prototype.hasOwnProperty.call(node, name);

const QUALITY_CLASSES: Readonly<Record<string, string>> = { well: styles.goodClass, good: styles.goodClass, bad: styles.badClass, poorly: styles.badClass, ok: styles.okClass };
const qualityClass = (value: unknown) => (isText(value) && Object.prototype.hasOwnProperty.call(QUALITY_CLASSES, value) ? QUALITY_CLASSES[value] : undefined);

const NOT_FOUND_TITLE = 'NOT FOUND';
const NOT_FOUND_TEXT = 'Rate the section';

/** Links read only their own addresses, quality and style; blocks add a heading, a title and a line break. */
export function metaConverter(dropEmpty: boolean): SynthesisConverter {
  return (node, mapping, context, onDrillIn) => {
    if (dropEmpty && !hasSynthesisText(node)) return null;
    const dataAttributes = dataAttributesOf(node);
    if (has(node, 'lineageV2') || has(node, 'synthesisV2')) {
      const linkClasses = mergeClasses('drillInLink', node.type, isSet(node.style) ? `style-${String(node.style)}` : undefined, qualityClass(node.quality));
      const event: DrillInEvent = {
        data: {
          lineageLink: isText(node.lineageV2) ? node.lineageV2 : null,
          synthesisLink: isText(node.synthesisV2) ? node.synthesisV2 : null,
          class: linkClasses,
          dataAttributes,
        },
      };
      // Without a handler (a lineage text) the link keeps its look, but is no link to a screen reader or the keyboard.
      const press = onDrillIn === ignoreDrillIn ? undefined : () => onDrillIn(event);
      return (
        <Run classList={mergeClasses('drillInLink', linkClasses)} dataAttributes={dataAttributes} onPress={press}>
          <SynthesisChildren node={node} mapping={mapping} context={linkClasses} onDrillIn={onDrillIn} />
        </Run>
      );
    }
    if (!isSet(node.heading) && !isSet(node.title) && !isSet(node.paragraph)) return container(node, mapping, context, onDrillIn);
    const heading = isSet(node.heading) ? String(node.heading) : '';
    const title = node.title === NOT_FOUND_TITLE ? NOT_FOUND_TEXT : isSet(node.title) ? String(node.title) : '';
    return (
      <Run classList={context} dataAttributes={dataAttributes}>
        {heading ? <Run classList={mergeClasses('header', styles.headerTextStyles)}>{`${heading.charAt(0).toUpperCase()}${heading.slice(1)}\n`}</Run> : null}
        {title ? <Run classList="title">{`${title}\n`}</Run> : null}
        <Run classList={mergeClasses(context, 'paragraph')}>
          <SynthesisChildren node={node} mapping={mapping} context={context} onDrillIn={onDrillIn} />
          {'\n'}
        </Run>
      </Run>
    );
  };
}

export const defaultMapping: SynthesisMapping = Object.freeze({
  document: container,
  root,
  grouping: container,
  interpolation: container,
  conditional: container,
  bind: container,
  foreach: container,
  enumerate: container,
  scope: container,
  meta: metaConverter(true),
  metaproxy: metaConverter(false),
  metainterpolate: metaConverter(false),
});

const ignoreDrillIn: DrillInHandler = () => undefined;

export interface SynthesisRendererProps {
  synthesis: TextSynthesisNode | null | undefined;
  mapping?: SynthesisMapping;
  onDrillIn?: DrillInHandler;
  pillComponent?: ComponentType<unknown>;
  context?: string;
}

/** The whole document as one text block whose parts flow inline. */
export function SynthesisRenderer({ synthesis, mapping = defaultMapping, onDrillIn = ignoreDrillIn, pillComponent, context = '' }: SynthesisRendererProps) {
  return (
    <Run classList={styles.textSynthesis}>
      <SynthesisNode node={synthesis} mapping={mapping} context={context} onDrillIn={onDrillIn} pillComponent={pillComponent} />
    </Run>
  );
}

export function toComponentTree(
  synthesis: TextSynthesisNode | null | undefined,
  mapping: SynthesisMapping = defaultMapping,
  onDrillIn: DrillInHandler = ignoreDrillIn,
  pillComponent?: ComponentType<unknown>,
): ReactElement {
  return <SynthesisRenderer synthesis={synthesis} mapping={mapping} onDrillIn={onDrillIn} pillComponent={pillComponent} />;
}

/** A lineage text of a drill-in, with the default converters. */
export function SynthesisSection({ synthesis, onDrillIn }: { synthesis: TextSynthesisNode | null | undefined; onDrillIn?: DrillInHandler }) {
  return <SynthesisRenderer synthesis={synthesis} onDrillIn={onDrillIn} />;
}
