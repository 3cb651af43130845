/*
 * Checks the dashed strip in two steps: the gradient string computed from colour, dash and gap,
 * then the two nested boxes that carry padding outside and height inside.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { DashedDivider, dashedLineBackground } from './dashed_divider';

describe('dashed line', () => {
  // The last stop is dash plus gap, so 6 and 8 end the pattern at 14px. Alpha 0x66 is 102 of 255,
  // printed as 0.400.
  it.each([
    ['dash 4, gap 4: 4 px of ink from x = 0, then 4 px of nothing', 0xff707070, 4, 4, 'repeating-linear-gradient(to right, #707070 0px 4px, transparent 4px 8px)'],
    ['dash 6, gap 8, translucent ink', 0x66707070, 6, 8, 'repeating-linear-gradient(to right, rgba(112,112,112,0.400) 0px 6px, transparent 6px 14px)'],
    ['a dash and gap adding up to nothing draw nothing', 0x66707070, 0, 0, undefined],
    ['no dash draws nothing', 0x66707070, 0, 8, undefined],
  ])('%s', (_case, color, dash, gap, expected) => {
    expect(dashedLineBackground(color, dash, gap)).toBe(expected);
  });

  it('is a strip of the given height inside the given padding', () => {
    const { container } = render(<DashedDivider color={0x66707070} dashLength={4} gapLength={4} height={2} padding="10px 0" />);
    const outer = container.firstElementChild as HTMLElement;
    // The style object writes a bare zero length back with its unit.
    expect(outer.style.padding).toBe('10px 0px');
    expect((outer.firstElementChild as HTMLElement).style.height).toBe('calc(2 * var(--dh))');
    expect(container.querySelector('canvas')).toBeNull();
  });
});
