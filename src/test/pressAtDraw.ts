/**
 * Runs `press` in the same turn as the first draw after which `shown` holds, before the effects React leaves
 * for after the frame: a quick user's press on a screen whose press handlers may still be a draw behind.
 */
export function pressAtDraw(shown: () => boolean, press: () => void): void {
  if (shown()) throw new Error('Already drawn: the press would not meet the draw');
  const observer = new MutationObserver(() => {
    if (!shown()) return;
    observer.disconnect();
    press();
  });
  observer.observe(document.body, { childList: true, subtree: true, characterData: true });
}
