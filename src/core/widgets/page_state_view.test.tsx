/*
 * Renders PageStateView in each of its four load statuses and checks what is on screen and whether
 * the button reaches onRetry. The view helper passes the same child each time, so a test can tell
 * whether the page content was held back.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { PageLoadStatus, PageStateView } from './page_state_view';

describe('PageStateView', () => {
  const view = (status: PageLoadStatus, onRetry = () => {}, errorText = '单元参数加载失败') =>
    render(
      <PageStateView status={status} onRetry={onRetry} emptyText="暂无数据" errorText={errorText}>
        <p>页面内容</p>
      </PageStateView>,
    );

  it('ready shows the content as it is, with nothing around it', () => {
    const { container } = view(PageLoadStatus.ready);
    // Compares the whole markup: a wrapper element added to the ready branch would fail here,
    // though the text would still be found.
    expect(container.innerHTML).toBe('<p>页面内容</p>');
  });

  it('loading shows only the spinner', () => {
    const { container } = view(PageLoadStatus.loading);
    expect(container.querySelector('.adm-spin-loading')).not.toBeNull();
    expect(screen.queryByText('页面内容')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it.each([
    [PageLoadStatus.empty, '暂无数据', '刷新'],
    [PageLoadStatus.error, '单元参数加载失败', '重试'],
  ])('%s shows %s and its %s button runs the retry', async (status, text, button) => {
    const onRetry = vi.fn();
    view(status, onRetry);
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(screen.queryByText('页面内容')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: button }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('an error without a text still offers the retry', () => {
    // The button's label does not depend on errorText, so an empty message leaves a way out of the
    // error.
    view(PageLoadStatus.error, () => {}, '');
    expect(screen.getByRole('button', { name: '重试' })).toBeInTheDocument();
  });
});
