import { Fragment, useState } from 'react';
import { CheckOutline } from 'antd-mobile-icons';
import type { S } from '../generated/l10n';
import { showModalDialog } from '../core/overlay/modal_dialog_route';
import { AppFormDialog, AppFormDialogActions } from '../core/widgets/app_form_dialog';
import { sp } from '../core/screen/design_units';
import './triple_check_dialog.css';

/** The three scope variants of a figure: all meters, main meters only, sub-meters only. */
export interface TripleCheckResult {
  readonly all: boolean;
  readonly main: boolean;
  readonly sub: boolean;
}

export interface TripleCheckDialogConfig {
  readonly title: string;
  /** Shown under the title when not blank. */
  readonly tip: string;
  readonly allLabel: string;
  readonly mainLabel: string;
  readonly subLabel: string;
  readonly initialAll: boolean;
  readonly initialMain: boolean;
  readonly initialSub: boolean;
}

export interface TripleCheckDialogProps extends TripleCheckDialogConfig {
  /** The three flags on Confirm; `null` on Cancel or the close icon. */
  readonly onDone: (result: TripleCheckResult | null) => void;
}

/** The square check box of a row; the row takes the tap. */
function _ScopeBox({ checked }: { readonly checked: boolean }) {
  return (
    <span className={`scope-box${checked ? ' scope-box--checked' : ''}`} aria-hidden="true">
      {checked && <CheckOutline aria-hidden="true" focusable="false" style={{ fontSize: sp(16) }} />}
    </span>
  );
}

function _scopeRow(checked: boolean, label: string, flip: () => void) {
  return (
    <div role="checkbox" aria-checked={checked} tabIndex={0} className="triple-check-row" onClick={flip}>
      <span className="triple-check-row__gap" />
      <_ScopeBox checked={checked} />
      <span className="triple-check-row__label">{label}</span>
      <span className="triple-check-row__balance" />
    </div>
  );
}

/** Three independent check rows; any combination, none ticked included, can be confirmed. */
export function TripleCheckDialog(props: TripleCheckDialogProps) {
  const [all, setAll] = useState(props.initialAll);
  const [main, setMain] = useState(props.initialMain);
  const [sub, setSub] = useState(props.initialSub);
  const cancel = () => props.onDone(null);
  const confirm = () => props.onDone({ all, main, sub });
  const rows = [
    _scopeRow(all, props.allLabel, () => setAll((v) => !v)),
    _scopeRow(main, props.mainLabel, () => setMain((v) => !v)),
    _scopeRow(sub, props.subLabel, () => setSub((v) => !v)),
  ];
  return (
    <AppFormDialog
      title={props.title}
      tip={props.tip}
      width={560}
      bodySideInset={0}
      closeEnabled
      onClose={cancel}
      body={
        <div className="triple-check-rows">
          {rows.map((row, i) => (
            <Fragment key={i}>
              {i > 0 && <div className="triple-check-divider" />}
              {row}
            </Fragment>
          ))}
        </div>
      }
      actions={<AppFormDialogActions onCancel={cancel} onConfirm={confirm} />}
    />
  );
}

/**
 * Opens the dialog; a tap outside does not close it. Resolves with the three flags on Confirm,
 * or `null` on Cancel, the close icon or the idle return: the caller then keeps its flags.
 */
export function showTripleCheckDialog(config: TripleCheckDialogConfig, options: { signal?: AbortSignal } = {}) {
  return showModalDialog<TripleCheckResult>((done) => <TripleCheckDialog {...config} onDone={done} />, {
    barrierDismissible: false,
    signal: options.signal,
  });
}

/** The texts of the two uses: the data table's columns and the chart's metrics. */
export function tripleCheckTexts(s: S, use: 'columns' | 'metrics') {
  return use === 'columns'
    ? {
        title: s.COLUMN_SCOPE_VISIBILITY_TITLE,
        tip: s.COLUMN_SCOPE_VISIBILITY_TIP,
        allLabel: s.COLUMN_SHOW_ALL,
        mainLabel: s.COLUMN_SHOW_MAIN,
        subLabel: s.COLUMN_SHOW_SUB,
      }
    : {
        title: s.METRIC_SCOPE_VISIBILITY_TITLE,
        tip: s.METRIC_SCOPE_VISIBILITY_TIP,
        allLabel: s.METRIC_SHOW_ALL,
        mainLabel: s.METRIC_SHOW_MAIN,
        subLabel: s.METRIC_SHOW_SUB,
      };
}
