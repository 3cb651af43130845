/*
 * Checks how organisation replies are turned into models and how HouseClient behaves against a
 * simulated backend. The first group feeds raw maps straight to the fromJson readers and the label
 * lookup, with no request involved. The second goes through the client: it reads the seeded farm,
 * replaces single replies to test odd data, and changes the farm and reads it back. Several of
 * these tests count on the seeded houses, and initialisation and import run only after the area's
 * houses have been deleted.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { decodedQuery, withSimBackend } from '../../test/sim_backend';
import { ApiHttp } from '../api_http';
import { HttpFailure } from '../http_client_manager';
import { OrgFeedHouseType, OrgInitTemplate, OrgListItem, OrgTreeNode } from '../models/org_models';
import { HouseClient } from './house_client';

/**
 * Later tests read the real tree and count the seeded houses, so neither a replaced reply nor a
 * changed farm may leak from one test into the next.
 */
const sim = withSimBackend();

beforeEach(() => {
  // Keeps debug output out of the test log. It is set before each test, so it holds even where
  // spies are restored in between.
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

describe('organisation models read replies leniently', () => {
  // Bad values fall back to a default instead of failing the whole tree. 9007199254740993 is 2^53
  // + 1, which a number can't hold: it would round to ...992 and point at another node, so 0 is
  // the safer reading.
  it.each<[string, Record<string, unknown>, Partial<OrgTreeNode>]>([
    ['selectable as the text "false" stays selectable', { id: 1, selectable: 'false' }, { selectable: true }],
    ['only the boolean false makes a node unselectable', { id: 1, selectable: false }, { selectable: false }],
    ['a node without deptType is an area', { id: 1 }, { deptType: 2 }],
    ['an id given as text', { id: '17', deptType: '4' }, { id: 17, deptType: 4 }],
    ['a fractional id reads as 0', { id: 17.5 }, { id: 0 }],
    ['an id past 2^53 reads as 0, not as a rounded id', { id: '9007199254740993' }, { id: 0 }],
    ['an id in a list is no id', { id: [17] }, { id: 0 }],
    ['a name that is a map reads as its JSON', { id: 1, deptName: { zh: '一区' } }, { deptName: '{"zh":"一区"}' }],
    ['a house type number becomes its text', { id: 1, feedHouseType: 3 }, { feedHouseType: '3' }],
    ['a null house type is none', { id: 1, feedHouseType: null }, { feedHouseType: null }],
    ['children that are not maps are skipped', { id: 1, children: [7, { id: 2 }, null] }, { children: [OrgTreeNode.fromJson({ id: 2 })] }],
  ])('tree node: %s', (_case, json, expected) => {
    // Only the named fields are compared, but arrays must match in length, so the children row
    // also proves that the 7 and the null left no entries behind.
    expect(OrgTreeNode.fromJson(json)).toMatchObject(expected);
  });

  it('a child without deptType is an area too, below its house', () => {
    // The missing type is not worked out from the parent: under a house of type 4 the child still
    // gets the default 2, although the units of the seeded farm have type 10.
    const [child] = OrgTreeNode.fromJson({ id: 101, deptType: 4, children: [{ id: 10101, deptName: '单元1' }] }).children;
    expect(child).toMatchObject({ id: 10101, deptType: 2, deptName: '单元1', selectable: true, children: [] });
  });

  it('children that are no list make the node unreadable', () => {
    // Leniency ends here: a bad item inside a list is skipped, but a map in place of the list
    // throws. The call is wrapped in a function so that expect can catch the error.
    expect(() => OrgTreeNode.fromJson({ id: 1, children: { id: 2 } })).toThrow(TypeError);
  });

  // List rows have defaults of their own: a missing deptType is 4 here but 2 in a tree node. Flags
  // follow the strict boolean in both models, so the text "true" does not switch canAddChild on,
  // just as the text "false" does not switch selectable off.
  it.each<[string, Record<string, unknown>, Partial<OrgListItem>]>([
    ['a row without deptType is a house', { id: 1 }, { deptType: 4 }],
    ['a null full name falls back to the short name', { deptName: 'A1', fullName: null }, { fullName: 'A1' }],
    ['canAddChild only for the boolean true', { canAddChild: 'true' }, { canAddChild: false }],
    ['counts given as text', { childCount: '3', parentId: '101' }, { childCount: 3, parentId: 101 }],
    ['absent texts', {}, { deptName: '', fullName: '', parentDeptName: null, displayFeedHouseType: null }],
  ])('list row: %s', (_case, json, expected) => {
    expect(OrgListItem.fromJson(json)).toMatchObject(expected);
  });

  it.each([
    ['3', '保育舍'],
    ['DELIVERY', '分娩舍'],
    ['10', '其他舍'],
    ['NURSERY', ''],
    ['toString', ''], // not a code, whatever the lookup object inherits
    [null, ''],
  ])('house type %s is labelled "%s"', (code, label) => {
    expect(OrgFeedHouseType.label(code)).toBe(label);
  });

  it('a template without a title is titled by its code', () => {
    // The code fills both of the first two arguments, because the missing title falls back to it.
    // The numeric description becomes text.
    expect(OrgInitTemplate.fromJson({ code: 'X1', desc: 5 })).toEqual(new OrgInitTemplate('X1', 'X1', '5'));
  });
});

describe('HouseClient', () => {
  // Wraps data in the envelope of a successful reply and serves it for one path. It has to be
  // awaited before the client call, or the call may still get the real answer.
  const reply = (path: string, data: unknown) => sim.fault({ path, mode: 'reply', body: { code: 200, msg: 'ok', data } });

  it('reads the farm tree nested as the drawer expects', async () => {
    const [area] = await HouseClient.fetchTree();
    expect(area).toMatchObject({ deptType: 2, deptName: '示范养殖场' });
    // The order counts as well as the names, since toEqual compares the lists position by
    // position.
    expect(area?.children.map((h) => h.deptName)).toEqual(['1号栋舍', '2号栋舍', '3号栋舍', '4号栋舍', '5号栋舍']);
    expect(area?.children[0]?.children.map((u) => [u.deptName, u.deptType])).toEqual([
      ['单元1', 10],
      ['单元2', 10],
    ]);
  });

  it.each<[string, unknown, number]>([
    ['a single map is a one-node tree', { id: 1, deptName: 'A' }, 1],
    ['null is an empty tree', null, 0],
    ['list items that are not maps are dropped', [{ id: 1 }, 'x', 3], 1],
  ])('tree: %s', async (_case, data, count) => {
    await reply('/org/tree', data);
    expect(await HouseClient.fetchTree()).toHaveLength(count);
  });

  // Whether the built-in templates step in depends on the list as received, before items that are
  // not maps are dropped: [] gives the eight, while ['x'] is not empty and so ends as no templates
  // at all.
  it.each<[string, { code: number; data?: unknown } | 'down', number, string | undefined]>([
    ['an empty list gives the eight built-in templates', { code: 200, data: [] }, 8, 'PAIR_CONCEIVE_16'],
    ['a list without maps gives none', { code: 200, data: ['x'] }, 0, undefined],
    ['a reply that is no list gives the built-in ones', { code: 200, data: { code: 'A' } }, 8, 'PAIR_CONCEIVE_16'],
    ['a refused request gives the built-in ones', { code: 500 }, 8, 'PAIR_CONCEIVE_16'],
    ['a backend that is down gives the built-in ones', 'down', 8, 'PAIR_CONCEIVE_16'],
  ])('templates: %s', async (_case, answer, count, first) => {
    if (answer === 'down') await sim.fault({ path: '/org/init/templates', mode: 'drop' });
    else await sim.fault({ path: '/org/init/templates', mode: 'reply', body: answer });
    // Nothing is caught here, so the refused and the dropped request also prove that this call
    // resolves with the fallback, where fetchChildren rejects.
    const templates = await HouseClient.fetchInitTemplates();
    expect(templates).toHaveLength(count);
    expect(templates[0]?.code).toBe(first);
  });

  it('the template download gives the file name, or "" when the reply has none', async () => {
    expect(await HouseClient.downloadImportTemplate()).toBe('组织数据导入模板.xlsx');
    // The download is a POST with an empty map as its body, not a GET. This has to be read before
    // the next call replaces the last request.
    expect(await sim.lastRequest()).toMatchObject({ method: 'POST', path: '/org/import/template', body: {} });
    await reply('/org/import/template', { fileName: null });
    expect(await HouseClient.downloadImportTemplate()).toBe('');
  });

  it('lets a refusal reach the caller with the backend text', async () => {
    // Turning the rejection into a value lets both its class and its text be checked. If the call
    // succeeded, the rows would land here and fail the class check.
    const failure = await HouseClient.fetchChildren(999).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(HttpFailure);
    // The second argument does not show up in the result: the text sent by the backend wins over
    // it.
    expect(ApiHttp.messageOf(failure, '加载失败')).toBe('组织不存在: 999');
  });

  it('creates, renames and deletes, and every later read shows it', async () => {
    await HouseClient.create({ parentId: 101, deptType: 10, deptName: '单元3', fullName: '1号栋舍-单元3' });
    let rows = await HouseClient.fetchChildren(101);
    // The test doesn't take the new id from the create reply; it finds the unit by name in a fresh
    // read and uses that id for the rename and the deletion.
    const unit = rows.find((r) => r.deptName === '单元3');
    // The create call named no house type, yet the row shows "1". A unit can't have children of
    // its own, hence canAddChild false.
    expect(unit).toMatchObject({ deptType: 10, parentId: 101, parentDeptName: '1号栋舍', displayFeedHouseType: '1', canAddChild: false });
    await HouseClient.update({ id: unit?.id, deptName: '保温单元', fullName: '1号栋舍-保温单元' });
    rows = await HouseClient.fetchChildren(101);
    // The renamed unit stays in third place, so a rename does not move a row.
    expect(rows.map((r) => r.deptName)).toEqual(['单元1', '单元2', '保温单元']);
    // The fallback 0 only satisfies the type: with no unit found, the check after the first read
    // would already have failed.
    await HouseClient.batchDelete([unit?.id ?? 0]);
    expect((await HouseClient.fetchChildren(101)).map((r) => r.deptName)).toEqual(['单元1', '单元2']);
  });

  it('the limits answer through nextId: no ninth house', async () => {
    // The arguments are deptType, then parentId: houses (4) under area 1. Five of the eight
    // allowed exist.
    expect(await HouseClient.fetchNextId(4, 1)).toMatchObject({ canCreate: true, count: 5, limit: 8 });
    expect(decodedQuery((await sim.lastRequest()).query)).toBe('state=0&deptType=4&parentId=1');
    // The creations run one after another and bring the count from 5 to the limit of 8.
    for (const name of ['6号栋舍', '7号栋舍', '8号栋舍']) await HouseClient.create({ parentId: 1, deptType: 4, deptName: name, fullName: name, feedHouseType: '2' });
    // At the limit nextId still answers normally and says no through canCreate; only the creation
    // below is rejected.
    expect(await HouseClient.fetchNextId(4, 1)).toMatchObject({ canCreate: false, count: 8 });
    await expect(HouseClient.create({ parentId: 1, deptType: 4, deptName: '9号栋舍', fullName: '9号栋舍', feedHouseType: '2' })).rejects.toBeInstanceOf(HttpFailure);
  });

  it('imports a listed workbook into an emptied area', async () => {
    const files = await HouseClient.listImportFiles();
    const workbook = files.find((f) => String(f.name).startsWith('组织架构'));
    expect(workbook).toMatchObject({ path: '/mnt/usb/组织架构-示范场.xlsx' });
    const area = (await HouseClient.fetchTree())[0]!;
    await HouseClient.batchDelete(area.children.map((h) => h.id));
    // The counts agree with the tree read back below: three houses with 4 + 6 + 2 = 12 units.
    expect(await HouseClient.importOrg(String(workbook?.path))).toMatchObject({ houseCount: 3, unitCount: 12 });
    const [imported] = await HouseClient.fetchTree();
    expect(imported?.children.map((h) => [h.deptName, h.children.length])).toEqual([
      ['配怀1舍', 4],
      ['分娩1舍', 6],
      ['保育1舍', 2],
    ]);
  });

  it('initialises an emptied area from a template', async () => {
    const area = (await HouseClient.fetchTree())[0]!;
    // Only house ids are passed. The tree read after the initialisation holds just the template's
    // houses, so nothing of the old ones remains.
    await HouseClient.batchDelete(area.children.map((h) => h.id));
    await HouseClient.init('TRIO_NURSERY_FATTEN_16');
    const [filled] = await HouseClient.fetchTree();
    // The template fills three houses with 16 units each and sets their types as codes: "3" for
    // the first, "2" for the other two.
    expect(filled?.children.map((h) => [h.deptName, h.feedHouseType, h.children.length])).toEqual([
      ['保育1舍', '3', 16],
      ['育肥1舍', '2', 16],
      ['育肥2舍', '2', 16],
    ]);
  });
});
