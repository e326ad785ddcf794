/*
 * Checks the zoom geometry as plain arithmetic and the touch tracker through dispatched DOM
 * events. The tracker's handlers append their calls to one shared `calls` list, so a single
 * comparison covers which calls came, in what order and with which values. `track` has to run
 * before `fire` can have an effect, and it sets the `stop` that `afterEach` uses to take the
 * listeners off again.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { containAxis, type Point, trackTouches, wheelZoom, zoomAround } from './pinchZoom.ts';

describe('zooming around a point', () => {
  it.each([
    // start placement, from, to, zoom, placement
    [{ zoom: 1, x: 0, y: 0 }, { x: 100, y: 200 }, { x: 100, y: 200 }, 2, { zoom: 2, x: -100, y: -200 }],
    [{ zoom: 2, x: -100, y: -200 }, { x: 100, y: 200 }, { x: 100, y: 200 }, 1, { zoom: 1, x: 0, y: 0 }],
    // The fingers move while they spread: the page follows them.
    [{ zoom: 1, x: 0, y: -500 }, { x: 50, y: 50 }, { x: 80, y: 20 }, 1.5, { zoom: 1.5, x: 5, y: -805 }],
  ])('from %j under %j to %j at %d', (start, from, to, zoom, placement) => {
    // In the last row the ratio is 1.5, so x is 80 - 50 * 1.5 = 5 and y is 20 - 550 * 1.5 = -805.
    expect(zoomAround(start, from, to, zoom)).toEqual(placement);
  });

  it('keeps the content point under the fingers', () => {
    const start = { zoom: 1.2, x: -40, y: -900 };
    const from = { x: 180, y: 300 };
    const to = { x: 210, y: 260 };
    const after = zoomAround(start, from, to, 1.5);
    // Turns a frame point back into content coordinates. Here x is (180 + 40) / 1.2 before and
    // (210 + 65) / 1.5 after, both about 183.33; rounding is why the checks use `toBeCloseTo`.
    const under = (placement: typeof start, point: Point) => ({
      x: (point.x - placement.x) / placement.zoom,
      y: (point.y - placement.y) / placement.zoom,
    });
    expect(under(after, to).x).toBeCloseTo(under(start, from).x);
    expect(under(after, to).y).toBeCloseTo(under(start, from).y);
  });
});

describe('keeping content inside its frame along one axis', () => {
  it.each([
    // position, size, space, kept
    [0, 300, 400, 50],
    [-80, 300, 400, 50],
    [0, 400, 400, 0],
    [-100, 1200, 400, -100],
    [30, 1200, 400, 0],
    [-900, 1200, 400, -800],
  ])('%d for %d in %d gives %d', (position, size, space, kept) => {
    // Content of 300 in 400 fits, so it sits at 50 whatever was asked. Content of 1200 may lie
    // from -800 to 0, which stops 30 at 0 and -900 at -800.
    expect(containAxis(position, size, space)).toBe(kept);
  });
});

describe('wheel zoom', () => {
  it('zooms in towards the user turning away, out the other way, a line counting as a notch', () => {
    expect(wheelZoom(1, { deltaY: -100, deltaMode: 0 })).toBeGreaterThan(1);
    expect(wheelZoom(1.5, { deltaY: 100, deltaMode: 0 })).toBeLessThan(1.5);
    expect(wheelZoom(1, { deltaY: 1, deltaMode: 1 })).toBeCloseTo(
      wheelZoom(1, { deltaY: 100, deltaMode: 0 }),
    );
  });
});

describe('the touch tracker', () => {
  let frame: HTMLElement;
  let calls: unknown[][];
  let stop: () => void;

  // `points` are the fingers still down after the event, so an empty list on `touchend` means that
  // all have lifted.
  const fire = (type: string, points: Point[], cancelable = true) => {
    const touches = points.map(
      (point, identifier) => new Touch({ identifier, target: frame, clientX: point.x, clientY: point.y }),
    );
    const event = new TouchEvent(type, { touches, changedTouches: touches, bubbles: true, cancelable });
    frame.dispatchEvent(event);
    return event;
  };

  const track = (drags: boolean) => {
    stop = trackTouches(frame, {
      pinchStart: (mid) => calls.push(['pinchStart', mid]),
      pinch: (scale, mid) => calls.push(['pinch', scale, mid]),
      pinchEnd: () => calls.push(['pinchEnd']),
      ...(drags ? { drag: (delta: Point) => calls.push(['drag', delta]) } : {}),
    });
  };

  beforeEach(() => {
    document.body.innerHTML = '<div id="frame"></div>';
    frame = document.getElementById('frame') as HTMLElement;
    calls = [];
  });

  afterEach(() => stop());

  it('turns two fingers into a pinch around the point between them and takes the moves', () => {
    track(false);
    fire('touchstart', [
      { x: 100, y: 100 },
      { x: 200, y: 100 },
    ]);
    // The fingers go from 100 apart to 200 apart, hence the scale of 2, while their middle moves
    // down from 100 to 120.
    const move = fire('touchmove', [
      { x: 50, y: 120 },
      { x: 250, y: 120 },
    ]);
    fire('touchend', []);
    expect(calls).toEqual([
      ['pinchStart', { x: 150, y: 100 }],
      ['pinch', 2, { x: 150, y: 120 }],
      ['pinchEnd'],
    ]);
    expect(move.defaultPrevented).toBe(true);
  });

  it('leaves one finger to the browser unless the viewer drags, and a scrolling finger alone', () => {
    track(false);
    fire('touchstart', [{ x: 100, y: 100 }]);
    const scroll = fire('touchmove', [{ x: 100, y: 40 }]);
    expect(scroll.defaultPrevented).toBe(false);
    // The browser already scrolls when the second finger comes: its moves are not the viewer's.
    fire('touchstart', [
      { x: 100, y: 40 },
      { x: 200, y: 40 },
    ]);
    // A move that cannot be cancelled returns before `pinch` is called, so only the start is
    // recorded.
    fire(
      'touchmove',
      [
        { x: 90, y: 30 },
        { x: 210, y: 30 },
      ],
      false,
    );
    expect(calls).toEqual([['pinchStart', { x: 150, y: 40 }]]);
  });

  it('drags with one finger, and on from the finger left after a pinch without a jump', () => {
    track(true);
    fire('touchstart', [{ x: 100, y: 100 }]);
    fire('touchmove', [{ x: 110, y: 90 }]);
    fire('touchstart', [
      { x: 110, y: 90 },
      { x: 210, y: 90 },
    ]);
    fire('touchend', [{ x: 210, y: 90 }]);
    // The drag is measured from the remaining finger at 210, 90, giving -10, 10. Measured from the
    // first finger's last place at 110, 90 it would jump by 90.
    fire('touchmove', [{ x: 200, y: 100 }]);
    expect(calls).toEqual([
      ['drag', { x: 10, y: -10 }],
      ['pinchStart', { x: 160, y: 90 }],
      ['pinchEnd'],
      ['drag', { x: -10, y: 10 }],
    ]);
  });

  it('hears nothing once stopped', () => {
    track(true);
    // `afterEach` calls this a second time, which is harmless because removing an absent listener
    // does nothing.
    stop();
    fire('touchstart', [{ x: 0, y: 0 }]);
    fire('touchmove', [{ x: 10, y: 0 }]);
    expect(calls).toEqual([]);
  });
});
