import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { closeAllOverlays, OverlayHost } from '../../../core/overlay/overlay_host';
import { showTextEditDialog } from './text_edit_dialog';

function openWithSubmit() {
  render(<OverlayHost />);
  const replies: ((ok: boolean) => void)[] = [];
  const sent: string[] = [];
  let answer!: Promise<string | null>;
  act(() => {
    answer = showTextEditDialog({
      title: '本机名称',
      initialText: '',
      submit: (text) => {
        sent.push(text);
        return new Promise<boolean>((resolve) => replies.push(resolve));
      },
    });
  });
  return { answer, replies, sent };
}

const field = () => screen.getByTestId<HTMLInputElement>('text-edit-field');
const button = (name: string) => screen.getByRole('button', { name });

describe('showTextEditDialog with a submit', () => {
  afterEach(() => act(() => closeAllOverlays()));

  it('keeps the dialog and the typed text after a refused submit, and closes with the text once one is taken', async () => {
    const { answer, replies, sent } = openWithSubmit();
    await userEvent.type(field(), '  1号舍网关 ');
    await userEvent.click(button('确认'));
    // While it is sent: one request per tap, nothing to edit, no way out but the answer.
    await userEvent.click(button('确认'));
    fireEvent.keyDown(field(), { key: 'Enter' });
    fireEvent.keyDown(document, { key: 'Escape' });
    expect(sent).toEqual(['1号舍网关']);
    expect(field()).toHaveAttribute('readonly');
    expect(button('取消')).toBeDisabled();
    expect(button('关闭')).toHaveAttribute('aria-disabled', 'true');

    await act(async () => replies[0]!(false));
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    expect(field().value).toBe('  1号舍网关 ');
    expect(field()).not.toHaveAttribute('readonly');

    await userEvent.click(button('确认'));
    await act(async () => replies[1]!(true));
    await expect(answer).resolves.toBe('1号舍网关');
  });

  it('a submit that throws counts as refused: the text stays', async () => {
    render(<OverlayHost />);
    act(() => {
      void showTextEditDialog({ title: '端口', initialText: '65536', submit: () => Promise.reject(new Error('down')) });
    });
    await userEvent.click(button('确认'));
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    expect(field().value).toBe('65536');
    expect(button('确认')).toBeEnabled();
  });

  it('cancel answers null without a submit', async () => {
    const { answer, sent } = openWithSubmit();
    await userEvent.click(button('取消'));
    await expect(answer).resolves.toBeNull();
    expect(sent).toEqual([]);
  });
});
