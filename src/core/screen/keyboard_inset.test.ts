/*
 * Covers the two halves of the keyboard inset: how it is measured from the browser's viewport and
 * keyboard objects, which are stubbed here, and how the shared `keyboardInset` passes on changes
 * when its source is swapped. Since that object outlives each test, the browser source is restored
 * afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { keyboardInset, ManualKeyboardInset, measureKeyboardInset, setKeyboardInsetSource } from './keyboard_inset';

describe('keyboard inset', () => {
  afterEach(() => {
    setKeyboardInsetSource(null);
    vi.unstubAllGlobals();
  });

  it.each([
    ['no keyboard: the visual viewport fills the layout one', 900, 0, 900, 0],
    ['a keyboard covering the bottom 320 px', 900, 0, 580, 320],
    ['the visual viewport scrolled up by the keyboard', 900, 100, 480, 320],
    ['a visual viewport taller than the layout one never goes negative', 900, 0, 950, 0],
  ])('from visualViewport: %s', (_case, layoutHeight, offsetTop, height, inset) => {
    // The inset is layout height minus offset minus visual height: 900 − 100 − 480 = 320 in the
    // scrolled case, while 900 − 0 − 950 = −50 is raised to 0.
    vi.spyOn(document.documentElement, 'clientHeight', 'get').mockReturnValue(layoutHeight);
    vi.stubGlobal('visualViewport', Object.assign(new EventTarget(), { offsetTop, height }));
    expect(measureKeyboardInset()).toBe(inset);
  });

  it('prefers the VirtualKeyboard rectangle when the keyboard overlays the content', () => {
    // A full-height visual viewport would give 0, so the 280 can only come from the rectangle,
    // rounded from 280.4.
    vi.stubGlobal('visualViewport', Object.assign(new EventTarget(), { offsetTop: 0, height: document.documentElement.clientHeight }));
    const virtualKeyboard = Object.assign(new EventTarget(), { overlaysContent: true, boundingRect: { height: 280.4 } });
    vi.stubGlobal('navigator', Object.assign(Object.create(navigator), { virtualKeyboard }));
    expect(measureKeyboardInset()).toBe(280);
  });

  it('a swapped-in source reaches subscribers at once and the browser comes back on null', () => {
    const seen: number[] = [];
    const stop = keyboardInset.subscribe(() => seen.push(keyboardInset.getSnapshot()));
    const manual = new ManualKeyboardInset(250);
    setKeyboardInsetSource(manual);
    manual.set(250); // no change, no call
    manual.set(0);
    // Both the manual source and the browser read 0 at this point, so the swap back adds no entry.
    setKeyboardInsetSource(null);
    manual.set(300); // no longer followed
    stop();
    expect(seen).toEqual([250, 0]);
  });
});
