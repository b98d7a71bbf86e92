/*
 * Renders the standard icons into a DOM and reads the result back from the svg element's
 * attributes. One test walks the whole exported name list, and the others use a single icon to pin
 * down size precedence, the disabled colour, unknown names and the centring view. Nothing is
 * shared between tests except the svg lookup, which gives null when no icon was drawn.
 */
import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { Icon, StandardIcon, standardIconNames, type StandardIconName } from './StandardIcon';

const svgOf = (container: HTMLElement) => container.querySelector('svg');

describe('StandardIcon', () => {
  it('draws each of its 29 icons, 16 by 16 in the foreground colour by default', () => {
    expect(standardIconNames).toHaveLength(29);
    for (const name of standardIconNames) {
      const { container, unmount } = render(<StandardIcon name={name} />);
      const svg = svgOf(container)!;
      expect([svg.getAttribute('width'), svg.getAttribute('height'), svg.getAttribute('fill')]).toEqual(['16', '16', '#1a1a19']);
      expect(svg.querySelectorAll('path').length).toBeGreaterThan(0);
      unmount();
    }
  });

  // A given size sets both sides, so 12 with width 20 gives 12 by 12. Without it each side falls
  // back to 16 on its own.
  it.each([
    ['size beats width', { size: 12, width: 20 }, ['12', '12']],
    ['width alone', { width: 20 }, ['20', '16']],
    ['height alone', { height: 10 }, ['16', '10']],
  ])('%s', (_case, props, [width, height]) => {
    const svg = svgOf(render(<StandardIcon name="search" {...props} />).container)!;
    expect([svg.getAttribute('width'), svg.getAttribute('height')]).toEqual([width, height]);
  });

  it('draws a disabled icon at a quarter of its colour, as CSS colour text', () => {
    const svg = svgOf(render(<StandardIcon name="search" fill="#2267A3" disabled />).container)!;
    expect(svg.getAttribute('fill')).toBe('rgba(34, 103, 163, 0.25)');
  });

  it('draws nothing for a name it does not know', () => {
    // The cast gets an unlisted name past the type check, as a name read from data at run time
    // could.
    expect(svgOf(render(<StandardIcon name={'nope' as StandardIconName} />).container)).toBeNull();
  });

  it('Icon keeps the icon centred inside the caller\'s styled view', () => {
    const { container } = render(<Icon name="close" size={12} style={{ margin: 8 }} />);
    const view = container.firstElementChild as HTMLElement;
    expect(getComputedStyle(view).margin).toBe('8px');
    expect(getComputedStyle(view).alignItems).toBe('center');
    expect(view.querySelector('svg')?.getAttribute('width')).toBe('12');
  });
});
