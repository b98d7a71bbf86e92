/*
 * Checks that the top layer alone stays reachable while the rest of the page is inert, and that
 * the back button goes to that layer first. Elements, modals and browser dialogs are opened over
 * real children of the body, and the attributes on those children are read back. The stack of open
 * layers is shared module state, so each test has to close what it opens or leave that to the
 * unmounting of its render. Modals run with an instant animation, which lets the assertions follow
 * directly.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { Pressable, Text } from 'react-native';
import { announceForAccessibility, LIVE_REGION_ID } from './accessibility';
import { AnimatedModal, instantModalAnimation, setModalAnimationForTests } from './animatedModal';
import { BackHandler, pressBack } from './backHandler';
import { showBrowserDialog } from './browserDialog';
import { openLayer, openLayerCount } from './layers';

// Null puts the platform's animation back, so the instant one does not leak into the next test.
afterEach(() => setModalAnimationForTests(null));

const page = () => {
  const app = document.createElement('main');
  document.body.appendChild(app);
  return app;
};
/**
 * Both marks must be present: inert blocks focus and clicks, aria-hidden covers assistive
 * technology.
 */
const isHidden = (el: Element) => el.getAttribute('aria-hidden') === 'true' && (el as HTMLElement).inert === true;

describe('layers over the page', () => {
  it('hide what lies beside the top one until it closes, layer over layer, keeping the live region', () => {
    announceForAccessibility('Selecting Ada Quinlan');
    const app = page();
    // An explicit 'false' shows that closing puts the old value back; merely removing the
    // attribute would fail the check at the end.
    app.setAttribute('aria-hidden', 'false');
    const sheet = document.createElement('div');
    const dialog = document.createElement('div');
    document.body.append(sheet, dialog);
    const inside = document.createElement('span');
    sheet.appendChild(inside);

    // The span is nested, so openLayer climbs to the sheet, the child of the body, and keeps that
    // one reachable.
    const closeSheet = openLayer(inside);
    expect([isHidden(app), isHidden(sheet), isHidden(dialog)]).toEqual([true, false, true]);
    // Opening restores the earlier marks before hiding anew. The dialog, hidden a moment ago,
    // becomes reachable and the sheet takes its place among the hidden.
    const closeDialog = openLayer(dialog);
    expect([isHidden(app), isHidden(sheet), isHidden(dialog)]).toEqual([true, true, false]);
    expect(isHidden(document.getElementById(LIVE_REGION_ID)!)).toBe(false);

    closeDialog();
    // A release counts once. The second call does nothing, so the sheet keeps the page.
    closeDialog();
    expect([isHidden(app), isHidden(sheet)]).toEqual([true, false]);
    closeSheet();
    // Given back as they were.
    expect([app.getAttribute('aria-hidden'), !!app.inert, sheet.hasAttribute('aria-hidden')]).toEqual(['false', false, false]);
    expect(openLayerCount()).toBe(0);
    app.remove();
    sheet.remove();
    dialog.remove();
  });

  it('an animated modal takes the page from the time it opens to the time it starts to go', () => {
    setModalAnimationForTests(instantModalAnimation);
    const { container, rerender } = render(
      <AnimatedModal isVisible>
        <Text>Sheet</Text>
      </AnimatedModal>,
    );
    expect(isHidden(container)).toBe(true);
    expect(screen.getByText('Sheet')).toBeTruthy();
    rerender(
      <AnimatedModal isVisible={false}>
        <Text>Sheet</Text>
      </AnimatedModal>,
    );
    // The page is already free when the rerender returns, with no wait for a closing animation.
    expect(isHidden(container)).toBe(false);
    expect(openLayerCount()).toBe(0);
  });

  it('the browser\'s own dialog, over an open modal, hides the modal too, and gives the focus back to it', () => {
    setModalAnimationForTests(instantModalAnimation);
    const { container } = render(
      <AnimatedModal isVisible>
        <Pressable role="button" accessibilityLabel="Delete" onPress={() => undefined} />
      </AnimatedModal>,
    );
    const opener = screen.getByRole('button', { name: 'Delete' });
    // The modal is drawn outside the render container, so its layer is found as the child of the
    // body that contains the button.
    const modalLayer = [...document.body.children].find((c) => c.contains(opener))!;
    // The opener needs the focus before the dialog shows, or there would be nothing to give back
    // at the end.
    act(() => opener.focus());
    let close!: () => void;
    act(() =>
      showBrowserDialog({
        testId: 'alert',
        role: 'alertdialog',
        placement: 'center',
        dialogStyle: {},
        initialFocus: 0,
        // The dialog's own close function exists only inside build, so it is kept in an outer
        // variable for the test to call later.
        build: (dialog, done) => {
          const ok = document.createElement('button');
          ok.textContent = 'OK';
          dialog.appendChild(ok);
          close = () => done();
          return [ok];
        },
      }),
    );
    expect([isHidden(container), isHidden(modalLayer)]).toEqual([true, true]);
    act(() => close());
    // One layer closed, one still open: the modal is reachable again while the page beneath stays
    // hidden.
    expect([isHidden(container), isHidden(modalLayer)]).toEqual([true, false]);
    expect(document.activeElement).toBe(opener);
  });

  it('the back button closes the top-most layer only, doing what its Escape does, and reaches the screen once none is open', () => {
    setModalAnimationForTests(instantModalAnimation);
    const order: string[] = [];
    // The comma expression records the press and then returns true, which tells the back handler
    // that the press was dealt with.
    const router = BackHandler.addEventListener('hardwareBackPress', () => (order.push('router pop'), true));
    const sheet = (isVisible: boolean) => (
      <AnimatedModal isVisible={isVisible} onRequestClose={() => order.push('sheet closed')}>
        <Text>Sheet</Text>
      </AnimatedModal>
    );
    const { rerender } = render(sheet(true));
    // A number per dialog keeps the lookups apart, so a closed dialog is not confused with a later
    // one.
    let dialogs = 0;
    const dialog = (onEscape?: () => void) => {
      const testId = `dialog-${++dialogs}`;
      act(() =>
        showBrowserDialog({
          testId, role: 'alertdialog', placement: 'center', dialogStyle: {}, initialFocus: 0, onEscape,
          build: (d, close) => {
            const ok = d.appendChild(document.createElement('button'));
            ok.addEventListener('click', () => close());
            return [ok];
          },
        }),
      );
      return { shown: () => !!document.querySelector(`[data-testid="${testId}"]`), press: () => act(() => document.querySelector<HTMLButtonElement>(`[data-testid="${testId}"] button`)!.click()) };
    };

    // A dialog whose Escape does nothing holds the back button too, and stays until it is answered.
    const stuck = dialog();
    expect(pressBack()).toBe(true);
    expect(stuck.shown()).toBe(true);
    stuck.press();

    const alert = dialog(() => order.push('alert cancelled'));
    act(() => void pressBack());
    expect(alert.shown()).toBe(false);
    // The alert is gone, so this press reaches the sheet. Its onRequestClose only records the
    // call; the sheet stays open until the rerender hides it.
    act(() => void pressBack());
    expect(order).toEqual(['alert cancelled', 'sheet closed']);
    rerender(sheet(false));
    pressBack();
    expect(order).toEqual(['alert cancelled', 'sheet closed', 'router pop']);
    // The handler is registered outside React, so no unmount would take it away.
    router.remove();
  });
});
