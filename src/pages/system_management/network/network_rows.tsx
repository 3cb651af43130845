import type { HTMLAttributes } from 'react';
import { dh, dw, sp } from '../../../core/screen/design_units';
import { AppSwitch } from '../../../core/widgets/app_switch';
import { IconFont, IconNames } from '../../../iconfont/iconfont';
import { showTextEditDialog } from '../widgets/text_edit_dialog';
import { RowDivider } from '../widgets/row_divider';
import './network_rows.css';

// The rows of the network panes; exported for the network pages only.

export interface NetSwitchRowProps {
  readonly label: string;
  readonly value: boolean;
  /** Without it the switch is inert. */
  readonly onChanged?: (value: boolean) => void;
  readonly divider: boolean;
  readonly height?: number;
  /** With it the switch follows the label at this distance instead of sitting at the right end. */
  readonly labelGap?: number;
  readonly sideMargin?: number;
}

/** A labelled switch. */
export const _SwitchRow = function NetSwitchRow({ label, value, onChanged, divider, height = 60, labelGap, sideMargin = 20 }: NetSwitchRowProps) {
  return (
    <div className="net-row" data-testid="net-switch-row" data-label={label} data-on={value} style={{ height: dh(height), padding: `0 ${dw(sideMargin)}` }}>
      <span className={`net-row__label${labelGap === undefined ? ' net-row__label--grow' : ''}`} style={{ fontSize: sp(20) }}>
        {label}
      </span>
      {labelGap !== undefined && <span style={{ width: dw(labelGap) }} />}
      <AppSwitch value={value} onChange={onChanged} />
      {divider && <RowDivider />}
    </div>
  );
};

export interface NetEditRowProps {
  readonly label: string;
  readonly value: string;
  /** Without it the row ignores taps and shows no ripple, edit mark or not. */
  readonly onTap?: () => void;
  readonly divider: boolean;
  readonly editMark: boolean;
  readonly valueColor: string;
  readonly iconGap?: number;
}

/** A labelled value; a tap opens its editor. */
export const _EditRow = function NetEditRow({ label, value, onTap, divider, editMark, valueColor, iconGap = 8 }: NetEditRowProps) {
  return (
    <div
      className={`net-row${onTap ? ' net-row--tappable' : ''}`}
      data-testid="net-edit-row"
      data-label={label}
      role={onTap ? 'button' : undefined}
      onClick={onTap}
      style={{ height: dh(60), padding: `0 ${dw(20)}` }}
    >
      <span className="net-row__label" style={{ fontSize: sp(20) }}>
        {label}
      </span>
      <span className="net-row__value" data-testid="net-row-value" style={{ color: valueColor, fontSize: sp(20) }}>
        {value}
      </span>
      {editMark && (
        <span className="net-row__mark" style={{ marginLeft: dw(iconGap) }}>
          <IconFont name={IconNames.liebiaobianji} size={34} color={0xff777897} />
        </span>
      )}
      {divider && <RowDivider />}
    </div>
  );
};

export interface NetTextEditOptions {
  readonly title: string;
  readonly initialText: string;
  readonly inputMode?: HTMLAttributes<HTMLInputElement>['inputMode'];
  readonly mask?: boolean;
  readonly hint?: string;
  readonly signal?: AbortSignal;
  /** Saves the text while the dialog stays open; false keeps it open with the text. */
  readonly submit?: (text: string) => Promise<boolean>;
}

/**
 * The network pages' one-line text dialog: the text exactly as typed ("" is an answer, blanks
 * are kept), or null for cancel and close. A tap outside does not close it.
 */
export const showNetTextEditDialog = ({ title, initialText, inputMode, mask = false, hint, signal, submit }: NetTextEditOptions) =>
  showTextEditDialog({ title, initialText, inputMode, mask, hint, trim: false, signal, submit });
