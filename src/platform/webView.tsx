// HTML text shown in place, as a phone's web view shows it. In the browser it is a sandboxed frame fed only
// cleaned HTML: it runs no script, loads nothing from anywhere, submits nothing and navigates nowhere. A press on
// an https link opens it through the link layer; every other link is inert.
import DOMPurify from 'dompurify';
import { useCallback, useMemo, type SyntheticEvent } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { Linking } from './linking';

export interface HtmlWebViewProps {
  html: string;
  /** The frame's name for screen readers. */
  title: string;
  scrollEnabled?: boolean;
  /** False: the view only shows, presses go to what holds it. */
  interactive?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

// Inline styles only; pictures only when they travel inside the text.
export const FRAME_CONTENT_POLICY = "default-src 'none'; style-src 'unsafe-inline'; img-src data:";
// No allow-scripts, allow-forms, allow-popups or allow-top-navigation. The same origin lets the app, not the
// text, hear presses on links; without scripts the text gains nothing from it.
export const FRAME_SANDBOX = 'allow-same-origin';

export const isOpenableLink = (href: string | null | undefined): href is string => {
  if (!href) return false;
  try {
    return new URL(href).protocol === 'https:';
  } catch {
    return false;
  }
};

let purifier: ReturnType<typeof DOMPurify> | undefined;

function getPurifier(): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier;
  const p = DOMPurify(window);
  p.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName !== 'A') return;
    const href = node.getAttribute('href');
    if (!isOpenableLink(href)) node.removeAttribute('href');
    node.removeAttribute('target');
  });
  purifier = p;
  return p;
}

/** The text without scripts, handlers, forms, frames and links other than https. */
export function cleanHtml(html: string): string {
  return getPurifier().sanitize(html, { FORBID_TAGS: ['form', 'input', 'button', 'textarea', 'select', 'iframe', 'object', 'embed', 'base', 'meta', 'link'] });
}

/** The whole document the frame shows. */
export function frameDocument(html: string, scrollEnabled = true): string {
  const overflow = scrollEnabled ? '' : 'html,body{overflow:hidden}';
  return (
    '<!doctype html><html><head><meta charset="utf-8">' +
    `<meta http-equiv="Content-Security-Policy" content="${FRAME_CONTENT_POLICY}">` +
    // A link that got past the press handler would open a window, which the sandbox refuses.
    '<base target="_blank">' +
    `<style>body{margin:0}${overflow}</style></head><body>${cleanHtml(html)}</body></html>`
  );
}

/** A press inside the frame: an https link opens through the link layer, nothing else leaves. */
export function handleFramePress(event: Event): void {
  const target = event.target as Element | null;
  const link = target && typeof target.closest === 'function' ? target.closest('a') : null;
  if (!link) return;
  event.preventDefault();
  const href = link.getAttribute('href');
  if (isOpenableLink(href)) void Linking.openURL(href);
}

export function HtmlWebView({ html, title, scrollEnabled = true, interactive = true, style, testID }: HtmlWebViewProps) {
  const onLoad = useCallback((e: SyntheticEvent<HTMLIFrameElement>) => {
    e.currentTarget.contentDocument?.addEventListener('click', handleFramePress);
  }, []);
  // Cleaned once per text: a list redraws its rows far more often than their texts change.
  const srcDoc = useMemo(() => frameDocument(html, scrollEnabled), [html, scrollEnabled]);
  return (
    <View style={style} pointerEvents={interactive ? 'auto' : 'none'}>
      <iframe
        data-testid={testID}
        title={title}
        sandbox={FRAME_SANDBOX}
        srcDoc={srcDoc}
        scrolling={scrollEnabled ? undefined : 'no'}
        tabIndex={interactive ? undefined : -1}
        aria-hidden={interactive ? undefined : true}
        onLoad={onLoad}
        style={frameStyle}
      />
    </View>
  );
}

const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block' } as const;
