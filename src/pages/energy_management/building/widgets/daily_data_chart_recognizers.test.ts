/*
 * Drives the gesture recogniser, the wheel conversion and the pointer input with hand-made events,
 * and checks what comes out as ordered text logs. The recogniser is fed points directly, while the
 * input runs on a real element whose box is stubbed, so client coordinates must come out relative
 * to the layer. Moves and wheels reach the input through the listeners that `listen` adds; enters,
 * presses, lifts and exits are called directly, as the layer would do.
 */
import { describe, expect, it } from 'vitest';
import { _ChartPointerInput, type _ChartPointerTarget, type _ScaleHandlers, _ScaleRecognizer, _wheelPixels } from './daily_data_chart_recognizers';

describe('_ScaleRecognizer', () => {
  // All three handlers write to one list, so the assertions also fix the order between starts,
  // updates and ends.
  function record() {
    const events: string[] = [];
    const handlers: _ScaleHandlers = {
      start: (f) => events.push(`start ${f.x},${f.y}`),
      update: (u) => events.push(`update ${u.focal.x},${u.focal.y} d${u.focalDelta.x},${u.focalDelta.y} ×${u.scale} n${u.pointerCount}`),
      end: () => events.push('end'),
    };
    return { events, recognizer: new _ScaleRecognizer(handlers) };
  }

  it('starts on the first finger, restarts around the centroid when a second lands, and scales by the spread since then', () => {
    const { events, recognizer } = record();
    recognizer.down(1, { x: 100, y: 100 });
    recognizer.move(1, { x: 102, y: 100 });
    // The centroid of x 102 and 202 is 152, each finger 50 px from it; that 50 becomes the base
    // spread. The restart calls `start` again with no `end` before it.
    recognizer.down(2, { x: 202, y: 100 });
    recognizer.move(2, { x: 302, y: 100 });
    // Lifting one of two fingers emits nothing: it only resets the focal point to 102, so the next
    // move to 110 reports a delta of 8, not a jump from 202.
    recognizer.up(2);
    recognizer.move(1, { x: 110, y: 100 });
    recognizer.up(1);
    expect(events).toEqual([
      'start 100,100',
      'update 102,100 d2,0 ×1 n1',
      'start 152,100',
      'update 202,100 d50,0 ×2 n2', // the fingers are twice as far apart: 200 px against 100
      'update 110,100 d8,0 ×1 n1', // the finger left takes over from where it is
      'end',
    ]);
  });
});

describe('_wheelPixels', () => {
  it.each([
    [0, 120, 120, 'pixels as they come'],
    [1, 3, 120, 'a line is 40 px'],
    [2, -1, -300, 'a page is the layer’s height'],
  ])('deltaMode %i, deltaY %d gives %d px (%s)', (deltaMode, deltaY, px) => {
    expect(_wheelPixels({ deltaMode, deltaY }, 300)).toBe(px);
  });
});

describe('_ChartPointerInput', () => {
  /** A layer 1000 px wide at (100, 50), counting how often its box is read, over a target that records its calls. */
  function layer() {
    const element = document.createElement('div');
    document.body.append(element);
    let reads = 0;
    element.getBoundingClientRect = () => {
      reads += 1;
      return { left: 100, top: 50, width: 1000, height: 300 } as DOMRect;
    };
    const calls: string[] = [];
    const target: _ChartPointerTarget = {
      _zooming: false,
      _pinned: false,
      // Ten slots of 100 px: client x 350 is 250 in the layer, which gives index 2.
      _indexAt: (x, width) => Math.floor((x / width) * 10),
      _setHover: (index) => calls.push(`hover ${index}`),
      _onScaleStart: (f) => calls.push(`start ${f.x},${f.y}`),
      _onScaleUpdate: (u) => calls.push(`update ${u.focal.x} n${u.pointerCount}`),
      _onScaleEnd: () => calls.push('end'),
      _onSignal: (s) => calls.push(`wheel ${s.deltaY} at ${s.x}`),
    };
    const input = new _ChartPointerInput(target);
    const stop = input.listen(element);
    const move = (clientX: number, pointerType = 'mouse', pointerId = 1) => {
      const event = new MouseEvent('pointermove', { clientX, clientY: 150, bubbles: true });
      // A MouseEvent has no pointer id or type of its own, so both are defined on the instance.
      Object.defineProperties(event, { pointerId: { value: pointerId }, pointerType: { value: pointerType } });
      element.dispatchEvent(event);
    };
    // `reads` is a function because a plain number would stay at its value on return.
    return { element, target, input, calls, move, reads: () => reads, stop };
  }

  it('hovers a moving mouse while nothing is zoomed or pinned, reading the box once until a scroll', () => {
    const { target, input, calls, move, reads, stop } = layer();
    input.enter();
    move(350);
    move(460);
    expect(calls).toEqual(['hover 2', 'hover 3']);
    expect(reads()).toBe(1);
    window.dispatchEvent(new Event('scroll'));
    move(570);
    expect(reads()).toBe(2);
    // The two flags are set one at a time, so each must block the hover by itself.
    target._pinned = true;
    move(680);
    target._pinned = false;
    target._zooming = true;
    move(790);
    move(800, 'touch', 7); // a finger not pressed on the layer
    expect(calls).toEqual(['hover 2', 'hover 3', 'hover 4']);
    stop();
    // With both flags false again, only the removed listener can keep this move from hovering.
    target._zooming = false;
    move(900);
    expect(calls).toHaveLength(3);
  });

  it('starts a gesture for a finger or the left button only, and clears the hover when the mouse leaves, not a finger', () => {
    const { element, input, calls, move, stop } = layer();
    const press = (pointerType: string, button = 0, pointerId = 1) => ({ pointerId, pointerType, button, clientX: 300, clientY: 80 });
    input.down(element, press('mouse', 2));
    expect(calls).toEqual([]);
    input.down(element, press('touch', 0, 5));
    move(320, 'touch', 5);
    input.up(press('touch', 0, 5));
    // The finger is already lifted here, so the pointer type alone keeps the hover from being
    // cleared.
    input.leave(press('touch', 0, 5));
    expect(calls).toEqual(['start 200,30', 'update 220 n1', 'end']);
    input.leave(press('mouse'));
    expect(calls.at(-1)).toBe('hover null');
    stop();
  });

  it('turns a wheel into a zoom signal at its x, keeping the page from scrolling', () => {
    const { element, calls, stop } = layer();
    // Without `cancelable`, `preventDefault` would have no effect and `defaultPrevented` would
    // stay false.
    const wheel = new WheelEvent('wheel', { deltaY: 2, deltaMode: 1, clientX: 400, cancelable: true });
    element.dispatchEvent(wheel);
    expect(calls).toEqual(['wheel 80 at 300']);
    expect(wheel.defaultPrevented).toBe(true);
    stop();
  });
});
