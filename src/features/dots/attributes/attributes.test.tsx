/*
 * Exercises the attribute rating list as a user would, by swipes, taps, keys and searches, and
 * checks two pure helpers, ratingAt and entriesFor, against tables of cases. Most rendered tests
 * go through a small harness that keeps the selections in state and feeds each change back to the
 * list, so a second gesture acts on the result of the first. It also copies the latest change to a
 * module-level object that the assertions read. App config, the view measurer and the open popup
 * are shared between tests, so the hooks set them up before each test and clear them afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { resetAppConfigForTests, setAppConfig } from '../../../core/featureFlags';
import { setMeasurerForTests } from '../../../platform/measurement';
import { swipeRowForTests } from '../../../platform/swipeableRow';
import { recordImpactsForTests } from '../../../platform/haptics';
import { hidePopup, Popups } from '../../../components/Popups/Popups';
import type { AttributeListEntry } from '../giveDot/recentDots';
import type { RatingSelection } from '../giveDot/types';
import { AttributeRatingList, entriesFor, NO_ATTRIBUTES_FOUND } from './AttributeRatingList';
import { ratingAt } from './OneToTenSelector';
import { SELECTOR_HEIGHT } from './styles';

const reliability = { attributeId: 'a-1', name: 'Reliability' };
const creativity = { attributeId: 'a-2', name: 'Creativity' };
const thinking = { attributeId: 'a-3', name: 'Thinking' };
/**
 * Headers and attributes share one flat array: an entry with a title is a header, and the
 * attributes after it belong to it until the next header.
 */
const ENTRIES: AttributeListEntry[] = [{ title: 'Values', order: 1 }, reliability, creativity, { title: 'Skills', order: 2 }, thinking];

const seen = { latest: [] as RatingSelection[] };
/**
 * The list is wrapped in Popups, which gives the rating popup a place to render.
 */
function List({ start = [] as RatingSelection[], recent = [creativity] }) {
  const [selections, setSelections] = useState(start);
  const change = (next: RatingSelection[]) => {
    seen.latest = next;
    setSelections(next);
  };
  return (
    <Popups>
      <AttributeRatingList attributes={ENTRIES} recentAttributes={recent} selections={selections} onChange={change} />
    </Popups>
  );
}

/**
 * Reduces the latest change to pairs of name and rating, keeping the order of the selections so
 * that tests can tell appending from replacing in place.
 */
const ratings = () => seen.latest.map((s) => [s.attribute.name, s.rating]);

beforeEach(() => {
  seen.latest = [];
  setAppConfig({});
  // Answers at once and gives every view the same box, 64 high with its top at 200. The expected
  // popup position below is worked out from these numbers.
  setMeasurerForTests((_view, callback) => callback({ x: 0, y: 0, width: 300, height: 64, pageX: 0, pageY: 200 }));
});
afterEach(() => {
  // Closing the popup changes React state, so it runs inside act to be flushed before the next
  // test.
  act(() => hidePopup());
  setMeasurerForTests(null);
  resetAppConfigForTests();
});

describe('rating by swipe', () => {
  it('a right swipe gives 3 and appends; a left swipe on a 3 gives 8 in place; each with a light impact', () => {
    const haptics = recordImpactsForTests();
    render(<List start={[{ attribute: thinking, rating: 6 }]} />);
    // 80 is past the activation distance of 75 that styles.ts sets for a swipe action; the
    // negative distance below swipes left.
    act(() => swipeRowForTests('swipeable-a-1', 80));
    expect(ratings()).toEqual([['Thinking', 6], ['Reliability', 3]]);
    act(() => swipeRowForTests('swipeable-a-1', -80));
    expect(ratings()).toEqual([['Thinking', 6], ['Reliability', 8]]);
    haptics.stop();
    expect(haptics.impacts).toEqual(['light', 'light']);
    expect(screen.getByRole('button', { name: 'Reliability. Rating of 8' })).toBeTruthy();
  });
});

describe('the rating popup', () => {
  it('opens over the tapped row, and "Remove" takes the rating away', () => {
    render(<List start={[{ attribute: reliability, rating: 7 }]} />);
    // A plain tap opens the popup, since this list is not in attributeOnly mode.
    fireEvent.click(screen.getByTestId('attribute-a-1'));
    // The measured row gives 200 + 64 - 104, so the expected top is 160px.
    const box = getComputedStyle(screen.getByTestId('popupContent'));
    // Its bottom edge on the row's: the row's top, plus its height, less the popup's.
    expect(box.top).toBe(`${200 + 64 - SELECTOR_HEIGHT}px`);
    expect(screen.getByLabelText('Editing rating for Reliability')).toBeTruthy();
    fireEvent.click(screen.getByTestId('ratingPopupRemove-button'));
    // Removing drops the selection from the list instead of keeping it with a rating of 0.
    expect(ratings()).toEqual([]);
    expect(screen.queryByTestId('popupContent')).toBeNull();
  });

  it('takes the rating by keyboard: the arrows step the value and Enter picks it', () => {
    render(<List />);
    fireEvent.click(screen.getByTestId('attribute-a-2'));
    const strip = screen.getByRole('slider', { name: 'Rating' });
    // Creativity has no rating, so the value starts at 0 and goes 1, 2, 3 and back to 2. Nothing
    // is reported to the list until Enter.
    for (const key of ['ArrowRight', 'ArrowRight', 'ArrowRight', 'ArrowLeft']) fireEvent.keyDown(strip, { key });
    expect(strip.getAttribute('aria-valuenow')).toBe('2');
    fireEvent.keyDown(strip, { key: 'Enter' });
    expect(ratings()).toEqual([['Creativity', 2]]);
    expect(screen.queryByTestId('popupContent')).toBeNull();
  });

  it('with numbers off shows the two thumbs: a 3 marks "Negative", a 7 marks neither', () => {
    // Set before rendering, because the popup reads the flag while it renders.
    setAppConfig({ NO_RATINGS: true });
    render(<List start={[{ attribute: reliability, rating: 3 }, { attribute: creativity, rating: 7 }]} />);
    fireEvent.click(screen.getByTestId('attribute-a-1'));
    expect(screen.queryByTestId('oneToTenStrip')).toBeNull();
    expect(screen.getByTestId('noRatings-Negative').getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByTestId('noRatings-Positive').getAttribute('aria-pressed')).toBe('false');
    act(() => hidePopup());
    fireEvent.click(screen.getByTestId('attribute-a-2'));
    // A thumb is marked just for its exact value, 3 or 8. A 7 equals neither, so both stay
    // unpressed even though a rating exists.
    expect(['Negative', 'Positive'].map((l) => screen.getByTestId(`noRatings-${l}`).getAttribute('aria-pressed'))).toEqual(['false', 'false']);
    fireEvent.click(screen.getByTestId('noRatings-Positive'));
    expect(ratings()).toEqual([['Reliability', 3], ['Creativity', 8]]);
  });

  // At width 300 each value covers 30 units: 29 is still 1, 30 starts 2, and 215 / 30 rounds down
  // to 7, giving 8. Past the right end the result is held at 10, left of the strip it is 0, and a
  // width of 0 gives 0 without dividing.
  it.each([
    [0, 300, 1],
    [29, 300, 1],
    [30, 300, 2],
    [215, 300, 8],
    [299, 300, 10],
    [400, 300, 10],
    [-1, 300, 0],
    [10, 0, 0],
  ])('the strip reads x %s of width %s as %s', (x, width, value) => {
    expect(ratingAt(x, width)).toBe(value);
  });
});

describe('tabs and search', () => {
  // The search ignores case and matches inside a name, so "ELI" finds Reliability. "Recent"
  // searches its own list alone, which is why "think" finds nothing there although Thinking is
  // among the entries.
  it.each([
    ['Category', '', ['Values', 'Reliability', 'Creativity', 'Skills', 'Thinking']],
    ['Category', 'ELI', ['Reliability']],
    ['All', '', ['Reliability', 'Creativity', 'Thinking']],
    ['All', 'i', ['Reliability', 'Creativity', 'Thinking']],
    ['Recent', '', ['Creativity']],
    ['Recent', 'think', []],
  ])('%s with the search "%s"', (tab, search, names) => {
    expect(entriesFor(tab, search, ENTRIES, [creativity]).map((e) => ('title' in e ? e.title : e.name))).toEqual(names);
  });

  it('a search in "Category" shows no headers, and clearing it brings them back; an empty "Recent" says nothing matches', () => {
    render(<List recent={[]} />);
    expect(screen.getByTestId('attributeName-Values')).toBeTruthy();
    fireEvent.change(screen.getByTestId('attributes-searchInput'), { target: { value: 'rel' } });
    expect(screen.queryByTestId('attributeName-Values')).toBeNull();
    fireEvent.click(screen.getByLabelText('Clear search'));
    expect(screen.getByTestId('attributeName-Values')).toBeTruthy();
    // Matched by its beginning, so the test doesn't depend on whatever may follow "Recent" in the
    // tab's accessible name.
    fireEvent.click(screen.getByRole('tab', { name: /^Recent/ }));
    expect(screen.getByTestId('noMatchesMessage').textContent).toBe(NO_ATTRIBUTES_FOUND);
  });
});

describe('choosing one attribute', () => {
  it('a tap on a row gives exactly that attribute, and its row shows the selection mark', () => {
    // Keeps every change instead of the latest, so the assertion below also proves that one tap
    // reports exactly once.
    const chosen: RatingSelection[][] = [];
    function Chooser() {
      // Starts with a selection of rating 0, the same shape AttributeSelectorScreen passes in.
      const [selections, setSelections] = useState<RatingSelection[]>([{ attribute: reliability, rating: 0 }]);
      return (
        <AttributeRatingList
          attributes={ENTRIES}
          recentAttributes={[]}
          selections={selections}
          onChange={(next) => {
            chosen.push(next);
            setSelections(next);
          }}
          singleSelection
          attributeOnly
        />
      );
    }
    render(<Chooser />);
    // A function, not a value, because the rows must be queried again after the tap has redrawn
    // them.
    const marked = () => screen.getAllByTestId(/^attribute-a-/).filter((row) => row.querySelector('[data-testid="selectedIcon"]')).map((row) => row.getAttribute('data-testid'));
    expect(marked()).toEqual(['attribute-a-1']);
    fireEvent.click(screen.getByTestId('attribute-a-3'));
    // Thinking replaces Reliability instead of joining it, and its rating stays 0.
    expect(chosen).toEqual([[{ attribute: thinking, rating: 0 }]]);
    expect(marked()).toEqual(['attribute-a-3']);
  });
});
