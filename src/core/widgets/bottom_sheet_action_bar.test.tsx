/*
 * Renders the sheet's action bar and checks how the optional confirm action and centre view change
 * its OK button and its middle.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { BottomSheetActionBar } from './bottom_sheet_action_bar';

describe('BottomSheetActionBar', () => {
  it('without a confirm action shows a grey OK that does nothing, and no title leaves the middle empty', () => {
    const onCancel = vi.fn();
    const { container } = render(<BottomSheetActionBar title="" onCancel={onCancel} />);
    const ok = screen.getByRole('button', { name: '确定' });
    expect(ok).toBeDisabled();
    // Clicked before Cancel to show that a disabled OK neither throws nor blocks the other button.
    fireEvent.click(ok);
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(onCancel).toHaveBeenCalledOnce();
    // An empty title counts as no title, so not even an empty title box is rendered.
    expect(container.querySelector('.bottom-sheet-action-bar-middle')).toBeEmptyDOMElement();
  });

  it('a centre view replaces the title', () => {
    render(<BottomSheetActionBar title="标题" center={<b>中间</b>} onCancel={() => {}} onConfirm={() => {}} />);
    expect(screen.getByText('中间')).toBeInTheDocument();
    // The centre view wins even though a title is given as well.
    expect(screen.queryByText('标题')).toBeNull();
    expect(screen.getByRole('button', { name: '确定' })).toBeEnabled();
  });
});
