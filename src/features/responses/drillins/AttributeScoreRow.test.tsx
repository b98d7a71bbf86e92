/*
 * Checks what a drill-in row shows for a rating and when the believability star is drawn. The row
 * tests render the real component and compare its text and computed colours with the theme; the
 * star tests change the app configuration before rendering. Each test starts from an empty
 * configuration.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { resetAppConfigForTests, setAppConfig } from '../../../core/featureFlags';
import createTheme from '../../../design-system/theme';
import { AttributeScoreRow } from './AttributeScoreRow';
import { BelievabilityStar } from './AttributeTag';

const theme = createTheme();
const attribute = { name: 'Reliability' };
const colourOf = (text: string) => getComputedStyle(screen.getByText(text)).color;
/**
 * The DOM reports colours as rgb() while the theme holds hex values. This takes the first three
 * numbers, drops any alpha and pads each to two digits: rgb(255, 172, 8) becomes #FFAC08.
 */
const hex = (rgb: string) => `#${(rgb.match(/\d+/g) ?? []).slice(0, 3).map((n) => Number(n).toString(16).padStart(2, '0')).join('')}`.toUpperCase();

beforeEach(() => setAppConfig({}));
afterEach(() => {
  cleanup();
  resetAppConfigForTests();
});

describe('the attribute score row', () => {
  // One rating for each semantic kind. 7.26 also shows the rounding to one decimal, and 3 shows
  // that the decimal is kept for whole numbers.
  it.each([
    [7.26, '7.3', 'positive'],
    [5.5, '5.5', 'neutral'],
    [3, '3.0', 'negative'],
  ] as const)('shows %s as %s with a %s tag', (rating, text, kind) => {
    render(<AttributeScoreRow attribute={attribute} rating={rating} grouping="attribute" />);
    expect(screen.getByTestId('attributeScoreRating').textContent).toBe(text);
    expect(hex(colourOf('Reliability'))).toBe(theme.semantics[kind].dark.toUpperCase());
  });

  it('shows the person and the date-time line for another grouping', () => {
    // The row still receives an attribute here, but any grouping other than attribute puts the
    // person on the left. The expected time keeps the UTC clock: 15:07Z reads 3:07 PM.
    render(<AttributeScoreRow attribute={attribute} rating={8} grouping="person" personToShow={{ personId: 'p', name: 'Ada Quinlan' }} eventCreatedAt="2026-01-05T15:07:00Z" />);
    expect(screen.getByText('Ada Quinlan')).toBeTruthy();
    expect(screen.getByText('Jan 5th, 3:07 PM')).toBeTruthy();
    expect(screen.queryByText('Reliability')).toBeNull();
  });
});

describe('the believability star', () => {
  // An empty configuration counts as believability off; the flag has to be set to false explicitly
  // before the star appears.
  it.each([
    ['nothing while believability stays off', {}, 0],
    ['the star once the team switches it on', { NO_BELIEVABILITY: false }, 1],
  ])('draws %s', (_name, config, count) => {
    // Must come before the render, since the star reads the flag while it renders.
    setAppConfig(config);
    const { container } = render(<BelievabilityStar />);
    expect(container.querySelectorAll('svg')).toHaveLength(count);
  });
});
