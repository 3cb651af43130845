/*
 * Checks the organisation tree through its rendered rows while a stub answers its requests.
 * Loading is asynchronous, so each test waits for the rows before it taps, fires a bus event or
 * moves the selection. The stub calls `reply` anew for each request, so a reload gets new data
 * only if `reply` is set before the event is fired. The cached raw tree outlives a single page and
 * is therefore reset before each test.
 */
import { act, configure, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { heldReply, installHttpStub, type StubReply } from '../../test/http_stub';
import { GlobalEventBus } from '../event/global_event_bus';
import { cachedDeptTree } from './dept_tree_nav';
import { TreeViewPage } from './tree_view_page';

configure({ asyncUtilTimeout: 5_000 });

/**
 * Ids are numbers here but become text keys, so id 2 is selected as '2'. The feed type '3' is text
 * on purpose: the tap test expects the number 3.
 */
const tree = [
  { id: 1, deptName: '一区', children: [{ id: 2, deptName: 'A舍', feedType: '3', children: [{ id: 3, deptName: 'A1' }] }, { id: 4, deptName: 'B舍' }] },
];
const ok = (data: unknown): StubReply => ({ body: { code: 200, msg: 'ok', data } });

let reply: () => StubReply | Promise<StubReply>;
let stub: ReturnType<typeof installHttpStub>;

beforeEach(() => {
  cachedDeptTree.resetForTesting();
  reply = () => ok(tree);
  // Wrapped in an arrow function so that a later assignment to `reply` takes effect; passing
  // `reply` itself would fix the first one.
  stub = installHttpStub(() => reply());
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => {
  stub.restore();
  vi.restoreAllMocks();
});

function renderTree(selectedId: string | null = null) {
  const onSelected = vi.fn();
  const view = render(
    <TreeViewPage onSelected={onSelected} onClose={() => undefined} rootFontSize={22} nodeFontSize={22} expanderSize={32} selectedId={selectedId} />,
  );
  // Keeps the same callbacks and sizes, so a changed `selectedId` is the only difference the page
  // sees.
  const rerender = (id: string | null) =>
    view.rerender(
      <TreeViewPage onSelected={onSelected} onClose={() => undefined} rootFontSize={22} nodeFontSize={22} expanderSize={32} selectedId={id} />,
    );
  return { ...view, onSelected, rerender };
}

const labels = () => screen.queryAllByTestId('tree-view-row').map((row) => row.textContent);
/**
 * A row reads as tag, space, name, so the leading space makes the whole name match: 'A舍' finds
 * '[栋舍] A舍'.
 */
const row = (label: string) => screen.getAllByTestId('tree-view-row').find((r) => r.textContent?.endsWith(` ${label}`))!;
const selected = () => screen.queryAllByTestId('tree-view-row').filter((r) => r.getAttribute('aria-selected') === 'true').map((r) => r.textContent);

describe('TreeViewPage', () => {
  it('publishes the raw reply for DeptTreeNav and highlights the selected id', async () => {
    renderTree('3');
    await waitFor(() => expect(labels()).toEqual(['[区] 一区', '[栋舍] A舍', '[单元] A1', '[栋舍] B舍']));
    expect(cachedDeptTree.value).toEqual(tree);
    expect(selected()).toEqual(['[单元] A1']);
  });

  it('reports a tapped row with its feed type, also a second time', async () => {
    const { onSelected } = renderTree();
    await waitFor(() => expect(labels()).toHaveLength(4));
    fireEvent.click(row('A舍'));
    // Two click events fire no double-click event, so the node stays open and only the selection
    // is repeated.
    fireEvent.click(row('A舍'));
    expect(onSelected).toHaveBeenCalledTimes(2);
    expect(onSelected.mock.calls[0]![0]).toMatchObject({ key: '2', label: 'A舍' });
    expect(onSelected.mock.calls[0]![1]).toBe(3);
    expect(selected()).toEqual(['[栋舍] A舍']);
  });

  it('a chevron collapses a node until the drawer is opened again', async () => {
    renderTree();
    await waitFor(() => expect(labels()).toHaveLength(4));
    const chevron = row('A舍').querySelector('[data-testid="tree-view-chevron"]')!;
    fireEvent.click(chevron);
    expect(labels()).toEqual(['[区] 一区', '[栋舍] A舍', '[栋舍] B舍']);
    // The chevron sits inside the clickable row; a click that bubbled up would have selected 'A舍'.
    expect(selected()).toEqual([]);
    await act(async () => GlobalEventBus.instance.event.fire('openDrawer'));
    expect(labels()).toHaveLength(4);
  });

  it('follows a selection the host moves, and an unknown id highlights nothing', async () => {
    const { rerender } = renderTree('2');
    await waitFor(() => expect(selected()).toEqual(['[栋舍] A舍']));
    rerender('4');
    expect(selected()).toEqual(['[栋舍] B舍']);
    // No node has key '99', so no path opens and no row matches the highlighted key.
    rerender('99');
    expect(selected()).toEqual([]);
  });

  it('reloads on updateFeederView, and drops a reply that comes after it has gone', async () => {
    const { unmount } = renderTree();
    await waitFor(() => expect(labels()).toHaveLength(4));
    reply = () => ok([{ id: 9, deptName: '新区' }]);
    await act(async () => GlobalEventBus.instance.event.fire('updateFeederView'));
    await waitFor(() => expect(labels()).toEqual(['[区] 新区']));

    const held = heldReply();
    reply = () => held.reply;
    await act(async () => GlobalEventBus.instance.event.fire('updateFeederView'));
    unmount();
    held.release(ok([{ id: 10, deptName: 'late' }]));
    // A fixed wait, because `waitFor` would pass at once on the unchanged cache, before the late
    // reply had a chance to overwrite it.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(cachedDeptTree.value).toEqual([{ id: 9, deptName: '新区' }]);
  });
});
