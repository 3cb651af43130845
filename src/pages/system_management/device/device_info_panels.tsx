/*
 * Draws the device page as three cards: gateway name with versions and power data, further device
 * facts, and the log line with its buttons. Small helper functions build the cells, links and
 * buttons from plain values, and the component fills them from `state`. Nothing here keeps state
 * or calls the backend; taps go straight to the callbacks in the props. Missing values arrive from
 * the model helpers as "--", so a cell keeps its place when the backend leaves a key out.
 */
import type { ReactNode } from 'react';
import { dh, dw, sp } from '../../../core/screen/design_units';
import { useS } from '../../../generated/l10n';
import { type ArgbColor, getColor, IconFont, IconNames } from '../../../iconfont/iconfont';
import { _logStatusText, _mb, _v, valueText } from './device_info_model';
import type { _DeviceInfoPageState } from './use_device_info';
import './device_info_panels.css';

/** One value cell of a grid: label, value (shown in its text form), optional width in design units. */
export interface _Kv {
  /**
   * Also serves as the React key of the cell, so labels must be unique within one grid.
   */
  readonly label: string;
  readonly value: string;
  /**
   * Wins over the grid's default width; the cells built below leave it out and take the default.
   */
  readonly width?: number;
}

/**
 * These texts are both the column headings and the names `_v` compares with `===` against the
 * backend's items. Translating or rewording one would turn its whole column into "--".
 */
const _components = ['主板', '后端', '前端'] as const;
/**
 * The colours are written as alpha, red, green, blue; the leading `ff` makes them opaque.
 */
const _blue = 0xff0476be;
const _green = 0xff089d6a;
const _red = 0xffde2626;

/**
 * Padding is in design units, scaled by `dh` vertically and `dw` horizontally, so the two sides
 * can differ in pixels. The log card passes 16 in place of the default 24.
 */
const _panel = (children: ReactNode, padding = 24) => (
  <div className="device-panel" style={{ padding: `${dh(padding)} ${dw(padding)}`, borderRadius: sp(8) }}>
    {children}
  </div>
);

/**
 * A plain function, not a component: it is called inline and must not use hooks. The label takes
 * `labelWidth` out of the cell's own width, so with 440 and 120 the value has at most 320 design
 * units.
 */
const _kv = ({ label, value, width }: _Kv, defaultWidth: number, labelWidth: number) => (
  <div key={label} className="device-kv" data-testid="device-kv" data-label={label} style={{ width: dw(width ?? defaultWidth), height: dh(56) }}>
    <span className="device-kv__label" style={{ width: dw(labelWidth) }}>
      {label}
    </span>
    <span className="device-kv__value" data-testid="device-kv-value">
      {value}
    </span>
  </div>
);

const _grid = (cells: readonly _Kv[], defaultWidth: number, labelWidth: number, spacing: number) => (
  <div className="device-grid" style={{ columnGap: dw(spacing) }}>
    {cells.map((cell) => _kv(cell, defaultWidth, labelWidth))}
  </div>
);

const _underlinedLinkText = (text: string, color: ArgbColor) => (
  <span className="device-link__text" style={{ color: getColor(color, '#000') }}>
    {text}
  </span>
);

interface _Link {
  readonly text: string;
  readonly icon: IconNames;
  readonly color: ArgbColor;
  readonly onTap: () => void;
  /**
   * False sets the button's `disabled` attribute, so the browser sends no click and `onTap` does
   * not run.
   */
  readonly enabled: boolean;
  readonly testId: string;
}

const _link = ({ text, icon, color, onTap, enabled, testId }: _Link) => (
  <button type="button" className="device-link" data-testid={testId} disabled={!enabled} style={{ marginLeft: dw(24) }} onClick={onTap}>
    <IconFont name={icon} size={24} color={color} />
    {_underlinedLinkText(text, color)}
  </button>
);

/**
 * One colour serves for both text and border, which keeps the outline matched to its caption.
 */
const _logBtn = (text: string, onTap: () => void, color: ArgbColor, enabled: boolean, testId: string) => (
  <button
    type="button"
    className="device-log-button"
    data-testid={testId}
    disabled={!enabled}
    style={{ color: getColor(color, '#000'), borderColor: getColor(color, '#000'), marginLeft: dw(16), height: dh(44), padding: `0 ${dw(20)}` }}
    onClick={onTap}
  >
    {text}
  </button>
);

export interface DeviceInfoPanelsProps {
  /**
   * Carries the device info and the log status as separate fields, so the log line can still be
   * unread while the cards already show data.
   */
  readonly state: _DeviceInfoPageState;
  /** An update check is under way: "检查更新" waits. */
  readonly checking: boolean;
  /**
   * One callback covers both steps: it asks for an update and, if there is one, goes on to the
   * dialogs and the installation.
   */
  readonly onCheckOrUpdate: () => void;
  readonly onRenameGateway: () => void;
  readonly onExportLog: () => void;
  readonly onClearLog: () => void;
}

/** The three cards of the device information page. */
export const _DeviceInfoPanels = function DeviceInfoPanels({ state, checking, onCheckOrUpdate, onRenameGateway, onExportLog, onClearLog }: DeviceInfoPanelsProps) {
  const s = useS();
  const { info } = state;

  // The name cell gets 420 units instead of the 440 used in the grids. The rename link stays
  // enabled throughout, so holding back a second tap is left to the caller; the update link is
  // held by `checking`.
  const _gatewayRow = (
    <div className="device-gateway-row">
      {_kv({ label: '网关名称', value: valueText(info.gatewayName) }, 420, 120)}
      {_link({ text: s.MODIFY_GATEWAY_NAME, icon: IconNames.bianji, color: _blue, onTap: onRenameGateway, enabled: true, testId: 'device-rename' })}
      {_link({
        text: s.CHECK_FOR_UPDATES,
        icon: IconNames.jianchagengxin,
        color: _green,
        onTap: onCheckOrUpdate,
        enabled: !checking,
        testId: 'device-check-update',
      })}
    </div>
  );

  // The cells form one flat run: an empty corner and three headings, then two rows of a label and
  // three values, 12 spans in all. Rows exist only through the layout, so another entry in
  // `_components` also needs another column in the stylesheet.
  const _versionMatrix = (
    <div className="device-versions" data-testid="device-versions" style={{ marginTop: dh(16) }}>
      <span className="device-versions__cell device-versions__cell--grey" />
      {_components.map((name) => (
        <span key={name} className="device-versions__cell device-versions__cell--grey">
          {name}
        </span>
      ))}
      {(['soft', 'hard'] as const).map((key) => [
        <span key={key} className="device-versions__cell device-versions__cell--grey">
          {key === 'soft' ? '软件版本' : '硬件版本'}
        </span>,
        ..._components.map((name) => (
          <span key={`${key}-${name}`} className="device-versions__cell" data-testid="device-version">
            {_v(info, name, key)}
          </span>
        )),
      ])}
    </div>
  );

  // The two storage sizes go through `_mb`, which adds the unit (7450 becomes "7450MB"); the other
  // values are shown just as the backend words them.
  const first: _Kv[] = [
    { label: '序号', value: valueText(info.sn) },
    { label: '市电停电', value: valueText(info.mainsStatus) },
    { label: '存储空间', value: _mb(info.storageTotalMb) },
    { label: '可用存储', value: _mb(info.storageFreeMb) },
    { label: '电池状态', value: valueText(info.batteryStatus) },
    { label: '电池电压', value: valueText(info.batteryVoltage) },
  ];
  const second: _Kv[] = [
    { label: '机型', value: valueText(info.model) },
    { label: '本机IP', value: valueText(info.localIp) },
    { label: '本机MAC', value: valueText(info.localMac) },
    { label: '参数时间戳', value: valueText(info.paramTimestamp) },
    { label: '内存占用率', value: valueText(info.memoryUsage) },
    { label: '本次开机', value: valueText(info.uptime) },
    { label: '编译时间', value: valueText(info.compileTime) },
  ];

  // Both buttons follow the same `logBusy` flag, so while an export is being sent the clearing is
  // blocked too, and the other way round.
  const _logPanel = (
    <div className="device-log" data-testid="device-log">
      <span className="device-log__text" data-testid="device-log-text">
        {_logStatusText(state.logStatus)}
      </span>
      {_logBtn(s.LOG_EXPORT, onExportLog, _blue, !state.logBusy, 'device-log-export')}
      {_logBtn(s.LOG_CLEAR, onClearLog, _red, !state.logBusy, 'device-log-clear')}
    </div>
  );

  return (
    <div className="device-panels" data-testid="device-info">
      {_panel(
        <>
          {_gatewayRow}
          {_grid(first, 440, 120, 16)}
          {_versionMatrix}
        </>,
      )}
      {_panel(_grid(second, 440, 120, 16))}
      {_panel(_logPanel, 16)}
    </div>
  );
};
