// Test-only: sample calls for the endpoint coverage test. No app module imports this file.

import { endpointSamples } from './endpoint_samples';
import { HouseClient, ORG_PATHS } from './house_client';

/** The area of the demo farm with its houses deleted: initialisation and import need it empty. */
async function _emptiedArea(): Promise<void> {
  const [area] = await HouseClient.fetchTree();
  await HouseClient.batchDelete(area?.children.map((house) => house.id) ?? []);
}

/** No id of the backend has a fraction. */
const _badId = 1.5;
const _house = { parentId: 1, deptType: 4, deptName: '6号栋舍', fullName: '6号栋舍', feedHouseType: '99' };

/**
 * A call per endpoint that the seeded demo backend accepts, and one with a bad id or value
 * where the call takes any. Initialisation and import first empty the area, as the page asks.
 */
export const ORG_ENDPOINTS = endpointSamples(ORG_PATHS, {
  tree: { valid: () => HouseClient.fetchTree() },
  children: { valid: () => HouseClient.fetchChildren(1), invalid: () => HouseClient.fetchChildren(_badId) },
  nextId: { valid: () => HouseClient.fetchNextId(10, 101), invalid: () => HouseClient.fetchNextId(10, _badId) },
  create: { valid: () => HouseClient.create(_house), invalid: () => HouseClient.create({ ..._house, parentId: _badId }) },
  update: {
    valid: () => HouseClient.update({ id: 10102, deptName: '育肥单元', fullName: '1号栋舍-育肥单元' }),
    invalid: () => HouseClient.update({ id: _badId, deptName: '育肥单元', fullName: '1号栋舍-育肥单元' }),
  },
  batchDelete: { valid: () => HouseClient.batchDelete([10101, 10102]), invalid: () => HouseClient.batchDelete([10101, _badId]) },
  init: {
    valid: async () => {
      await _emptiedArea();
      await HouseClient.init('PAIR_DELIVERY_16');
    },
    invalid: () => HouseClient.init('PAIR_NURSERY_16'),
  },
  initTemplates: { valid: () => HouseClient.fetchInitTemplates() },
  importOrg: {
    valid: async () => {
      await _emptiedArea();
      return HouseClient.importOrg('/mnt/usb/组织架构-示范场.xlsx');
    },
    invalid: () => HouseClient.importOrg('/mnt/usb/../etc/组织架构-示范场.xlsx'),
  },
  importFiles: { valid: () => HouseClient.listImportFiles() },
  importTemplate: { valid: () => HouseClient.downloadImportTemplate() },
});
