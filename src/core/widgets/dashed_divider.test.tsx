import { describe, expect, it } from 'vitest';
import { dashSegments, DashedLinePainter } from './dashed_divider';

describe('dashed line', () => {
  it.each([
    ['a 100 wide strip, dash 6, gap 8: the last dash is cut at the edge', 100, 6, 8, [[0, 6], [14, 20], [28, 34], [42, 48], [56, 62], [70, 76], [84, 90], [98, 100]]],
    ['a strip narrower than one dash gets one shortened dash', 3, 4, 4, [[0, 3]]],
    ['an empty strip gets none', 0, 4, 4, []],
    ['a dash and gap adding up to nothing draw nothing (and never loop)', 50, 0, 0, []],
  ])('%s', (_case, width, dash, gap, expected) => {
    expect(dashSegments(width, dash, gap)).toEqual(expected);
  });

  it('strokes the dashes along the middle, as thick as the strip', () => {
    const calls: string[] = [];
    const ctx = {
      beginPath: () => calls.push('begin'),
      moveTo: (x: number, y: number) => calls.push(`M${x},${y}`),
      lineTo: (x: number, y: number) => calls.push(`L${x},${y}`),
      stroke: () => calls.push('stroke'),
    } as unknown as CanvasRenderingContext2D;
    DashedLinePainter(ctx, { width: 10, height: 2 }, { color: 0x66707070, dashLength: 4, gapLength: 4 });
    expect(calls).toEqual(['begin', 'M0,1', 'L4,1', 'M8,1', 'L10,1', 'stroke']);
    expect(ctx.lineWidth).toBe(2);
    expect(ctx.strokeStyle).toBe('rgba(112,112,112,0.400)');
  });
});
