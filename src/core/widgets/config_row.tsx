import { RightOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { IconFont, IconNames } from '../../iconfont/iconfont';
import { dw, sp } from '../screen/design_units';
import './config_row.css';

export interface ConfigRowProps {
  readonly label: string;
  /** Grey text after the label. */
  readonly hint?: string;
  /** Right-aligned text; "--" or blanks are drawn as a placeholder. */
  readonly value?: string;
  /** Width of the label area, in design units (w). */
  readonly labelWidth?: number;
  /** Size of the value text, in design units (sp). */
  readonly valueFontSize?: number;
  /** Draws the value as a placeholder whatever it says. */
  readonly isPlaceholder?: boolean;
  /** Adds a red "*" after the label. */
  readonly required?: boolean;
  /** Shown instead of the value text. */
  readonly trailing?: ReactNode;
  /** Ends the row with an icon; when left out, exactly the rows with `onTap` get one. */
  readonly showArrow?: boolean;
  /** The end icon is the edit pencil instead of the chevron. */
  readonly editIcon?: boolean;
  readonly onTap?: () => void;
  /** Draws a line under the row. */
  readonly divider?: boolean;
}

const isPlaceholderValue = (value: string | undefined, forced: boolean) => {
  if (forced) return true;
  const shown = (value ?? '').trim();
  return shown === '' || shown === '--';
};

/** One labelled line of a settings or parameter page. */
export function ConfigRow({
  label,
  hint,
  value,
  labelWidth = 141,
  valueFontSize = 20,
  isPlaceholder = false,
  required = false,
  trailing,
  showArrow,
  editIcon = false,
  onTap,
  divider = false,
}: ConfigRowProps) {
  const withEndIcon = showArrow ?? onTap !== undefined;
  const hasValue = value !== undefined && value !== '';
  const line = (
    <div
      className={`config-row__line${onTap ? ' config-row__line--tappable' : ''}`}
      onClick={onTap}
      role={onTap ? 'button' : undefined}
      tabIndex={onTap ? 0 : undefined}
    >
      <div className="config-row__label" style={{ width: dw(labelWidth) }}>
        <span className="config-row__label-text">{label}</span>
        {required && <span className="config-row__required">*</span>}
      </div>
      <span className="config-row__hint">{hint ?? ''}</span>
      {trailing !== undefined && trailing !== null ? (
        <div className="config-row__trailing">{trailing}</div>
      ) : (
        hasValue && (
          <span
            className={`config-row__value${isPlaceholderValue(value, isPlaceholder) ? ' config-row__value--placeholder' : ''}`}
            style={{ fontSize: sp(valueFontSize) }}
          >
            {value}
          </span>
        )
      )}
      {withEndIcon && (
        <span className="config-row__end" data-end-icon={editIcon ? 'edit' : 'chevron'}>
          {editIcon ? (
            <IconFont name={IconNames.liebiaobianji} size={34} color={0xff777897} />
          ) : (
            <RightOutline style={{ fontSize: sp(30) }} />
          )}
        </span>
      )}
    </div>
  );
  return (
    <div className="config-row">
      {line}
      {divider && <div className="config-row__divider" />}
    </div>
  );
}
