import { DeptType } from '../../api/models/org_models';
import { AppBusyDialog } from '../../core/widgets/app_busy_dialog';
import { UnfocusHost } from '../../core/widgets/unfocus_host';
import { useSingleAction } from '../../core/widgets/use_single_action';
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
  busy: (task, text) => AppBusyDialog.run(task, { text }),
};

/** The house management tab: the organisation tree on the left, the selected node's children on the right. */
export function HouseManagementPage() {
  const { snapshot, store } = useHouseManagement(_dialogs);
  const { tree, selected, keyword, loading, failed } = snapshot;
  const type = selected?.deptType;
  // One operation at a time: a tap while one asks the gateway (whether a house may be added, the
  // templates, an initialisation, a delete) or while its dialog is up starts nothing more.
  const action = useSingleAction();
  const single = (operation: () => Promise<void>) => () => void action.run(operation);
  return (
    <UnfocusHost>
      <div className="house-management-page" data-testid="house-management-page">
        <_OrgTreePanel tree={tree} selectedId={selected?.id ?? null} onSelect={store._onSelectNode} />
        <_OrgListPanel
          loading={loading}
          failed={failed}
          rows={store.shownRows}
          ticked={store.ticked}
          keyword={keyword}
          showAreaActions={type === DeptType.area}
          showAdd={type === DeptType.area || type === DeptType.house}
          onSearch={store.search}
          onTick={store.tick}
          onAdd={single(store._onAdd)}
          onImport={single(store._onImport)}
          onInit={single(store._onInit)}
          onDelete={single(store._onBatchDelete)}
          onRefresh={() => void store._reloadChildren()}
          onRetry={() => void store._reloadAll()}
          onEdit={(row) => single(() => store._onEdit(row))()}
          onAddChild={(row) => single(() => store._onAddChild(row))()}
        />
      </div>
    </UnfocusHost>
  );
}
