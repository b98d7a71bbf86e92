/*
 * Checks how attachBrowserHistory keeps a page's history in step with the mounted stacks, using
 * real navigators and back listeners on a simulated tab. A push or pop on a stack changes the
 * tab's entries, while a press on the tab fires popstate, which the attached code turns into back
 * presses. Tests attach before they mount, so every push is counted. Stacks and back listeners are
 * registered outside the tests, so each helper queues its own undoing for after the test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { BackHandler } from '../backHandler';
import { attachBrowserHistory, type BrowserWindow } from './browserHistory';
import { StackNavigator, registerTopLevelNavigator, type SceneDefinition } from './navigator';

const Blank = () => null;
const scenes = (...keys: string[]): SceneDefinition[] => keys.map((key) => ({ key, component: Blank }));

/** A tab's session history: the page's own moves are asynchronous, as in a browser; the user's Back is a press. */
function fakeTab() {
  // The first entry has no state, so attaching stamps it with index 0.
  const entries: unknown[] = [null];
  let index = 0;
  let left = false;
  const listeners = new Set<() => void>();
  const fire = () => listeners.forEach((l) => l());
  const win: BrowserWindow = {
    history: {
      get state() {
        return entries[index];
      },
      pushState(state: unknown) {
        // Drops the entries ahead of the current one, as a browser does when a page pushes after
        // going back.
        entries.splice(index + 1, entries.length, state);
        index += 1;
      },
      replaceState(state: unknown) {
        entries[index] = state;
      },
      go(delta: number) {
        // The move and its popstate come later, so the attached code spends the time between in
        // its travelling state, as on a real page.
        setTimeout(() => {
          index += delta;
          fire();
        }, 0);
      },
    },
    addEventListener: (_type, l) => void listeners.add(l),
    removeEventListener: (_type, l) => void listeners.delete(l),
  };
  // Five milliseconds outlast the zero timer of a history.go started just before.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 5));
  return {
    win,
    get index() {
      return index;
    },
    get length() {
      return entries.length;
    },
    get left() {
      return left;
    },
    /** The browser's Back (or Forward, with a positive step). */
    async press(step = -1) {
      // Back from the first entry leaves the page: no popstate fires, only the flag is set.
      if (index + step < 0) {
        left = true;
        return;
      }
      index += step;
      fire();
      await settle();
    },
    settle,
  };
}

const cleanups: Array<() => void> = [];
afterEach(() => {
  // Undone newest first, so the stacks go before the history is detached.
  while (cleanups.length) cleanups.pop()!();
});

/** A mounted stack whose router answers the back button by popping it, as the app router does. */
function mountStack(keys: string[]) {
  const nav = new StackNavigator('S', scenes(...keys));
  const unregister = registerTopLevelNavigator(nav);
  // The result of pop tells whether the press was answered; on a first scene the press passes on
  // to an older listener.
  const back = BackHandler.addEventListener('hardwareBackPress', () => nav.pop());
  const unmount = () => {
    back.remove();
    unregister();
  };
  cleanups.push(unmount);
  return { nav, unmount, top: () => nav.currentScene() };
}

function attach(tab: ReturnType<typeof fakeTab>) {
  cleanups.push(attachBrowserHistory(tab.win));
}

describe('the browser Back as the back button', () => {
  it('gives each pushed scene an entry that Back pops; on the first scene Back leaves the page', async () => {
    const tab = fakeTab();
    attach(tab);
    const { nav, top } = mountStack(['Home', 'Search', 'Person']);
    nav.push('Search');
    nav.push('Person');
    // The tab's first entry plus one for each of the two pushes.
    expect(tab.length).toBe(3);

    await tab.press();
    expect(top()).toBe('Search');
    await tab.press();
    expect(top()).toBe('Home');
    await tab.press();
    expect(tab.left).toBe(true);
  });

  it('takes the entry along when the app leaves a scene itself, and a reset takes all of them', async () => {
    const tab = fakeTab();
    attach(tab);
    const { nav, top } = mountStack(['Home', 'A', 'B']);
    nav.push('A');
    nav.push('B');
    nav.pop();
    // The pop sends the history back one entry by a delayed go, so the index is right only after
    // settling.
    await tab.settle();
    expect(tab.index).toBe(1);
    await tab.press();
    expect(top()).toBe('Home');

    nav.push('A');
    nav.push('B');
    // Two scenes go at once, which takes one go of two steps, from index 2 to 0.
    nav.reset('Home');
    await tab.settle();
    expect(tab.index).toBe(0);
  });

  it('asks a mounted back button first; one that stays on its scene keeps the entry for the next Back', async () => {
    const tab = fakeTab();
    attach(tab);
    const { nav, top } = mountStack(['Home', 'Editor']);
    nav.push('Editor');
    let asked = 0;
    // Added after the stack's own listener, so it is asked first, and returning true keeps the
    // stack from popping.
    const confirm = BackHandler.addEventListener('hardwareBackPress', () => (asked++, true));
    await tab.press();
    // The press had moved the tab to index 0; as Editor is still open, its entry is pushed again,
    // back to index 1.
    expect([asked, top(), tab.index]).toEqual([1, 'Editor', 1]);

    confirm.remove();
    await tab.press();
    expect([top(), tab.index]).toEqual(['Home', 0]);
  });

  it('lets Back fall through an inner stack at its first scene to the stack around it', async () => {
    const tab = fakeTab();
    attach(tab);
    const outer = mountStack(['Landing', 'LoginFlow']);
    outer.nav.push('LoginFlow');
    const inner = mountStack(['CompanyDomain', 'Help']);
    inner.nav.push('Help');
    await tab.press();
    expect([outer.top(), inner.top()]).toEqual(['LoginFlow', 'CompanyDomain']);
    // The inner stack is at its first scene and does not answer, so the outer stack's listener
    // pops LoginFlow.
    await tab.press();
    expect(outer.top()).toBe('Landing');
  });

  it('keeps the entries of a stack that went away at sign-in: Back on the new first scene stays in the app', async () => {
    const tab = fakeTab();
    attach(tab);
    const signedOut = mountStack(['Landing', 'LoginFlow']);
    signedOut.nav.push('LoginFlow');
    // The entry of LoginFlow becomes a spare one instead of being removed, so the push of Search
    // below lands on index 2.
    signedOut.unmount();
    const signedIn = mountStack(['Home', 'Search']);
    signedIn.nav.push('Search');
    expect(tab.index).toBe(2);

    await tab.press();
    expect(signedIn.top()).toBe('Home');
    // Nobody answers this press; it uses up the spare entry, going from index 1 to 0 with Home
    // still shown.
    await tab.press();
    expect([tab.left, signedIn.top(), tab.index]).toEqual([false, 'Home', 0]);
    await tab.press();
    expect(tab.left).toBe(true);
  });

  it('undoes Forward, which has no scene to bring back, and counts a link followed in the page as an entry', async () => {
    const tab = fakeTab();
    attach(tab);
    const { nav, top } = mountStack(['Home', 'A']);
    nav.push('A');
    await tab.press();
    // Forward lands on index 1 while no scene is pushed, so the history is sent back to 0.
    await tab.press(+1);
    expect([top(), tab.index]).toEqual(['Home', 0]);

    // A followed link: the page adds an entry of its own, and the link's scene gets one above it.
    tab.win.history.pushState(null, '');
    // A step of 0 fires popstate without moving, as following a link would. The entry has no
    // index, so it is counted as a spare one and stamped 1, and the next push gets 2.
    await tab.press(0);
    nav.push('A');
    expect(tab.index).toBe(2);
    await tab.press();
    expect(top()).toBe('Home');
    // The link's entry is used up here, from index 1 to 0, so the user stays on the page.
    await tab.press();
    expect([tab.left, top()]).toEqual([false, 'Home']);
  });
});
