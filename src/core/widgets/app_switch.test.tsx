/*
 * Checks that a tap on the switch is reported to the parent as the wanted state, and that leaving
 * out the callback disables it.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { AppSwitch } from './app_switch';

describe('AppSwitch', () => {
  it('a tap reports the other state', async () => {
    const onChange = vi.fn();
    render(<AppSwitch value={false} onChange={onChange} />);
    await userEvent.click(screen.getByRole('switch'));
    // The value prop stays false; the callback receives the state asked for, not the one shown.
    expect(onChange).toHaveBeenCalledWith(true);
  });

  it('without a callback it is disabled and a tap changes nothing', async () => {
    render(<AppSwitch value />);
    const toggle = screen.getByRole('switch');
    expect(toggle).toHaveAttribute('aria-disabled', 'true');
    await userEvent.click(toggle);
    expect(toggle).toHaveAttribute('aria-checked', 'true');
  });
});
