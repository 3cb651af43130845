/*
 * Renders the stepper inside its box under a small stateful host, and checks that button taps and
 * typed text pass through the host's callbacks and formatters and come back as the field's value.
 * The host holds the text, so the field changes only when that state does. The box's looks and the
 * two formatters are also tested without the stepper, from tables whose first column is the test
 * title.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { AppFormFieldBox } from './app_form_field_box';
import { AppFormNumberStepper } from './app_form_number_stepper';
import { digitsOnlyFormatter, lengthLimitingFormatter } from './input_formatters';

/** A host as the installation dialogs build it: steps of 1, clamped to 1…254, three digits. */
function Host({ enabled, initial = '7' }: { enabled: boolean; initial?: string }) {
  const [text, setText] = useState(initial);
  // Empty or zero text counts as 1 before the step, so from an empty field plus gives 2 and minus
  // stays at 1.
  const step = (by: number) => setText((t) => String(Math.min(254, Math.max(1, (Number(t) || 1) + by))));
  return (
    <AppFormFieldBox enabled={enabled}>
      <AppFormNumberStepper
        value={text}
        onChange={setText}
        enabled={enabled}
        onMinus={() => step(-1)}
        onPlus={() => step(1)}
        hint="地址"
        inputFormatters={[digitsOnlyFormatter, lengthLimitingFormatter(3)]}
      />
    </AppFormFieldBox>
  );
}

describe('number stepper', () => {
  const field = () => screen.getByRole('textbox');

  it('minus and plus run the host callbacks; typing goes through the host formatters', async () => {
    render(<Host enabled />);
    await userEvent.click(screen.getByRole('button', { name: '加' }));
    await userEvent.click(screen.getByRole('button', { name: '加' }));
    await userEvent.click(screen.getByRole('button', { name: '减' }));
    expect(field()).toHaveValue('8');
    await userEvent.clear(field());
    // Keys arrive one by one: a and x are dropped, 2, 5 and 4 fill the three places, and the 7 is
    // refused.
    await userEvent.type(field(), '2a5x47');
    expect(field()).toHaveValue('254');
  });

  it('a disabled stepper ignores minus, plus and typing', async () => {
    render(<Host enabled={false} />);
    await userEvent.click(screen.getByRole('button', { name: '减' }));
    await userEvent.click(screen.getByRole('button', { name: '加' }));
    await userEvent.type(field(), '9');
    // The buttons are disabled and the field is read-only, so the initial 7 must survive all three
    // attempts.
    expect(field()).toHaveValue('7');
    expect(screen.getByRole('button', { name: '加' })).toBeDisabled();
  });

  it('shows the hint while empty', () => {
    render(<Host enabled initial="" />);
    expect(field()).toHaveAttribute('placeholder', '地址');
  });
});

describe('form field box', () => {
  it.each([
    ['enabled', true, false, 'enabled'],
    ['disabled', false, false, 'disabled'],
    ['in error', true, true, 'error'],
    ['disabled and in error: red wins, the disabled fill stays', false, true, 'error'],
  ])('%s', (_case, enabled, error, look) => {
    render(
      <AppFormFieldBox enabled={enabled} error={error}>
        <input aria-label="名称" />
      </AppFormFieldBox>,
    );
    const box = screen.getByRole('textbox').parentElement!;
    expect(box).toHaveAttribute('data-look', look);
    // The fill class follows enabled alone, so an error must not remove it.
    expect(box.classList.contains('app-form-field-box--disabled')).toBe(!enabled);
  });
});

describe('input formatters', () => {
  it.each([
    ['digits pass', '123', '12', '123'],
    ['a letter is dropped', '12a', '12', '12'],
    ['a fourth character is refused', '1234', '123', '123'],
    ['a long paste into a short text is cut', '98765', '1', '987'],
  ])('%s', (_case, next, previous, kept) => {
    const three = lengthLimitingFormatter(3);
    // Letters are dropped before the length is limited, so they take up none of the three places.
    expect(three(digitsOnlyFormatter(next, previous), previous)).toBe(kept);
  });
});
