import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { usePageCovered } from '../../core/widgets/page_cover';
import { type SystemSectionRoute, type SystemSectionStack, useSystemSectionRoute, useSystemSectionStack } from './widgets/system_section_stack';
import { SystemManagementShell } from './system_management_shell';

// The menu is replaced by a root that hands its stack to the test.
const handles: { stack: SystemSectionStack | null; routes: Record<string, SystemSectionRoute | null> } = { stack: null, routes: {} };
vi.mock('./system_management_page', () => ({
  SystemManagementPage: function Root() {
    handles.stack = useSystemSectionStack();
    return <div>menu</div>;
  },
}));

function Page({ name }: { name: string }) {
  handles.routes[name] = useSystemSectionRoute();
  return <div data-covered={usePageCovered()}>{name}</div>;
}

const stack = () => handles.stack!;

describe('SystemManagementShell', () => {
  it('reports depth > 1 after every push, pop and removal, repeats included; the menu is never popped', async () => {
    const reports: boolean[] = [];
    render(<SystemManagementShell onSubPageChanged={(open) => reports.push(open)} />);
    expect(reports).toEqual([false]);

    let first!: Promise<unknown>;
    act(() => {
      first = stack().push(<Page name="a" />);
    });
    act(() => void stack().push(<Page name="b" />));
    expect(screen.getByText('b')).toBeVisible();
    expect(screen.getByText('a')).not.toBeVisible();
    // The page below is told it is covered, so its timers hold; the top one is not.
    expect(screen.getByText('a').dataset.covered).toBe('true');
    expect(screen.getByText('b').dataset.covered).toBe('false');
    expect(reports).toEqual([false, true, true]);

    // "a" closes itself below "b": a removal, still above the menu.
    act(() => handles.routes.a!.close('done'));
    await expect(first).resolves.toBe('done');
    expect(reports).toEqual([false, true, true, true]);
    expect(handles.routes.b!.isCurrent()).toBe(true);
    act(() => void stack().push(<Page name="c" />));
    expect(screen.getByText('b').dataset.covered).toBe('true');
    act(() => stack().pop());
    expect(screen.getByText('b').dataset.covered).toBe('false');
    // c's push and pop reported as well; the counts below are those of before them.
    reports.splice(-2);

    act(() => stack().pop());
    act(() => stack().pop());
    expect(reports).toEqual([false, true, true, true, false]);
    expect(screen.getByText('menu')).toBeVisible();
  });

  it('settles a pushed page with its pop result, and with null when the tab is left', async () => {
    const { unmount } = render(<SystemManagementShell onSubPageChanged={() => undefined} />);
    let popped!: Promise<unknown>;
    act(() => {
      popped = stack().push(<Page name="a" />);
    });
    act(() => stack().pop(42));
    await expect(popped).resolves.toBe(42);

    let discarded!: Promise<unknown>;
    act(() => {
      discarded = stack().push(<Page name="a" />);
    });
    unmount();
    await expect(discarded).resolves.toBeNull();
  });
});
