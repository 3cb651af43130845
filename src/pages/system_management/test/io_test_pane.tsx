/*
 * Draws the IO tab from a state object that it only reads, and hands each user action to its owner
 * through callbacks. The side list chooses the board; the body is then a spinner while the state
 * is busy, a status list with icons for the display board, or the loopback ports, outputs and
 * other ports for any other board. What a picker offers and how a status reads is decided in
 * io_test_model, and the components turn those answers into elements. None of them keeps state of
 * its own, so a picked port appears only once the state passed in carries it.
 */
import { SpinLoading } from 'antd-mobile';
import { RightOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { PageTable } from '../../../component/table_page_number/src/page_table';
import { dh, dw, sp } from '../../../core/screen/design_units';
import { AppSwitch } from '../../../core/widgets/app_switch';
import { ConfigRow } from '../../../core/widgets/config_row';
import { showOptionPickerSheet } from '../../../core/widgets/option_picker';
import { useS } from '../../../generated/l10n';
import { IconFont } from '../../../iconfont/iconfont';
import { boardLabel } from './factory_test_model';
import {
  _portsSelectable,
  _statusCell,
  defaultSideItems,
  displayBoard,
  isOutputOn,
  type _PortRow,
  pickerPorts,
  portLabel,
} from './io_test_model';
import type { IoTestState } from './use_io_test';
import './io_test_pane.css';

const _green = 0xff089d6a;
const _red = 0xffde2626;

export interface IoTestPaneProps {
  readonly state: IoTestState;
  readonly onSelectBoard: (code: string) => void;
  readonly onRefresh: () => void;
  /**
   * The flag tells which row was used: true for the master row, false for the slave row.
   */
  readonly onPortPicked: (isMaster: boolean, port: number) => void;
  readonly onSetOutput: (code: string, on: boolean) => void;
}

/**
 * JSX treats a tag as an HTML element only if it begins with a lowercase letter; the leading
 * underscore is what makes this and the components below usable as tags.
 */
const _ioWhiteCard = function IoWhiteCard({ children }: { readonly children: ReactNode }) {
  return (
    <div className="io-card" style={{ borderRadius: sp(8) }}>
      {children}
    </div>
  );
};

/**
 * A null, missing or empty hint draws nothing. The title's fixed width lets the hints of different
 * sections start at the same place.
 */
const _ioSectionHeader = function IoSectionHeader({ title, hint }: { readonly title: string; readonly hint?: string | null }) {
  return (
    <div className="io-section-header" style={{ height: dh(60), paddingLeft: dw(20) }}>
      <span className="io-section-header__bar" style={{ width: dw(5), height: dh(28) }} />
      <span className="io-section-header__title" style={{ width: dw(194), marginLeft: dw(17) }}>
        {title}
      </span>
      {hint ? <span className="io-section-header__hint">{hint}</span> : null}
    </div>
  );
};

const _statusCellView = function StatusCellView({ status, form, name }: { readonly status: string; readonly form: 'icon' | 'text'; readonly name: string }) {
  // The model picks the icon or the text, and this view adds only the colour. The row's name is
  // passed along because a USB row has its own pair of icons.
  const cell = _statusCell(status, form, name);
  if (cell.kind === 'icon') {
    return (
      <span data-testid="io-status-icon" data-icon={cell.icon} data-passed={cell.passed}>
        <IconFont name={cell.icon} size={40} color={cell.passed ? _green : _red} />
      </span>
    );
  }
  return (
    <span className="io-status-text" data-testid="io-status-text">
      {cell.text}
    </span>
  );
};

/**
 * The titles here do not reach the screen: OtherPortsRows replaces both with localized ones, so
 * just the keys and widths count. The keys must match the field names of the table rows built
 * there.
 */
const _columns = () => [
  { key: 'name', title: '测试项', width: 330 },
  { key: 'content', title: '当前状态', width: 800 },
];

const _otherPortsRows = function OtherPortsRows({ rows, form }: { readonly rows: readonly _PortRow[]; readonly form: 'icon' | 'text' }) {
  const s = useS();
  // Reached for the display board only, since the other body leaves out the whole section when
  // there are no rows.
  if (rows.length === 0) {
    return (
      <div className="io-no-items" style={{ padding: `${dh(16)} ${dw(24)}` }}>
        {s.IO_NO_ITEMS}
      </div>
    );
  }
  const columns = _columns().map((column) => ({ ...column, title: column.key === 'name' ? s.IO_TEST_ITEM : s.IO_STATUS_COL }));
  const tableRows = rows.map((row) => ({ name: row.name, content: <_statusCellView status={row.status} form={form} name={row.name} /> }));
  // Reserves 48 units for the header and 48 for each row, plus 16 for the bottom padding: three
  // rows give 48 × 4 + 16 = 208. The table's title height and bottom padding repeat these numbers,
  // so they have to change together.
  return (
    <div className="io-port-table" data-testid="io-port-table" style={{ height: `calc(${dh(48 * (rows.length + 1))} + ${dh(16)})` }}>
      <PageTable
        columns={columns}
        rows={tableRows}
        titleHeight={48}
        fallbackWidth={1130}
        headerColor="#EAEFF6"
        headerStyle={{ fontSize: 20, fontWeight: 500, color: '#010220' }}
        cellStyle={{ fontSize: 20, color: '#010220' }}
        showCheckbox={false}
        fixedColumnCount={1}
        // One status column: a number over it would read as a stray mark.
        numberMiddleColumns={false}
        padding={{ left: 24, right: 24, bottom: 16 }}
      />
    </div>
  );
};

interface _PortPickerRowProps {
  readonly isMaster: boolean;
  readonly state: IoTestState;
  readonly divider: boolean;
  readonly onPortPicked: (isMaster: boolean, port: number) => void;
}

/**
 * One component serves both rows; the flag swaps which port is its own and which is the other
 * row's. Both rows read the same list of offered ports.
 */
const _portPickerRow = function PortPickerRow({ isMaster, state, divider, onPortPicked }: _PortPickerRowProps) {
  const s = useS();
  // Falls back to ports 1–3 while the state holds none, so the rows can be used before any port
  // list has arrived.
  const selectable = _portsSelectable(state._rs485Ports);
  const port = isMaster ? state._masterPort : state._slavePort;
  const other = isMaster ? state._slavePort : state._masterPort;
  const label = isMaster ? s.IO_MASTER_PORT : s.IO_SLAVE_PORT;
  const hint = isMaster ? s.IO_MASTER_HINT : s.IO_SLAVE_HINT;
  // A chosen port can vanish from the list, for example 5 when only 1–3 are offered. The row then
  // shows the hint in place of a label, but the choice in the state is left alone.
  const offered = port !== null && selectable.some((option) => option.port === port);
  // While the loopback runs, the row loses its click handler, button role and chevron, so the
  // ports under test cannot be changed from here.
  const locked = state._loopbackRunning;

  const _openPortPicker = () => {
    // Leaving out the other row's port prevents picking one port for both ends: with 1, 2 and 3
    // offered and 2 held by the other row, the sheet lists 1 and 3.
    const ports = pickerPorts(selectable, other);
    // Happens when the only offered port belongs to the other row; an empty sheet would give the
    // user nothing to choose.
    if (ports.length === 0) return;
    // The sheet's return value is ignored, as the choice arrives through onSelected. With no port
    // chosen yet the value passed is -1, which lies outside the port range 1…6 and so matches no
    // option.
    void showOptionPickerSheet({
      title: s.PLEASE_SELECT_BOARD_CHANNEL,
      options: ports,
      value: port ?? -1,
      labelOf: (option) => portLabel(selectable, option),
      onSelected: (picked) => onPortPicked(isMaster, picked),
    });
  };

  return (
    <div className="io-picker-row-wrap">
      <div
        className={`io-picker-row${locked ? '' : ' io-picker-row--tappable'}`}
        data-testid={isMaster ? 'io-master-row' : 'io-slave-row'}
        role={locked ? undefined : 'button'}
        aria-disabled={locked}
        style={{ height: dh(60), padding: `0 ${dw(20)}` }}
        onClick={locked ? undefined : _openPortPicker}
      >
        <span className="io-picker-row__label" style={{ width: dw(141) }}>
          {label}
        </span>
        <span className="io-picker-row__hint" style={{ marginLeft: dw(33) }}>
          {hint}
        </span>
        <span
          className={`io-picker-row__value${offered ? '' : ' io-picker-row__value--hint'}`}
          data-testid="io-picker-value"
          style={{ marginLeft: dw(12) }}
        >
          {offered ? portLabel(selectable, port) : hint}
        </span>
        {!locked && (
          <span className="io-picker-row__chevron" data-testid="io-picker-chevron" style={{ marginLeft: dw(4) }}>
            <RightOutline style={{ fontSize: sp(22) }} />
          </span>
        )}
      </div>
      {divider && <div className="io-divider" />}
    </div>
  );
};

/**
 * The output's code serves as React key, as busy marker and as callback argument, so codes must be
 * unique within the list. Only the output being written swaps its switch for a spinner; the others
 * stay usable. A switch is on for the value 1 alone, so an output whose value was not reported
 * shows as off.
 */
const _outputRow = function OutputRow({ state, onSetOutput }: Pick<IoTestPaneProps, 'state' | 'onSetOutput'>) {
  const last = state._outputs.length - 1;
  return (
    <>
      {state._outputs.map((output, index) => (
        <div key={output.code} data-testid="io-output" data-code={output.code} data-on={isOutputOn(output)}>
          <ConfigRow
            label={output.label}
            labelWidth={141}
            divider={index !== last}
            trailing={
              state._outputsBusy.has(output.code) ? (
                <span data-testid="io-output-busy" style={{ display: 'flex', width: dw(24), height: dw(24) }}>
                  <SpinLoading color="primary" style={{ '--size': dw(24) }} />
                </span>
              ) : (
                <AppSwitch value={isOutputOn(output)} onChange={(on) => onSetOutput(output.code, on)} />
              )
            }
          />
        </div>
      ))}
    </>
  );
};

const _ioBody = function IoBody(props: IoTestPaneProps) {
  const s = useS();
  const { state } = props;
  // Null means there is no loopback result and has to be tested first: it is falsy, so the second
  // test alone would show it as failed.
  const tone = state._loopbackOk === null ? 'none' : state._loopbackOk ? 'ok' : 'failed';
  return (
    <div className="io-body" data-testid="io-body" data-body="io">
      <_ioWhiteCard>
        <_ioSectionHeader title={s.IO_RS485_TEST} hint={s.IO_RS485_TIP} />
        <_portPickerRow isMaster state={state} divider onPortPicked={props.onPortPicked} />
        <_portPickerRow isMaster={false} state={state} divider={false} onPortPicked={props.onPortPicked} />
      </_ioWhiteCard>
      <_ioWhiteCard>
        <div className="io-status-line" data-testid="io-loopback-status" style={{ height: dh(60), padding: `0 ${dw(20)}` }}>
          {state._loopbackRunning ? (
            <>
              <SpinLoading color="primary" style={{ '--size': dw(24) }} />
              <span style={{ marginLeft: dw(12) }}>{s.IO_LOOPBACK_TESTING}</span>
            </>
          ) : (
            <>
              <span>{s.IO_CURRENT_STATUS}</span>
              <span className={`io-status-line__text io-status-line__text--${tone}`} data-testid="io-loopback-text" data-tone={tone}>
                {state._loopbackText}
              </span>
            </>
          )}
        </div>
      </_ioWhiteCard>
      {state._outputs.length > 0 && (
        <_ioWhiteCard>
          <_ioSectionHeader title={s.IO_BOARD_OUTPUT} />
          <_outputRow state={state} onSetOutput={props.onSetOutput} />
        </_ioWhiteCard>
      )}
      {state._otherPorts.length > 0 && (
        <_ioWhiteCard>
          <_ioSectionHeader title={s.IO_OTHER_PORTS} />
          <div style={{ height: dh(17) }} />
          <_otherPortsRows rows={state._otherPorts} form="text" />
        </_ioWhiteCard>
      )}
    </div>
  );
};

/**
 * Shows the icon form of the status table under a refresh button, with the board's note as the
 * header's hint. The table is drawn even without rows, so an empty board says that there are no
 * items.
 */
const _dispBody = function DispBody({ state, onRefresh }: IoTestPaneProps) {
  const s = useS();
  return (
    <div className="io-body" data-testid="io-body" data-body="disp">
      <_ioWhiteCard>
        <_ioSectionHeader title={s.IO_DISP_TITLE} hint={state._boardNote} />
        <button
          type="button"
          className="io-refresh"
          data-testid="io-refresh"
          style={{ padding: `${dh(12)} ${dw(20)}`, fontSize: sp(20) }}
          onClick={onRefresh}
        >
          {s.IO_REFRESH}
        </button>
        <div className="io-divider" />
        <div style={{ height: dh(17) }} />
        <_otherPortsRows rows={state._otherPorts} form="icon" />
      </_ioWhiteCard>
    </div>
  );
};

/**
 * The selected item stays enabled but has no click handler, so tapping the current board does not
 * load it again. The label comes from the code through boardLabel; the name carried by a side item
 * is not shown.
 */
const _sideNavItem = function SideNavItem({ code, selected, enabled, onTap }: { code: string; selected: boolean; enabled: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      className={`io-side-item${selected ? ' io-side-item--selected' : ''}`}
      data-testid="io-side-item"
      aria-pressed={selected}
      disabled={!enabled}
      style={{ height: dh(56), fontSize: sp(20), borderRadius: sp(8) }}
      onClick={selected ? undefined : onTap}
    >
      {boardLabel(code)}
    </button>
  );
};

/** The IO tab: the boards at the left, the chosen board's ports and outputs at the right. */
export function IoTestPane(props: IoTestPaneProps) {
  const { state } = props;
  // Keeps both known boards reachable while the backend has listed none.
  const items = state._sideItems.length > 0 ? state._sideItems : defaultSideItems;
  // Busy is tested first, so a board's old content, its refresh button and its switches are gone
  // while loading. Every code other than the display board's gets the IO body, unknown ones
  // included.
  const body = state._ioBusy ? (
    <div className="io-spinner" data-testid="io-spinner">
      <SpinLoading color="primary" style={{ '--size': '36px' }} />
    </div>
  ) : state._board === displayBoard ? (
    <_dispBody {...props} />
  ) : (
    <_ioBody {...props} />
  );
  // The side list stays visible during loading, but its buttons are disabled, so no second board
  // can be chosen until the first has finished.
  return (
    <div className="io-pane" data-testid="io-pane" data-board={state._board}>
      <nav className="io-side" style={{ width: dw(200), height: dh(696), padding: `${dh(20)} ${dw(16)} 0`, marginRight: dw(16) }}>
        {items.map((item) => (
          <_sideNavItem
            key={item.code}
            code={item.code}
            selected={item.code === state._board}
            enabled={!state._ioBusy}
            onTap={() => props.onSelectBoard(item.code)}
          />
        ))}
      </nav>
      <div className="io-pane__body">{body}</div>
    </div>
  );
}
