import { DeptType } from '../../api/models/org_models';
import { UnfocusHost } from '../../core/widgets/unfocus_host';
import { showInitTemplateDialog } from './init_template_dialog';
import { showOrgEditDialog } from './org_edit_dialog';
import { showOrgImportDialog } from './org_import_dialog';
import { _OrgListPanel } from './org_list_panel';
import { _OrgTreePanel } from './org_tree_panel';
import { type HouseManagementDialogs, useHouseManagement } from './use_house_management';
import './house_management_page.css';

const _dialogs: HouseManagementDialogs = {
  edit: showOrgEditDialog,
  initTemplate: showInitTemplateDialog,
  importOrg: showOrgImportDialog,
};

/** The house management tab: the organisation tree on the left, the selected node's children on the right. */
export function HouseManagementPage() {
  const { snapshot, store } = useHouseManagement(_dialogs);
  const { tree, selected, keyword, loading } = snapshot;
  const type = selected?.deptType;
  return (
    <UnfocusHost>
      <div className="house-management-page" data-testid="house-management-page">
        <_OrgTreePanel tree={tree} selectedId={selected?.id ?? null} onSelect={store._onSelectNode} />
        <_OrgListPanel
          loading={loading}
          rows={store.shownRows}
          ticked={store.ticked}
          keyword={keyword}
          showAreaActions={type === DeptType.area}
          showAdd={type === DeptType.area || type === DeptType.house}
          onSearch={store.search}
          onTick={store.tick}
          onAdd={() => void store._onAdd()}
          onImport={() => void store._onImport()}
          onInit={() => void store._onInit()}
          onDelete={() => void store._onBatchDelete()}
          onRefresh={() => void store._reloadChildren()}
          onEdit={(row) => void store._onEdit(row)}
          onAddChild={(row) => void store._onAddChild(row)}
        />
      </div>
    </UnfocusHost>
  );
}
