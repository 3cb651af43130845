/*
 * Checks how the canvas host sizes its backing store and when it calls its painter. The drawing
 * context, the measured box and the pixel ratio are all replaced before each test, because the
 * host paints only with a context and a box of positive size.
 */
import { render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { recordingContext } from '../../test/recording_context';
import { CanvasHost, type Size } from './canvas_host';

const box = { width: 300, height: 100 };
beforeEach(() => {
  const { ctx } = recordingContext();
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(ctx as never);
  vi.spyOn(HTMLCanvasElement.prototype, 'getBoundingClientRect').mockImplementation(() => box as DOMRect);
  // With the 300 by 100 box this ratio makes a backing store of 600 by 200, while the painter is
  // still told 300 by 100.
  vi.stubGlobal('devicePixelRatio', 2);
});
afterEach(() => {
  vi.restoreAllMocks();
  // Stubbed globals are undone separately from the spies.
  vi.unstubAllGlobals();
});

describe('CanvasHost', () => {
  it('backs the canvas at the device pixel ratio and hands a pixel-space painter CSS pixels', () => {
    const painter = vi.fn<(ctx: CanvasRenderingContext2D, size: Size, data: number) => void>();
    const { container } = render(<CanvasHost space="px" painter={painter} data={1} />);
    const canvas = container.querySelector('canvas')!;
    expect([canvas.width, canvas.height]).toEqual([600, 200]);
    expect(painter.mock.calls[0]![1]).toMatchObject({ width: 300, height: 100, devicePixelRatio: 2 });
  });

  it('skips new data its repaint test declines', () => {
    const painter = vi.fn();
    // Returns true, meaning repaint, when the tens differ: 11 and 12 both give 1 and are skipped,
    // while 25 gives 2 and is painted.
    const sameTens = (a: number, b: number) => Math.floor(a / 10) !== Math.floor(b / 10);
    const { rerender } = render(<CanvasHost space="px" painter={painter} data={11} shouldRepaint={sameTens} />);
    rerender(<CanvasHost space="px" painter={painter} data={12} shouldRepaint={sameTens} />);
    expect(painter).toHaveBeenCalledTimes(1);
    // Compared with 11, the data painted last, since the skipped 12 was not recorded.
    rerender(<CanvasHost space="px" painter={painter} data={25} shouldRepaint={sameTens} />);
    expect(painter).toHaveBeenCalledTimes(2);
    expect(painter.mock.calls[1]![2]).toBe(25);
  });
});
