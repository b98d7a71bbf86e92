/*
 * Checks the HTML view in three steps: what the cleaner leaves of a text, what the rendered frame
 * allows, and what a press inside it does. The press test calls the handler directly with a
 * made-up event and swaps the link layer for a spy, which is taken out again after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render } from '@testing-library/react';
import { setLinkingForTests } from './linking';
import { cleanHtml, FRAME_CONTENT_POLICY, handleFramePress, HtmlWebView, isOpenableLink } from './webView';

afterEach(() => setLinkingForTests(null));

describe('the HTML web view', () => {
  it.each([
    ['<p>Hi<script>parent.x = 1</script></p>', '<p>Hi</p>'],
    ['<img src="x" onerror="parent.x = 1">', '<img src="x">'],
    ['<a href="javascript:parent.x=1">a</a>', '<a>a</a>'],
    ['<a href="http://127.0.0.1/">a</a>', '<a>a</a>'],
    ['<a href="https://example.org/" target="_top">a</a>', '<a href="https://example.org/">a</a>'],
    ['<form action="https://example.org/"><input name="q"></form>', ''],
    ['<iframe src="https://example.org/"></iframe><base href="https://example.org/">', ''],
    ['<table style="width: 600px;"><tbody><tr><td>1</td></tr></tbody></table>', '<table style="width: 600px;"><tbody><tr><td>1</td></tr></tbody></table>'],
  ])('cleans %s', (html, clean) => {
    expect(cleanHtml(html)).toBe(clean);
  });

  it('is a frame that may run no script, open no window and leave for nowhere, and loads nothing', () => {
    const view = render(<HtmlWebView html="<p>Hello</p>" title="Preview" testID="frame" />);
    const frame = view.getByTestId('frame') as HTMLIFrameElement;
    expect(frame.tagName).toBe('IFRAME');
    expect(frame.getAttribute('sandbox')).toBe('allow-same-origin');
    expect(frame.getAttribute('title')).toBe('Preview');
    // The document is read from the attribute, so the test doesn't depend on the frame having
    // loaded. A missing attribute becomes an empty text and fails the checks below.
    const doc = frame.getAttribute('srcdoc') ?? '';
    expect(doc).toContain(`content="${FRAME_CONTENT_POLICY}"`);
    expect(doc).toContain('<body><p>Hello</p></body>');
  });

  it('opens only https links, through the link layer', () => {
    const openURL = vi.fn<(url: string) => Promise<void>>(async () => undefined);
    setLinkingForTests({ openURL, getInitialURL: async () => null, addEventListener: () => ({ remove: () => undefined }) });
    const press = (href: string | null) => {
      const a = document.createElement('a');
      if (href) a.setAttribute('href', href);
      const span = a.appendChild(document.createElement('span'));
      // Without `cancelable`, `preventDefault` would have no effect and `defaultPrevented` would
      // stay false.
      const event = new MouseEvent('click', { cancelable: true, bubbles: true });
      // The event is never dispatched, so it has no target of its own. Giving it the span inside
      // the link makes the handler climb to the `a` with `closest`.
      Object.defineProperty(event, 'target', { value: span });
      handleFramePress(event);
      return event.defaultPrevented;
    };
    // All three presses are cancelled, even with no href, because the handler cancels before it
    // looks at the address.
    expect([press('https://example.org/a'), press('http://example.org/'), press(null)]).toEqual([true, true, true]);
    expect(openURL.mock.calls).toEqual([['https://example.org/a']]);
    expect(isOpenableLink('mailto:a@b.c')).toBe(false);
  });
});
