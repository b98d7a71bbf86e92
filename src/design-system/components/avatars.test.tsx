/*
 * Tests the avatar helpers, the row of avatars, the single avatar and the picture cache, from pure
 * functions up to real HTTP fetches. The row tests find people and the count bubble by test id and
 * check places, labels and presses. The single-avatar tests swap in a stub image loader to decide
 * whether a picture loads. The last group runs a local development server and follows one picture
 * through a cache clear. The loader is shared by the whole module, so the groups that replace it
 * reset it after each test.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { T9SProvider } from '../../core/telemetry';
import type { TelemetryCatalogue } from '../../core/telemetry/catalogue';
import { getPublicId } from '../../data/selfService/publicId';
import { createSampleData } from '../../../devserver/sampleData';
import { imagesService } from '../../../devserver/images';
import { AVATAR_FOLDER, AVATAR_NAME_HASH, CLOUD_NAME } from '../../../devserver/selfAdmin';
import { startDevServer, type RunningDevServer } from '../../../devserver/server';
import { fetchImageLoader, setImageLoaderForTests } from '../../platform/imageCache';
import { Avatar, CustomAvatar } from './Avatar';
import { avatarRowLabel, Avatars, peopleText, type AvatarUser } from './AvatarRow';
import { clearAvatarsCache, getAvatarCacheVersion } from './AvatarsCache';
import { avatarColors, avatarSizes, AvatarUriResolver, defaultInitials, getAvatarColors, nameHash, splitName, type AvatarResolver } from './avatars';

/**
 * The ids p0, p1 and so on are what the row's test ids are built from, and the lookup pattern
 * below relies on that form. The name function lets a test give everybody the same name.
 */
const people = (n: number, name = (i: number) => `Person ${i}`): AvatarUser[] => Array.from({ length: n }, (_, i) => ({ personId: `p${i}`, name: name(i) }));

/**
 * Supplies a spy for the reports and a wrapper that puts the catalogue holding it around the
 * rendered component. Each call makes a new spy, so reports from another test are not counted.
 */
function telemetry() {
  const cb = vi.fn<(method?: string, data?: unknown) => void>();
  const config: TelemetryCatalogue = { avatarPicked: { id: 'avatarPicked', cb, groomer: {} } };
  const wrapper = ({ children }: { children?: ReactNode }) => <T9SProvider config={config}>{children}</T9SProvider>;
  return { cb, wrapper };
}

// Avatars of the row in the order drawn, and the bubble.
const rowAvatars = () => screen.queryAllByTestId(/^row-p\d+-avatar$/);
/**
 * Its id has "count" where a person has p and digits, so the pattern for people never picks it up.
 * Null means no bubble was drawn.
 */
const bubble = () => screen.queryByTestId('row-count-avatar');
// The letters an avatar draws (its name for screen readers is text of its own).
const initialsOf = (avatar: HTMLElement) => avatar.querySelector('[aria-hidden="true"]')?.textContent;

describe('name helpers', () => {
  // The cut is at the first space only: in the second row it is at index 4, leaving "Ann Lee"
  // whole. With no space the whole text is the first name.
  it.each([
    ['Ada Quinlan', 'Ada', 'Quinlan'],
    ['Mary Ann Lee', 'Mary', 'Ann Lee'],
    ['Plato', 'Plato', ''],
  ])('splitName(%j) keeps everything after the first space as the last name', (name, firstName, lastName) => {
    expect(splitName(name)).toEqual({ firstName, lastName });
  });

  // Outer spaces are ignored, and a middle word adds no letter.
  it.each([
    ['  ada quinlan  ', 'AQ'],
    ['Mary Ann Lee', 'ML'],
    ['Plato', 'P'],
    ['', ''],
  ])('defaultInitials(%j) is %j', (name, initials) => expect(defaultInitials(name)).toBe(initials));

  it('gives a name always the same grey, and a hash of 5 modulo 7 the darkest grey with light text', () => {
    // Identity holds because the function returns the shared entry of the colour list, not a copy.
    expect(getAvatarColors('Ada Quinlan')).toBe(getAvatarColors('Ada Quinlan'));
    // Searches for a name that lands on index 5 instead of relying on a known hash. The 7 is the
    // length of the colour list and must follow it if greys are added or removed.
    const name = Array.from({ length: 50 }, (_, i) => `Name ${i}`).find((n) => nameHash(n) % 7 === 5)!;
    expect(getAvatarColors(name)).toEqual({ backgroundColor: '#212121', foregroundColor: '#FAFAFA' });
    // The filter keeps list order, so the dark text belongs to index 1 and the light text to index
    // 6.
    expect(avatarColors.filter((c) => c.backgroundColor === '#9E9E9E').map((c) => c.foregroundColor)).toEqual(['#212121', '#FAFAFA']);
  });

  it('sizes the initials by the avatar size', () => {
    // The sizes are compared in the order they are declared, so reordering them fails this test as
    // well as changing a font size.
    expect(Object.values(avatarSizes).map((s) => s.fontSize)).toEqual([9, 12, 14, 14, 20, 32, 40, 48]);
  });
});

describe('Avatars', () => {
  // Small avatars are 48 points, so each place is 33.6 points on.
  it.each([
    ['7 users, at most 5', people(7), 5, undefined, 4, '7', 134.4],
    ['5 users, at most 5', people(5), 5, undefined, 5, null, null],
    ['3 users, at most 5', people(3), 5, undefined, 3, null, null],
    ['2 users of 12, at most 2', people(2), 2, 12, 1, '12', 33.6],
    ['2 users, total 0, at most 2', people(2), 2, 0, 2, null, null],
    ['3 users, at most 1', people(3), 1, undefined, 0, '3', 0],
  ])('%s: %i avatars and the bubble %j', (_case, users, maxShownUsers, totalCount, shown, count, bubbleLeft) => {
    // When people do not fit, the bubble takes one of the allowed places. Seven users in 5 places
    // give 4 avatars and a bubble reading 7 at 4 × 33.6 = 134.4. A total of 12 forces a bubble
    // even though both users would fit, while a total of 0 does not. With a single place for three
    // users only the bubble is left, at 0.
    render(<Avatars size="small" users={users} maxShownUsers={maxShownUsers} totalCount={totalCount} testID="row" />);
    // Expects the first users in their given order, so this checks which people are shown as well
    // as how many.
    expect(rowAvatars().map((a) => a.getAttribute('data-testid'))).toEqual(users.slice(0, shown).map((u) => `row-${u.personId}-avatar`));
    expect(bubble() ? initialsOf(bubble()!) : null).toBe(count);
    // The bubble stands in the place after the last avatar.
    const left = bubble()?.style.left;
    // Rounds to two decimals because multiplying 33.6 can leave a tiny floating-point remainder. A
    // row without a bubble compares as null.
    expect(left === undefined ? null : Math.round(parseFloat(left) * 100) / 100).toBe(bubbleLeft);
  });

  it('steps tiny avatars 22.4 points apart', () => {
    render(<Avatars size="tiny" users={people(7)} testID="row" />);
    // Avatars come first and the bubble last, so index 4 is the bubble, at 4 × 22.4 = 89.6.
    const lefts = [...rowAvatars(), bubble()!].map((a) => parseFloat(a.style.left));
    [0, 22.4, 44.8, 67.2, 89.6].forEach((left, i) => expect(lefts[i]).toBeCloseTo(left, 6));
  });

  it.each([
    ['labelled', false, ['Person 0', '3 people'], 0],
    ['unlabelled inside a control that names itself', true, [], 2],
  ])('reads out the people and the count, or nothing when %s', (_name, unlabelled, labels, hidden) => {
    render(<Avatars size="tiny" users={people(3)} maxShownUsers={2} testID="row" unlabelled={unlabelled} />);
    // Three people in two places leave one avatar and the bubble, so these two are the complete
    // row.
    const pictures = [screen.getByTestId('row-p0-avatar'), bubble()!];
    // A picture without a label adds nothing to the list, so the unlabelled row gives an empty
    // one.
    expect(pictures.flatMap((p) => p.getAttribute('aria-label') ?? [])).toEqual(labels);
    expect(pictures.filter((p) => p.getAttribute('aria-hidden') === 'true')).toHaveLength(hidden);
  });

  it.each<[string, AvatarUser[], number, number | undefined, string]>([
    ['one person without a picture: their letters, and "1 person"', [{ personId: 'k', name: 'Kofi Mensah' }], 2, undefined, 'KM, 1 person'],
    ['two in two places: both, no bubble', people(2), 2, undefined, 'P0 P1, 2 people'],
    ['three in two places: the first, then the bubble\'s total', people(3), 2, undefined, 'P0, 3 people'],
    ['a total beyond the users given', people(2), 2, 12, 'P0, 12 people'],
    ['nobody', [], 2, undefined, '0 people'],
  ])('names a row that is one control by what it shows and the head count: %s', (_name, users, max, total, label) => {
    // The label names only the people who are drawn, so with three people in two places the second
    // person's letters are left out. "Person 0" gives P0, the first character of each word.
    expect(avatarRowLabel(users, max, total)).toBe(label);
  });

  it.each([
    [1, '1 person'],
    [0, '0 people'],
    [7, '7 people'],
  ])('counts %i as "%s"', (n, text) => expect(peopleText(n)).toBe(text));

  it('hands onSelect the person id, or "_COUNT_" for the bubble, and reports each press once as "select"', () => {
    const { cb, wrapper } = telemetry();
    const onSelect = vi.fn<(id: string) => void>();
    // Everyone has the same name, so only the person id can tell the caller who was pressed.
    render(<Avatars size="small" users={people(3, () => 'Same Name')} maxShownUsers={2} onSelect={onSelect} onSelectTid="avatarPicked" onSelectGroomer={{ row: true }} testID="row" />, { wrapper });
    fireEvent.click(screen.getByTestId('row-p0-avatar'));
    fireEvent.click(screen.getByTestId('row-count-avatar'));
    expect(onSelect.mock.calls).toEqual([['p0'], ['_COUNT_']]);
    // The groomer is a plain object here and arrives as the report's data unchanged. The exact
    // list would fail if the avatar and the row both reported one press.
    expect(cb.mock.calls).toEqual([['select', { row: true }], ['select', { row: true }]]);
  });
});

describe('CustomAvatar', () => {
  afterEach(() => setImageLoaderForTests(null));

  it('takes src over the resolver, else the resolver, else shows the initials', async () => {
    const loaded: string[] = [];
    // Records each address asked for and answers true, so pictures count as loaded without any
    // network.
    setImageLoaderForTests(async (uri) => {
      loaded.push(uri);
      return true;
    });
    // Returns undefined for an id it does not know, which leaves the initials as the last choice.
    const resolver: AvatarResolver = (id, size) => (id === 'known' ? `http://127.0.0.1/pic/${id}/${size}` : undefined);
    render(
      <AvatarUriResolver resolver={resolver}>
        <CustomAvatar id="known" src="http://127.0.0.1/own.png" initials="AQ" size="tiny" testID="a" />
        <CustomAvatar id="known" initials="AQ" size="tiny" testID="b" />
        <CustomAvatar id="unknown" initials="CM" size="tiny" testID="c" />
      </AvatarUriResolver>,
    );
    // The exact list shows that src was used without also loading the resolver's address, and that
    // the unknown id loaded nothing. The wait is needed because loading is asynchronous.
    await waitFor(() => expect(loaded).toEqual(['http://127.0.0.1/own.png', 'http://127.0.0.1/pic/known/tiny']));
    expect(screen.getByTestId('c').textContent).toBe('CM');
    // No name was given, so the avatar is hidden from screen readers instead of having its letters
    // read out.
    expect(screen.getByTestId('c').getAttribute('aria-hidden')).toBe('true');
    await waitFor(() => expect(screen.getByTestId('b').querySelector('img')?.getAttribute('src')).toBe('http://127.0.0.1/pic/known/tiny'));
  });

  it('shows the initials on the name\'s grey when the picture cannot be loaded', async () => {
    // Answering false stands for a picture that failed to load.
    setImageLoaderForTests(async () => false);
    render(<Avatar name="Dario Venn" personId="d" src="http://127.0.0.1/missing.png" size="small" testID="d" />);
    await waitFor(() => expect(screen.getByTestId('d').textContent).toBe('DV'));
    // The DOM gives inline colours back in rgb form, so the hex value is converted before
    // comparing.
    expect(screen.getByText('DV').style.color).toBe(hexToRgb(getAvatarColors('Dario Venn').foregroundColor));
  });

  it.each([
    ['with dimming', true],
    ['without dimming', false],
  ])('%s calls onSelect with its person id and reports "select"', (_case, feedbackOnSelect) => {
    const { cb, wrapper } = telemetry();
    const onSelect = vi.fn<(id: string | undefined) => void>();
    render(<Avatar name="Ada Quinlan" personId="ada" size="small" onSelect={onSelect} feedbackOnSelect={feedbackOnSelect} onSelectTid="avatarPicked" testID="ada" />, { wrapper });
    const avatar = screen.getByTestId('ada');
    // The element with the test id must itself be the button, with the person's name as its
    // accessible name, whether or not it dims.
    expect(screen.getByRole('button', { name: 'Ada Quinlan' })).toBe(avatar);
    fireEvent.click(avatar);
    expect(onSelect).toHaveBeenCalledWith('ada');
    // No groomer was given, so the report carries no data.
    expect(cb.mock.calls).toEqual([['select', undefined]]);
    // Only the dimming touchable is itself the round frame.
    expect(!!avatar.style.backgroundColor).toBe(feedbackOnSelect);
  });
});

describe('the avatar cache on the sample image service', () => {
  const data = createSampleData();
  let server: RunningDevServer;
  beforeAll(async () => {
    // Only the image service is started, on the same sample data the test uses to build its
    // addresses. One server serves the whole group.
    server = await startDevServer({ services: [imagesService(data)], distDir: '/nonexistent', quiet: true });
  });
  // Closes the listening server, which could otherwise keep the test process alive.
  afterAll(() => server.close());
  afterEach(() => setImageLoaderForTests(null));

  it('after clearAvatarsCache the version is new and the picture is fetched again at its new address', async () => {
    const fetched: Array<{ uri: string; ok: boolean }> = [];
    // Wraps the real loader, so the requests do reach the server. An entry is added only after its
    // fetch has finished, so the list's length counts completed loads.
    setImageLoaderForTests(async (uri) => {
      const ok = await fetchImageLoader(uri);
      fetched.push({ uri, ok });
      return ok;
    });
    const folder = AVATAR_FOLDER(data);
    const bram = data.people[1];
    // Reads the cache version on every call, so resolving again after a clear gives a new address.
    // A version captured once outside would keep the old one.
    const resolver: AvatarResolver = (personId, size) =>
      `${server.origin}/images/${CLOUD_NAME}/image/upload/c_scale,w_${avatarSizes[size].size}/v${getAvatarCacheVersion()}/${folder}/${getPublicId(folder, personId, AVATAR_NAME_HASH)}.jpg`;
    render(
      <AvatarUriResolver resolver={resolver}>
        <Avatar name={bram.name} personId={bram.id} size="tiny" testID="bram" />
      </AvatarUriResolver>,
    );
    // Taken as found, because the counter belongs to the module and need not start at a known
    // number.
    const before = getAvatarCacheVersion();
    // The first picture has to be shown before the clear, or the two fetches could not be told
    // apart as before and after.
    await waitFor(() => expect(screen.getByTestId('bram').querySelector('img')).not.toBeNull());
    // The clear makes the mounted avatar draw again without a rerender from the test, so it runs
    // inside act.
    act(() => clearAvatarsCache());
    expect(getAvatarCacheVersion()).toBe(before + 1);
    await waitFor(() => expect(fetched).toHaveLength(2));
    expect(fetched.map((f) => f.ok)).toEqual([true, true]);
    expect(fetched[0].uri).toContain(`/v${before}/`);
    // Only the version part of the address may differ; size, folder and picture id stay the same.
    expect(fetched[1].uri).toBe(fetched[0].uri.replace(`/v${before}/`, `/v${before + 1}/`));
    // The second fetch finishing is not enough: the new address must also replace the old one in
    // the drawn image.
    await waitFor(() => expect(screen.getByTestId('bram').querySelector('img')?.getAttribute('src')).toBe(fetched[1].uri));
  });
});

/**
 * Expects # and six hex digits, and reads pairs from positions 1, 3 and 5: "#212121" gives 33
 * three times, so "rgb(33, 33, 33)". The spaces after the commas matter, as the result is compared
 * as text.
 */
function hexToRgb(hex: string): string {
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
}
