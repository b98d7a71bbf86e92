/*
 * Drives the picture cache with a loader that answers on command, so the state between request and
 * outcome can be observed. The cache is shared by the whole module, so each test installs its own
 * loader, which also empties it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { imageCache, setImageLoaderForTests } from './imageCache';

afterEach(() => setImageLoaderForTests(null));

// A loader whose answers the test gives.
function scriptedLoader() {
  const asked: string[] = [];
  const answers = new Map<string, (ok: boolean) => void>();
  setImageLoaderForTests(
    (uri) =>
      new Promise<boolean>((resolve) => {
        asked.push(uri);
        answers.set(uri, resolve);
      }),
  );
  // The extra await lets the cache's own `then` callback run, so the new status is readable once
  // `answer` resolves.
  return { asked, answer: async (uri: string, ok: boolean) => (answers.get(uri)?.(ok), await Promise.resolve()) };
}

describe('image cache', () => {
  it('loads each address once and keeps its outcome until cleared', async () => {
    const { asked, answer } = scriptedLoader();
    imageCache.load('http://127.0.0.1/a.png');
    imageCache.load('http://127.0.0.1/a.png');
    imageCache.load('http://127.0.0.1/b.png');
    expect(imageCache.status('http://127.0.0.1/a.png')).toBe('loading');
    await answer('http://127.0.0.1/a.png', true);
    await answer('http://127.0.0.1/b.png', false);
    expect([imageCache.status('http://127.0.0.1/a.png'), imageCache.status('http://127.0.0.1/b.png')]).toEqual(['loaded', 'failed']);
    imageCache.load('http://127.0.0.1/a.png');
    expect(asked).toEqual(['http://127.0.0.1/a.png', 'http://127.0.0.1/b.png']);

    imageCache.clear();
    expect(imageCache.status('http://127.0.0.1/a.png')).toBeUndefined();
    imageCache.load('http://127.0.0.1/a.png');
    expect(asked).toHaveLength(3);
  });

  it('forgets a load that ends after a clear', async () => {
    const { answer } = scriptedLoader();
    const seen: Array<string | undefined> = [];
    const stop = imageCache.subscribe(() => seen.push(imageCache.status('http://127.0.0.1/late.png')));
    imageCache.load('http://127.0.0.1/late.png');
    imageCache.clear();
    await answer('http://127.0.0.1/late.png', true);
    // Swapping the loader leaves subscribers in place, so the test removes its own.
    stop();
    expect(imageCache.status('http://127.0.0.1/late.png')).toBeUndefined();
    // One entry comes from the load and one from the clear; the late answer finds its entry gone
    // and notifies nobody, else a third would follow.
    expect(seen).toEqual(['loading', undefined]);
  });
});
