// Where a drawn view is: its box relative to its parent and its place on the screen, in points.
// In the browser a view is a DOM element, measured by its box; on a phone the view's own `measure` answers.
export interface Measurement {
  x: number;
  y: number;
  width: number;
  height: number;
  pageX: number;
  pageY: number;
}

export type Measurer = (view: unknown, callback: (m: Measurement) => void) => void;

interface NativeMeasurable {
  measure(cb: (x: number, y: number, width: number, height: number, pageX: number, pageY: number) => void): void;
}

const platformMeasurer: Measurer = (view, callback) => {
  if (typeof Element !== 'undefined' && view instanceof Element) {
    const box = view.getBoundingClientRect();
    const parent = view.parentElement?.getBoundingClientRect();
    callback({
      x: box.left - (parent?.left ?? 0),
      y: box.top - (parent?.top ?? 0),
      width: box.width,
      height: box.height,
      pageX: box.left,
      pageY: box.top,
    });
    return;
  }
  const native = view as NativeMeasurable | null | undefined;
  if (native && typeof native.measure === 'function') {
    native.measure((x, y, width, height, pageX, pageY) => callback({ x, y, width, height, pageX, pageY }));
  }
};

let measurer: Measurer = platformMeasurer;

/** Asks for the view's measurement; a view that is not drawn gives no answer. */
export function measureView(view: unknown, callback: (m: Measurement) => void): void {
  if (view) measurer(view, callback);
}

/** Tests put a fixed layout in place of the browser's (jsdom lays nothing out); null restores it. */
export function setMeasurerForTests(next: Measurer | null): void {
  measurer = next ?? platformMeasurer;
}
