/*
 * Drives the day-age field of the real settings page through sequences of typing, Enter, blur and
 * button clicks, and compares the text left in it. The stub answers with no batch and no day age,
 * so each case starts from an empty field.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installHttpStub } from '../../../test/http_stub';
import { UnitParamSettingsPage } from './unit_param_settings_page';

let stub: ReturnType<typeof installHttpStub>;

beforeEach(() => {
  stub = installHttpStub(() => ({ body: { code: 200, msg: 'ok', data: { batch: null, dayAge: null } } }));
});
afterEach(() => stub.restore());

async function openPage() {
  render(<UnitParamSettingsPage deptId={10102} />);
  // Waits one real timer turn inside act, so the loaded reply is in place before the first step
  // and cannot overwrite typed text.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  return screen.getByPlaceholderText('请输入当前日龄') as HTMLInputElement;
}

type Step = ['type', string] | ['done'] | ['blur'] | ['plus'] | ['minus'];

describe('day-age stepper', () => {
  // Limits are -10 and 300: 350 ends at 300, -25 at -10, and plus at 300 computes 301 and is cut
  // back. An empty field steps from 0.
  it.each<[string, Step[], string]>([
    ['350 and done: the top', [['type', '350'], ['done']], '300'],
    ['-25 and done: the bottom', [['type', '-25'], ['done']], '-10'],
    ['"-" and done: cleared', [['type', '-'], ['done']], ''],
    ['plus at 300 stays', [['type', '300'], ['done'], ['plus']], '300'],
    ['minus on empty', [['minus']], '-1'],
    ['plus on empty', [['plus']], '1'],
    ['typed 12, not done, then plus', [['type', '12'], ['plus']], '13'],
    ['"12a3" pasted keeps the digits before the letter', [['type', '12a3'], ['done']], '12'],
    // Regression: leaving the field without "done" used to keep the old day age.
    ['typed 7 and left', [['type', '7'], ['blur']], '7'],
  ])('%s → %j', async (_, steps, shown) => {
    const field = await openPage();
    for (const step of steps) {
      if (step[0] === 'type') {
        // Focus comes first because blur() on an unfocused field raises no event.
        field.focus();
        fireEvent.change(field, { target: { value: step[1] } });
      } else if (step[0] === 'done') fireEvent.keyDown(field, { key: 'Enter' });
      else if (step[0] === 'blur') field.blur();
      else fireEvent.click(screen.getByTestId(`stepper-${step[0]}`));
    }
    expect(field.value).toBe(shown);
  });
});
