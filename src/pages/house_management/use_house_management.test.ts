import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OrgTreeNode } from '../../api/models/org_models';
import { AppFeedback } from '../../core/feedback/app_feedback';
import { type StubRequest, installHttpStub } from '../../test/http_stub';
import { _HouseManagementPageState, type HouseManagementDialogs } from './use_house_management';

const ok = (data: unknown) => ({ body: { code: 200, msg: 'ok', data } });
const house = { id: 101, deptType: 4, deptName: '1号栋舍', children: [] };
const tree = [{ id: 1, deptType: 2, deptName: '示范养殖场', children: [house] }];

const noDialogs: HouseManagementDialogs = {
  edit: () => Promise.resolve(null),
  initTemplate: () => Promise.resolve(null),
  importOrg: () => Promise.resolve(null),
};

let stub: { requests: StubRequest[]; restore: () => void };
let business: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  stub = installHttpStub((request) => {
    if (request.path === '/org/tree') return ok(tree);
    if (request.path === '/org/children') return ok([]);
    return ok(null);
  });
  business = vi.spyOn(AppFeedback, 'business').mockImplementation(() => {});
});

afterEach(() => {
  stub.restore();
  vi.restoreAllMocks();
});

async function loadedPage() {
  const page = new _HouseManagementPageState({ isMounted: true }, noDialogs);
  page.mount();
  await vi.waitFor(() => expect(page.getSnapshot().selected?.id).toBe(1));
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
    const sent = stub.requests.length;
    await page[operation]();
    expect(business).toHaveBeenCalledWith(expect.anything(), '提示', { msg: message });
    expect(stub.requests.length).toBe(sent);
    page.dispose();
  });
});
