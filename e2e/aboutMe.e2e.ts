/*
 * Drives the About Me tab in a real browser and checks what it shows against figures worked out
 * from the sample dots. The expectations come from a second copy of the sample data built in the
 * test process, so they hold only while that copy matches what the backend serves. Tests that need
 * other tenant settings rewrite the configuration answer inside their own page, which must be
 * arranged before signing in. Most steps wait for an element that appears once its data has
 * arrived, because the plain counts and text reads that follow do not wait.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { dotsStore } from '../devserver/dots/store';
import { createSampleData } from '../devserver/sampleData';
import { a11yViolations, animationsSettled, useBrowserSession } from './browser';
import { signIn, waitOutSceneGuard } from './flows';

// The About Me roads sign in as Celia, Dario and Fern and only read: nobody gives dots as Celia or Dario, or to
// Celia, during the run. Signals are computed before any road runs, so Fern (who gives a dot in the give-dot road)
// has none.
const LOGIN = 'celia';
const sample = createSampleData();
const seeded = dotsStore(sample).seeded;
const person = (login: string) => sample.people.find((p) => p.login === login)!;

/** Who gave a person dots, most first (ties by id), with how many and how many of them were negative. */
function dottedBy(login: string) {
  // Map from author id to running counts, filled only from dots whose subject is this person.
  const byAuthor = new Map<string, { n: number; negative: number }>();
  for (const d of seeded.filter((x) => x.subjectId === person(login).id)) {
    const counts = byAuthor.get(d.authorId) ?? { n: 0, negative: 0 };
    counts.n += 1;
    // A dot is judged by the mean of its ratings: 4 and 6 average 5 and count as negative, while 5
    // and 6 average exactly 5.5 and do not.
    if (d.ratings.reduce((sum, r) => sum + r.rating, 0) / d.ratings.length < 5.5) counts.negative += 1;
    byAuthor.set(d.authorId, counts);
  }
  // The tie-break on id keeps the order stable when two authors gave equally many dots. The id is
  // then swapped for the name, which is what the page shows.
  return [...byAuthor].sort(([a, x], [b, y]) => y.n - x.n || a.localeCompare(b)).map(([id, c]) => ({ name: sample.people.find((p) => p.id === id)!.name, ...c }));
}

type Entry = { key: string; value?: { asJson?: string } | null };

/** Rewrites the tenant's feature settings in the page's answers, leaving the shared backend as it is. */
async function withTenantSettings(page: Page, settings: Record<string, unknown>): Promise<void> {
  // Has to be registered before the page asks for its configuration, so callers run this ahead of
  // `signIn`.
  await page.route('**/graphql', async (route) => {
    const body = route.request().postDataJSON() as { operationName?: string } | null;
    // Every GraphQL request shares one URL, so the operation name tells them apart. Anything but
    // the configuration query goes on untouched.
    if (body?.operationName !== 'AppConfigQuery') return route.fallback();
    // Fetches the backend's real answer first; only the copy handed to the page is edited.
    const response = await route.fetch();
    const json = (await response.json()) as unknown;
    const visit = (node: unknown): void => {
      if (Array.isArray(node)) {
        const entries = node as Entry[];
        // The settings list is recognised by an entry it is known to hold, not by its path in the
        // answer, so the walk works however deeply the list is nested.
        if (entries.some((e) => e && typeof e === 'object' && e.key === 'HAS_MEETINGS')) {
          const template = entries[0];
          for (const [key, value] of Object.entries(settings)) entries.push({ ...template, key, value: { ...(template.value ?? {}), asJson: JSON.stringify(value) } });
          // Stops at the list that was just extended; nothing inside its entries needs visiting.
          return;
        }
        node.forEach(visit);
      } else if (node && typeof node === 'object') Object.values(node).forEach(visit);
    };
    visit(json);
    // Passing the original response keeps its status and headers, with only the body replaced.
    return route.fulfill({ response, json });
  });
}

async function openAboutMe(page: Page) {
  await page.getByRole('tab', { name: /^About Me/ }).click();
  await page.getByTestId('aboutMeTab').waitFor();
}

/**
 * Level 2 headings are sections and level 3 headings are tiles. `allInnerTexts` reads whatever is
 * there at that moment, so callers first wait for the ratings chart.
 */
const sectionTitles = (page: Page) => page.getByTestId('aboutMeTab').getByRole('heading', { level: 2 }).allInnerTexts();
const tileTitles = (page: Page) => page.getByTestId('aboutMeTab').getByRole('heading', { level: 3 }).allInnerTexts();

describe('signed in: About Me', () => {
  const s = useBrowserSession();

  it("shows the tab's sections and tiles, and View More opens Behaviors with its summary and the dots given", async () => {
    const { page, context } = s;
    await signIn(page, context, LOGIN);
    await openAboutMe(page);
    await page.getByTestId('ratingsDistribution').waitFor();
    expect(await sectionTitles(page)).toEqual(['Picture of you', 'Interactions', 'Behaviors']);
    // The picture tile's own headings come first.
    expect(await tileTitles(page)).toEqual(['Your Strengths', 'Your Weaknesses', "Who Dots You", "What You're Dotted On", 'Who You Dot', 'What You Dot Others On', 'What You Ignore', 'More Insights']);
    expect(await page.getByTestId('ratingsDistribution').getByText(/^Your dots \(\d+\)$/).count()).toBe(1);
    expect(await page.getByTestId('supportContactLink').innerText()).toMatch(/^For more insights contact - /);
    expect(await a11yViolations(page)).toEqual([]);

    await page.getByRole('button', { name: /^View More: / }).click();
    await page.getByTestId('aboutMeSceneTitle').filter({ hasText: 'Behaviors' }).waitFor();
    await page.getByTestId('toughnessHistogram').waitFor();
    // The accessible name carries the position and the selected state, so this also proves that
    // the page opens on Summary.
    expect(await page.getByRole('tab', { name: /^Summary, 1 of 2, selected/ }).count()).toBe(1);
    expect(await page.getByText('How you Dot').count()).toBe(1);
    expect(await page.getByTestId('toughnessMarker').isVisible()).toBe(true);
    // Read out, every bar names its place and count, and the marker where Celia stands.
    const toughness = page.getByTestId('toughnessHistogram');
    const barNames = await toughness.getByRole('img', { name: /^Toughness / }).evaluateAll((nodes) => nodes.map((n) => n.getAttribute('aria-label')));
    // Every bar group must have a named image; a bar without a readable name would make the counts
    // differ.
    expect(barNames.length).toBe(await toughness.locator('[data-testid^="group-"]').count());
    // Without this, a chart with no bars would pass the checks around it, as zero equals zero and
    // an empty list has no bad names.
    expect(barNames.length).toBeGreaterThan(0);
    // Keeps only the names that break the pattern, so a failure prints the offending labels. A
    // missing label becomes an empty string and is caught as well.
    expect(barNames.filter((n) => !/^Toughness \d+(\.\d+)?: \d+ (person|people)$/.test(n ?? ''))).toEqual([]);
    await toughness.getByRole('img', { name: /^You are at toughness \d+(\.\d+)?$/ }).waitFor();
    expect(await a11yViolations(page)).toEqual([]);

    await page.getByRole('tab', { name: /^Details/ }).click();
    await page.getByTestId('behaviorsDots').waitFor();
    expect(await page.getByTestId('toughnessHistogram').count()).toBe(0);
    expect(s.pageErrors).toEqual([]);
  });

  it('keeps only the tiles the tenant lists, and More Insights; a title setting replaces its title', async () => {
    const { page, context } = s;
    // Behaviors is listed before the picture here, yet the page is expected to show the picture
    // first: the setting chooses tiles and does not order them.
    await withTenantSettings(page, { ABOUT_ME_TILE_LIST: ['ABOUT_ME_TILE_BEHAVIORS', 'ABOUT_ME_TILE_PICTURE'], ABOUT_ME_TILE_BEHAVIORS_TITLE: 'How I give dots' });
    await signIn(page, context, LOGIN);
    await openAboutMe(page);
    await page.getByTestId('ratingsDistribution').waitFor();
    expect(await sectionTitles(page)).toEqual(['Picture of you', 'Behaviors']);
    expect(await tileTitles(page)).toEqual(['Your Strengths', 'Your Weaknesses', 'More Insights']);
    await page.getByRole('button', { name: /^View More: / }).click();
    await page.getByTestId('aboutMeSceneTitle').filter({ hasText: 'How I give dots' }).waitFor();
    expect(s.pageErrors).toEqual([]);
  });
});

describe('signed in: who dots you and the scorecard', () => {
  const s = useBrowserSession();

  it('lists who dots Celia: two on the tile, all three on the page, and a row opens the pair drill-in', async () => {
    const { page, context } = s;
    const authors = dottedBy(LOGIN);
    await signIn(page, context, LOGIN);
    await openAboutMe(page);
    const tile = page.getByTestId('aboutMeTile-ABOUT_ME_TILE_MENTIONS');
    await tile.getByTestId('whoDotsHighlight').waitFor();
    // The people arrive after their counts: wait for the rows rather than read them at once.
    await expect.poll(() => tile.getByTestId('highlightRow').count()).toBe(2);
    expect(await tile.getByText('Below are the people who contribute most to your picture.').count()).toBe(1);
    expect(await a11yViolations(page)).toEqual([]);

    // The button speaks of the 2 people on the tile, while the page it opens lists every author.
    await tile.getByRole('button', { name: /^View All: 2 people: / }).click();
    await page.getByTestId('aboutMeSceneTitle').filter({ hasText: 'Who dots you' }).waitFor();
    await page.getByTestId('entityRow').first().waitFor();
    // The expected number comes from the sample dots, so the full list is checked and not just the
    // tile's two rows.
    expect(await page.getByTestId('entityRow').count()).toBe(authors.length);
    // Each row counts that author's dots; a neutral dot counts as positive.
    for (const a of authors)
      expect(await page.getByRole('button', { name: `Dots from ${a.name}. ${a.n} total dots. ${a.n - a.negative} positive and ${a.negative} negative dots. Double tap to view more. ` }).count()).toBe(1);
    // Ada's view of Celia is more negative than her view of the others she dots; Bram's is not.
    const ada = page.getByTestId('entityRow').filter({ hasText: 'Ada Quinlan' });
    await ada.getByTestId('biasBadge').waitFor();
    const bramRow = page.getByTestId('entityRow').filter({ hasText: 'Bram Okafor' });
    // The skeleton stands in while the bias is being loaded. Counting badges before it is gone
    // would give zero too early and prove nothing.
    await bramRow.getByTestId('biasRowSkeleton').waitFor({ state: 'detached' });
    expect(await bramRow.getByTestId('biasBadge').count()).toBe(0);
    expect(await a11yViolations(page)).toEqual([]);

    // The row is pressed only after the page has stopped moving.
    await animationsSettled(page);
    await bramRow.getByRole('button', { name: /^Dots from Bram Okafor\./ }).click();
    await page.getByTestId('pairDrillinSummary').waitFor();
    // Each distribution is one picture, named by where Celia stands on it, or by its scale alone.
    const charts = page.getByTestId('pairDrillinSummary').getByRole('img', { name: /^(You are between \d+% and \d+% of the way|Distribution) from More Negative to More Positive$/ });
    // Comparing the two counts shows that each chart has one of the accepted names; one with no
    // name or another wording would be missing from the first count.
    expect(await charts.count()).toBe(await page.getByTestId('pairDrillinSummary').getByTestId('distributionChart').count());
    expect(await page.getByRole('tab', { name: /^Summary/ }).count()).toBe(1);
    expect(await page.getByRole('tab', { name: /^Details/ }).count()).toBe(1);
    expect(await a11yViolations(page)).toEqual([]);
    expect(s.pageErrors).toEqual([]);
  });

  it('opens the grouped dots from a row when the tenant has no bias distributions', async () => {
    const { page, context } = s;
    // Only the ranking feature is named. Leaving the bias distributions out of this object is what
    // sends the row press to the grouped dots instead of the pair drill-in.
    await withTenantSettings(page, { ABOUT_ME_GLOBAL_FEATURES: { ABOUT_ME_GLOBAL_FEATURE_RANKING_STREAM: true } });
    await signIn(page, context, LOGIN);
    await openAboutMe(page);
    await page.getByTestId('aboutMeTile-ABOUT_ME_TILE_MENTIONS').getByRole('button', { name: /^View All: / }).click();
    const ada = page.getByRole('button', { name: /^Dots from Ada Quinlan\./ });
    await ada.waitFor();
    // The page slides in; a press lands once it is at rest, and past the guard against double taps.
    await animationsSettled(page);
    await waitOutSceneGuard(page);
    await ada.click();
    await page.getByTestId('dotDrillDownGrouped').waitFor();
    // The same press opens the pair drill-in in the test above, so its absence is the point here.
    expect(await page.getByTestId('subjectAuthorPairDrillin').count()).toBe(0);
    expect(s.pageErrors).toEqual([]);
  });

  it("lists Celia's attribute scores on the picture page, with the stream and sort sheets", async () => {
    const { page, context } = s;
    await signIn(page, context, LOGIN);
    await openAboutMe(page);
    await page.getByRole('button', { name: /^View Full Picture/ }).click();
    await page.getByRole('tab', { name: /^All Attributes/ }).click();
    const card = page.getByTestId('attributeScorecard');
    await card.getByTestId('scoreBar').first().waitFor();
    expect(await card.getByRole('heading', { name: 'Attributes' }).count()).toBe(1);
    // One row per dotted attribute of the ontology; she has been dotted on each, so each has its score.
    const rows = card.getByTestId(/^scoreRow-/);
    // Sorted before comparing, since this test is about which attributes are listed and not about
    // the order the card puts them in.
    expect((await rows.allInnerTexts()).sort()).toEqual(['Communicating', 'Creativity', 'Open-mindedness', 'Reliability']);
    expect(await card.getByTestId('scoreBar').count()).toBe(4);

    // The button is labelled with the stream in use. Choosing Dots relabels it, so waiting for
    // "DOTS" below shows that the choice has reached the card.
    await card.getByRole('button', { name: 'OVERALL' }).click();
    await page.getByRole('heading', { name: /^Filter Scores By/ }).waitFor();
    expect(await page.getByText('FILTER SCORES BY').count()).toBe(1);
    expect(await a11yViolations(page)).toEqual([]);
    await page.getByRole('option', { name: 'Dots' }).click();
    await card.getByRole('button', { name: 'DOTS' }).waitFor();

    await card.getByRole('button', { name: 'CONFIDENCE' }).click();
    await page.getByText('SORT SCORES BY').waitFor();
    expect(await a11yViolations(page)).toEqual([]);
    await page.getByRole('button', { name: 'DONE' }).click();
    // The sheet must be gone before a row of the card underneath is pressed.
    await page.getByText('SORT SCORES BY').waitFor({ state: 'detached' });

    await card.getByRole('button', { name: /^Open-mindedness, score / }).click();
    await page.getByTestId('attributeDetail').waitFor();
    expect(s.pageErrors).toEqual([]);
  });
});

describe('signed in: About Me agrees with the dots', () => {
  const s = useBrowserSession();

  it.each(['celia', 'dario'])("%s's Behaviors tile counts the ratings its Details page lists, and Who Dots You the dots of the list received", async (login) => {
    const { page, context } = s;
    const me = person(login);
    await signIn(page, context, login);
    await openAboutMe(page);
    const title = await page.getByTestId('ratingsDistribution').getByText(/^Your dots \(\d+\)$/).innerText();
    // The number is taken out of the title: "Your dots (12)" gives 12.
    const shown = Number(/\((\d+)\)/.exec(title)![1]);
    const given = seeded.filter((d) => d.authorId === me.id).flatMap((d) => d.ratings);
    // The tile counts ratings and not dots, and skips neutral ones: a single dot rated 8, 5.5 and
    // 3 adds two.
    expect(shown).toBe(given.filter((r) => r.rating !== 5.5).length);

    // The tile's first person has as many dots in the received list as the tile says.
    const tile = page.getByTestId('aboutMeTile-ABOUT_ME_TILE_MENTIONS');
    await expect.poll(() => tile.getByTestId('highlightRow').count()).toBe(2);
    const label = (await tile.getByRole('button', { name: /^View All: / }).getAttribute('aria-label')) ?? '';
    // From "View All: 2 people: 3 dots by Ada Quinlan." this takes "3" and "Ada Quinlan". The name
    // ends at the first full stop, so a sample name containing one would be cut short and not
    // found.
    const [, count, name] = /^View All: \d+ people: (\d+) dots by ([^.]+)\./.exec(label)!;
    const author = sample.people.find((p) => p.name === name)!;
    // Checked twice: against the dots of the author named on the tile, and against the highest
    // count of all. The second compares numbers only, so a tie between two authors cannot fail it.
    expect(Number(count)).toBe(seeded.filter((d) => d.subjectId === me.id && d.authorId === author.id).length);
    expect(Number(count)).toBe(dottedBy(login)[0].n);

    await page.getByRole('button', { name: /^View More: / }).click();
    await page.getByTestId('aboutMeSceneTitle').filter({ hasText: 'Behaviors' }).waitFor();
    await animationsSettled(page);
    await page.getByRole('tab', { name: /^Details/ }).click();
    await page.getByTestId('behaviorsDots').waitFor();
    // The Details page lists dots this person gave, so its rows read "received from" followed by
    // their own name.
    const totals = page.locator(`[aria-label^="Dot received from ${me.name}. "]`);
    await totals.waitFor();
    const [, positive, negative] = /(\d+) positive dots and (\d+) negative dots/.exec((await totals.getAttribute('aria-label')) ?? '')!;
    // Neutral ratings are left out of the tile's number, so the positive and negative totals
    // together must make up exactly that number.
    expect(Number(positive) + Number(negative)).toBe(shown);
    expect(s.pageErrors).toEqual([]);
  });

  it("shows Fern, who has no dots, every tile's empty state but What You Ignore, which lists every attribute", async () => {
    const { page, context } = s;
    await signIn(page, context, 'fern');
    await openAboutMe(page);
    const tile = (id: string) => page.getByTestId(`aboutMeTile-ABOUT_ME_TILE_${id}`);
    const received = "Looks like you haven't received enough dots to generate any info.";
    const given = "Looks like you haven't noticed enough people to generate any info. Give more dots to see your data here.";
    // Pairs rather than an object keyed by tile, because the picture tile has two empty texts and
    // an object could hold only one of them.
    const texts: [string, string][] = [
      ['PICTURE', 'You have no noticeable strengths.'],
      ['PICTURE', 'You have no noticeable weaknesses.'],
      ['MENTIONS', received],
      ['OBSERVATIONS', received],
      ['WHO_YOU_DOT', given],
      ['WHAT_YOU_DOT', given],
      ['BEHAVIORS', given],
    ];
    // Each wait fails by itself if its text never appears, so no separate expectation is needed.
    for (const [id, text] of texts) await tile(id).getByText(text).waitFor();
    const ignore = tile('WHAT_YOU_IGNORE');
    // The order is part of the check: these are the first two of the four attributes that the full
    // page lists below. Polling allows for rows that arrive late.
    await expect.poll(() => ignore.getByTestId('highlightRow').allInnerTexts()).toEqual([expect.stringContaining('Reliability'), expect.stringContaining('Open-mindedness')]);
    // This text is for someone who has rated every attribute; Fern has rated none, so it must not
    // stand beside the rows.
    expect(await ignore.getByText("You've given some feedback on all attributes!").count()).toBe(0);
    // Shows that the empty tiles come from having no data and not from requests that failed.
    expect(await page.getByTestId('inlineNetworkError').count()).toBe(0);
    await animationsSettled(page);
    expect(await a11yViolations(page)).toEqual([]);

    await ignore.getByRole('button', { name: /^View All Attributes: / }).click();
    // Rows are looked up within this scene, so that similar rows elsewhere in the page cannot be
    // counted.
    const scene = page.getByTestId('scene-WhatYouIgnoreScreen');
    await scene.getByTestId('entityRow').first().waitFor();
    // Each row only has to contain its attribute's name, since it may show more text, but the
    // number of rows and their order must match.
    expect(await scene.getByTestId('entityRow').allInnerTexts()).toEqual(['Reliability', 'Open-mindedness', 'Creativity', 'Communicating'].map((n) => expect.stringContaining(n)));
    expect(await page.getByTestId('inlineNetworkError').count()).toBe(0);
    expect(s.pageErrors).toEqual([]);
  });
});
