import { type KeyboardEvent, type ReactNode, useState } from 'react';
import { SolidLabelButton } from '../../../component/solid_label_button';
import { dh, dw, sp } from '../../../core/screen/design_units';
import { OptionField } from '../../../core/widgets/option_field';
import { OptionPicker } from '../../../core/widgets/option_picker';
import { useS } from '../../../generated/l10n';
import { IconFont, IconNames } from '../../../iconfont/iconfont';

const fieldHeight = 52;
const fieldText = 22;
const statusOptions: readonly string[] = ['', 'NORMAL', 'IGNORED'];

export interface FilterBarProps {
  /** The search text the field starts with; the page keeps what is typed. */
  readonly searchText: string;
  readonly onSearchTextChanged: (text: string) => void;
  readonly deptLabel: string;
  readonly deptIsAll: boolean;
  readonly objectId: string | null;
  readonly objects: readonly string[];
  readonly timeLabel: string;
  readonly timeIsEmpty: boolean;
  readonly status: string | null;
  readonly showStatus: boolean;
  readonly onPickDept: () => void;
  readonly onClearDept: () => void;
  readonly onObjectChanged: (value: string) => void;
  readonly onPickTime: () => void;
  readonly onClearTime: () => void;
  readonly onStatusChanged: (value: string) => void;
  /** Enter in the search field; the bar has dropped the focus already. */
  readonly onSearch: () => void;
  /** The sounder button is shown on the current tab only. */
  readonly showSounder: boolean;
  readonly sounderPaused: boolean;
  readonly onToggleSounder: () => void;
  readonly onExport: () => void;
  readonly batchLabel: string;
  readonly onBatch: () => void;
}

/** A filter control of the bar, as wide as the bar gives it. */
function _Slot({ width, testId, children }: { readonly width: number; readonly testId: string; readonly children: ReactNode }) {
  return (
    <div className="alarm-filter-bar__field" data-testid={testId} style={{ width: dw(width) }}>
      {children}
    </div>
  );
}

interface _OptionSlotProps {
  readonly width: number;
  readonly testId: string;
  /** The sheet's title, and the field's placeholder. */
  readonly title: string;
  /** "" first: it stands for all values. */
  readonly options: readonly string[];
  readonly labelOf: (value: string) => string;
  /** null: not filtered, the placeholder shows. */
  readonly value: string | null;
  /** The confirmed option, or "" from the clear control. */
  readonly onChanged: (value: string) => void;
}

/** A filter picked from a wheel, with a clear control while set. */
function _OptionSlot({ width, testId, title, options, labelOf, value, onChanged }: _OptionSlotProps) {
  return (
    <_Slot width={width} testId={testId}>
      <OptionPicker title={title} options={options} labelOf={labelOf} value={value ?? ''} onSelected={onChanged}>
        <OptionField
          text={value === null ? title : labelOf(value)}
          isPlaceholder={value === null}
          height={fieldHeight}
          fontSize={fieldText}
          onClear={() => onChanged('')}
        />
      </OptionPicker>
    </_Slot>
  );
}

/**
 * The bar above the alarm table: the filters, in a row that scrolls sideways when it is too
 * wide, then the buttons that never scroll away. The buttons are always enabled; each action
 * decides for itself whether it can act.
 */
export const _FilterBar = function FilterBar(props: FilterBarProps) {
  const s = useS();
  const [search, setSearch] = useState(props.searchText);
  const statusLabelOf = (value: string) => (value === '' ? s.ALL : value === 'IGNORED' ? s.STATUS_MANUAL_IGNORE : s.STATUS_NORMAL_END);
  const submit = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key !== 'Enter') return;
    event.currentTarget.blur();
    props.onSearch();
  };

  return (
    <div className="alarm-filter-bar" data-testid="alarm-filter-bar" style={{ gap: dw(12), marginBottom: dh(16) }}>
      <div className="alarm-filter-bar__filters" style={{ gap: dw(12) }}>
        <_Slot width={260} testId="alarm-search-field">
          <label className="alarm-search-field" style={{ height: dh(fieldHeight), padding: `0 ${dw(10)}` }}>
            <input
              className="alarm-search-field__input"
              type="text"
              enterKeyHint="search"
              placeholder="告警内容/对象"
              value={search}
              style={{ fontSize: sp(fieldText) }}
              onChange={(event) => {
                setSearch(event.target.value);
                props.onSearchTextChanged(event.target.value);
              }}
              onKeyDown={submit}
            />
            <IconFont name={IconNames.sousuo} size={28} color={0xff999999} />
          </label>
        </_Slot>
        <_Slot width={200} testId="alarm-dept-field">
          <div role="button" className="option-picker" onClick={props.onPickDept}>
            <OptionField text={props.deptLabel} isPlaceholder={props.deptIsAll} height={fieldHeight} fontSize={fieldText} onClear={props.onClearDept} />
          </div>
        </_Slot>
        <_OptionSlot
          width={145}
          testId="alarm-object-field"
          title={s.ALARM_OBJECT}
          options={['', ...props.objects]}
          labelOf={(value) => (value === '' ? s.ALL : value)}
          value={props.objectId}
          onChanged={props.onObjectChanged}
        />
        <_Slot width={320} testId="alarm-time-field">
          <div role="button" className="option-picker" onClick={props.onPickTime}>
            <OptionField text={props.timeLabel} isPlaceholder={props.timeIsEmpty} height={fieldHeight} fontSize={fieldText} onClear={props.onClearTime} />
          </div>
        </_Slot>
        {props.showStatus && (
          <_OptionSlot
            width={145}
            testId="alarm-status-field"
            title={s.ALARM_STATUS}
            options={statusOptions}
            labelOf={statusLabelOf}
            value={props.status}
            onChanged={props.onStatusChanged}
          />
        )}
      </div>
      {props.showSounder && <_SounderButton paused={props.sounderPaused} onTap={props.onToggleSounder} />}
      <SolidLabelButton label={s.DATA_EXPORT} color={0xff0476be} onTap={props.onExport} />
      <SolidLabelButton label={props.batchLabel} color={0xffde2626} onTap={props.onBatch} />
    </div>
  );
};

/**
 * The sounder switch. It says what a press does: while paused it switches sound and light on
 * again. It is never disabled; the page ignores a press while a toggle runs.
 */
function _SounderButton({ paused, onTap }: { readonly paused: boolean; readonly onTap: () => void }) {
  return (
    <button
      type="button"
      className="alarm-sounder-button"
      data-testid="alarm-sounder-button"
      onClick={onTap}
      style={{ height: dh(52), padding: `0 ${dw(16)}`, fontSize: sp(22), borderWidth: dw(1.5) }}
    >
      {paused ? '打开声光' : '关闭声光'}
    </button>
  );
}
