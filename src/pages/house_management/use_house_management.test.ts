/*
 * Exercises the house management page state without rendering it: the HTTP layer is stubbed, the
 * dialogs are plain functions, and feedback calls are spied on. Each test sets the replies it
 * needs, loads a page through loadedPage, runs an operation, and then checks the snapshot, the
 * messages or the requests recorded. The replies table, the stub and the spies are shared
 * variables rebuilt before every test. The cases cover refused operations, failed loads and
 * initialisation, including one that outlasts its busy dialog.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OrgTreeNode } from '../../api/models/org_models';
import { AppFeedback } from '../../core/feedback/app_feedback';
import { AppBusyTimeoutError } from '../../core/widgets/app_busy_dialog';
import { type StubReply, type StubRequest, installHttpStub } from '../../test/http_stub';
import { _HouseManagementPageState, type HouseManagementDialogs } from './use_house_management';

const ok = (data: unknown) => ({ body: { code: 200, msg: 'ok', data } });
/**
 * A refusal is a reply that does arrive, with a code other than 200 in its body; its msg is the
 * text the failure toast is expected to show.
 */
const refused: StubReply = { body: { code: 500, msg: '模拟失败', data: null } };
const house = { id: 101, deptType: 4, deptName: '1号栋舍', children: [] };
const tree = [{ id: 1, deptType: 2, deptName: '示范养殖场', children: [house] }];
/**
 * The same house as in the tree, now as a row of the child list: id 101 under parent 1, which is
 * the root that a fresh page selects.
 */
const houseRow = { id: 101, deptType: 4, deptName: '1号栋舍', fullName: '1号栋舍', parentId: 1, parentDeptName: '示范养殖场', childCount: 0, canAddChild: true };

/**
 * Answers each choice dialog as if it had been closed without a result, and runs a busy task
 * directly. Tests override just the entries they need.
 */
const noDialogs: HouseManagementDialogs = {
  edit: () => Promise.resolve(null),
  initTemplate: () => Promise.resolve(null),
  importOrg: () => Promise.resolve(null),
  busy: (task) => task(),
};

/** What the stubbed backend answers per path; a missing path answers null data. */
let replies: Record<string, () => StubReply | Promise<StubReply>>;
let stub: { requests: StubRequest[]; restore: () => void };
let business: ReturnType<typeof vi.spyOn>;
let failure: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  replies = { '/org/tree': () => ok(tree), '/org/children': () => ok([houseRow]) };
  // The table is read when a request comes in, so a test can swap a reply after the page has
  // loaded and affect later requests only.
  stub = installHttpStub((request) => replies[request.path]?.() ?? ok(null));
  // The spies do nothing, as there is no user interface here and the context is a bare object with
  // isMounted.
  business = vi.spyOn(AppFeedback, 'business').mockImplementation(() => {});
  failure = vi.spyOn(AppFeedback, 'failure').mockImplementation(() => {});
  vi.spyOn(AppFeedback, 'success').mockImplementation(() => {});
});

afterEach(() => {
  stub.restore();
  vi.restoreAllMocks();
});

const sentTo = (path: string) => stub.requests.filter((r) => r.path === path);

/**
 * Waits for the tree request first, so that a loading flag of false means the end of the load and
 * not the time before it. The caller must dispose of the page.
 */
async function loadedPage(dialogs: HouseManagementDialogs = noDialogs) {
  const page = new _HouseManagementPageState({ isMounted: true }, dialogs);
  page.mount();
  await vi.waitFor(() => expect(sentTo('/org/tree')).toHaveLength(1));
  await vi.waitFor(() => expect(page.getSnapshot().loading).toBe(false));
  return page;
}

// The buttons of both are shown only on an area, so only a caller can reach these refusals.
describe('initialisation and import away from an area', () => {
  it.each([
    ['_onInit', '请先选中本机区后再初始化'],
    ['_onImport', '请先选中本机区后再导入'],
  ] as const)('%s on a house is refused with a hint and sends nothing', async (operation, message) => {
    const page = await loadedPage();
    page._onSelectNode(OrgTreeNode.fromJson(house));
    await vi.waitFor(() => expect(page.getSnapshot().loading).toBe(false));
    // Counted once the picked node's children have loaded, so any further request can only come
    // from the operation under test.
    const sent = stub.requests.length;
    await page[operation]();
    expect(business).toHaveBeenCalledWith(expect.anything(), '提示', { msg: message });
    expect(stub.requests.length).toBe(sent);
    page.dispose();
  });
});

describe('a failed load', () => {
  // Regression: a failed tree showed a made-up root, a failed list the "no organisation" state,
  // and neither said anything; an initialisation was then let through over existing houses.
  it.each([
    ['the tree', '/org/tree', [], null, '请先选中本机区后再初始化'],
    ['the children', '/org/children', ['示范养殖场'], 1, '请先清空现有栋舍/单元后再初始化'],
  ])('of %s on the first visit: its toast, the retry state, nothing made up, and no initialisation', async (_, path, roots, selectedId, refusal) => {
    replies[path] = () => refused;
    const page = await loadedPage();
    // When the tree is refused there is no root and no selection, so initialisation asks for an
    // area to be selected first. When only the children are refused, root 1 is shown and selected,
    // and initialisation is refused over existing houses although the rows are empty.
    const shown = page.getSnapshot();
    expect(shown.tree.map((node) => node.deptName)).toEqual(roots);
    expect(shown.selected?.id ?? null).toBe(selectedId);
    expect(shown).toMatchObject({ rows: [], failed: true, loading: false });
    expect(failure).toHaveBeenCalledTimes(1);
    expect(failure).toHaveBeenCalledWith(expect.anything(), '模拟失败');

    await page._onInit();
    // The two cases carry different titles, so either is accepted here; the message text tells
    // them apart.
    expect(business).toHaveBeenCalledWith(expect.anything(), expect.stringMatching(/提示|无法初始化/), { msg: refusal });
    // No template request means that the refusal came before any template was looked up.
    expect(sentTo('/org/init/templates')).toEqual([]);
    page.dispose();
  });

  it.each([['/org/tree'], ['/org/children']])('of %s in a silent reload keeps tree, rows and ticks without a word; the refusals still read them', async (path) => {
    const page = await loadedPage();
    // Position 0 is the row with id 101, which is how the tick is read back below.
    page.tick([0]);
    const before = page.getSnapshot();
    // Here the request itself fails, unlike the refused reply used in the other cases.
    replies[path] = () => ({ fail: 'network' });
    await page.silentReload();
    // The check is for identity: a silent failure must not publish a new snapshot, not even one
    // with equal contents.
    expect(page.getSnapshot()).toBe(before);
    expect(page.ticked.ids).toEqual([101]);
    expect(failure).not.toHaveBeenCalled();
    // The import is still refused because of house 101, which shows that the refusal works on the
    // data kept from before the failure.
    await page._onImport();
    expect(business).toHaveBeenCalledWith(expect.anything(), '无法导入', { msg: '请先清空现有栋舍/单元后再导入' });
    page.dispose();
  });

  it.each([
    ['a full reload', (page: _HouseManagementPageState) => page._reloadAll()],
    ['a refresh', (page: _HouseManagementPageState) => page._reloadChildren()],
  ])('of the children in %s keeps the rows shown and says so', async (_, reload) => {
    const page = await loadedPage();
    replies['/org/children'] = () => refused;
    await reload(page);
    // Unlike on a first visit, there are rows for this node already, so failed stays false and the
    // toast alone tells of the error.
    expect(page.getSnapshot()).toMatchObject({ failed: false, loading: false });
    expect(page.getSnapshot().rows.map((row) => row.id)).toEqual([101]);
    expect(failure).toHaveBeenCalledTimes(1);
    page.dispose();
  });

  it('of a picked node: the old node\'s rows do not stand under it, and a retry that works shows its rows', async () => {
    const page = await loadedPage();
    replies['/org/children'] = () => refused;
    page._onSelectNode(OrgTreeNode.fromJson(house));
    await vi.waitFor(() => expect(page.getSnapshot().loading).toBe(false));
    // The picked node has no rows of its own yet, so nothing can be kept: the list is emptied and
    // marked as failed, while the selection stays on 101.
    expect(page.getSnapshot()).toMatchObject({ rows: [], failed: true });
    expect(page.getSnapshot().selected?.id).toBe(101);

    replies['/org/children'] = () => ok([{ ...houseRow, id: 10101, deptType: 10, deptName: '单元1', parentId: 101 }]);
    // The retry reads the tree again too, and the selection must survive that: 101 is still
    // selected and its unit is listed.
    await page._reloadAll();
    expect(page.getSnapshot()).toMatchObject({ failed: false, loading: false });
    expect(page.getSnapshot().selected?.id).toBe(101);
    expect(page.getSnapshot().rows.map((row) => row.deptName)).toEqual(['单元1']);
    page.dispose();
  });

  it('an empty but successful tree still gets the gateway itself as its root, with no message', async () => {
    replies['/org/tree'] = () => ok([]);
    replies['/org/children'] = () => ok([]);
    const page = await loadedPage();
    expect(page.getSnapshot().tree.map((node) => [node.id, node.deptName])).toEqual([[0, '能耗网关本机']]);
    expect(page.getSnapshot().failed).toBe(false);
    expect(failure).not.toHaveBeenCalled();
    page.dispose();
  });
});

describe('initialisation', () => {
  // Both replies have to be empty, since an existing house makes initialisation refuse. It must
  // run before loadedPage, which reads them.
  const emptyArea = () => {
    replies['/org/tree'] = () => ok([{ ...tree[0], children: [] }]);
    replies['/org/children'] = () => ok([]);
  };

  it('runs behind the busy dialog and reloads after it', async () => {
    emptyArea();
    const texts: string[] = [];
    const page = await loadedPage({
      ...noDialogs,
      initTemplate: () => Promise.resolve('PAIR_CONCEIVE_16'),
      busy: (task, text) => {
        texts.push(text);
        return task();
      },
    });
    await page._onInit();
    expect(texts).toEqual(['正在初始化']);
    expect(sentTo('/org/init').map((r) => r.body)).toEqual([{ template: 'PAIR_CONCEIVE_16' }]);
    // One request from the first load and one from the reload after initialisation.
    expect(sentTo('/org/tree')).toHaveLength(2);
    page.dispose();
  });

  it('that outlasts the busy dialog: its time-out is shown, and the page waits for the gateway before it reloads', async () => {
    emptyArea();
    // Filled in when the init request reaches the stub, so it may be called only after that point.
    let answer!: (reply: StubReply) => void;
    replies['/org/init'] = () => new Promise<StubReply>((resolve) => (answer = resolve));
    const page = await loadedPage({
      ...noDialogs,
      initTemplate: () => Promise.resolve('PAIR_CONCEIVE_16'),
      busy: (task) => {
        // The task is started but not awaited, and the rejection follows at once. This imitates a
        // dialog that gives up while the request is still running.
        void task();
        return Promise.reject(new AppBusyTimeoutError());
      },
    });
    let done = false;
    // Not awaited, because the call cannot finish until the reply is released further down; the
    // flag records when it does.
    void page._onInit().then(() => (done = true));
    await vi.waitFor(() => expect(failure).toHaveBeenCalledWith(expect.anything(), '操作超时'));
    // The time-out has been reported by now, yet the operation is still pending and the tree has
    // been read just once, by the first load.
    expect(done).toBe(false);
    expect(sentTo('/org/tree')).toHaveLength(1);
    // Releases the held reply; only then may the operation finish and the second tree request go
    // out.
    answer(ok(null));
    await vi.waitFor(() => expect(done).toBe(true));
    expect(sentTo('/org/tree')).toHaveLength(2);
    page.dispose();
  });
});
