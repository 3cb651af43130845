import { describe, expect, it } from 'vitest';
import { OrgListItem } from '../../api/models/org_models';
import { _tableData } from './org_list_panel';

describe('table rows of the child list', () => {
  it('labels types and house types, and shows absent values as empty cells', () => {
    const rows = [
      new OrgListItem(101, 4, '1号栋舍', '一号', 1, '示范养殖场', '1', null, 2, true),
      new OrgListItem(10101, 10, '单元1', '1号栋舍-单元1', 101, null, null, '0', 0, false),
      new OrgListItem(7, 7, '外部', '外部', 1, '示范养殖场', 'x', null, 0, false),
    ];
    expect(_tableData(rows)).toEqual([
      { seq: '1', deptName: '1号栋舍', fullName: '一号', typeLabel: '栋舍', parentDeptName: '示范养殖场', houseTypeLabel: '配怀舍', childCount: '2' },
      // A unit shows its house's type; a missing parent is an empty cell.
      { seq: '2', deptName: '单元1', fullName: '1号栋舍-单元1', typeLabel: '单元', parentDeptName: '', houseTypeLabel: '分娩舍', childCount: '0' },
      // An unknown type and an unknown house type give empty cells.
      { seq: '3', deptName: '外部', fullName: '外部', typeLabel: '', parentDeptName: '示范养殖场', houseTypeLabel: '', childCount: '0' },
    ]);
  });
});
