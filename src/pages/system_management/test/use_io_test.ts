import { useEffect, useRef } from 'react';
import { SystemClient } from '../../../api/clients/system_client';
import { type JsonMap, jsonText } from '../../../api/models/json_reader';
import { AppFeedback } from '../../../core/feedback/app_feedback';
import { useUiContext } from '../../../core/feedback/ui_context';
import { replyMap } from '../widgets/reply_map';
import { useLiveState } from '../widgets/use_live_state';
import {
  _applyRs485PassOverlay,
  _mergeRs485Ports,
  type _OutItem,
  type _PortOpt,
  type _PortRow,
  type _SideItem,
  ioBoard,
  loopbackPassed,
  readOutputs,
  readPortRows,
  readSideItems,
  writtenValue,
} from './io_test_model';
import { usePageTimer } from '../widgets/use_page_timer';

const ioTickMs = 1_000;
const loopbackTimeoutMs = 15_000;

const pickPortsText = '请先选定主从RS-485串口';
const pickedText = '已选择，开始环回测试…';
const testingText = '正在测试…';
const passText = '主从RS-485串口间通信正常，所选的两个RS-485串口无异常！';
const failText = '主从RS-485串口间通信异常，所选的两个RS-485串口至少1个存在异常！';

/** The IO tab's part of the system test page's state. */
export interface IoTestState {
  readonly _board: string;
  readonly _sideItems: readonly _SideItem[];
  readonly _boardNote: string | null;
  readonly _rs485Ports: readonly _PortOpt[];
  readonly _otherPorts: readonly _PortRow[];
  readonly _outputs: readonly _OutItem[];
  readonly _outputsBusy: ReadonlySet<string>;
  readonly _masterPort: number | null;
  readonly _slavePort: number | null;
  readonly _loopbackText: string;
  /** null while no result stands. */
  readonly _loopbackOk: boolean | null;
  readonly _loopbackRunning: boolean;
  /** A load with the spinner is in flight. */
  readonly _ioBusy: boolean;
}

const initialState: IoTestState = {
  _board: ioBoard,
  _sideItems: [],
  _boardNote: null,
  _rs485Ports: [],
  _otherPorts: [],
  _outputs: [],
  _outputsBusy: new Set(),
  _masterPort: null,
  _slavePort: null,
  _loopbackText: pickPortsText,
  _loopbackOk: null,
  _loopbackRunning: false,
  _ioBusy: false,
};

/**
 * The IO test: the chosen board's ports and outputs, loaded when the page opens and reloaded
 * silently once a second while `shown` (the IO tab is on screen); the RS-485 loopback and the
 * output switches.
 */
export function useIoTest(shown: boolean) {
  const context = useUiContext();
  const { state, live, update, shown: shownNow } = useLiveState(context, initialState);
  const loading = useRef(false);
  // Ports that took part in a passed loopback, for the life of the page.
  const passed = useRef(new Set<number>());
  // A board chosen while a load was in flight: that load is for the old board, so the new one is loaded after it.
  const boardSwitchWaiting = useRef(false);
  // 刷新状态 tapped while a silent load was in flight: that load was asked for before the tap,
  // so another is made after it, and the spinner shows until then.
  const refreshWaiting = useRef(false);

  const applyLoad = (reply: JsonMap) => {
    update((old) => {
      const rs485Ports = _mergeRs485Ports(reply.rs485Ports);
      const known = new Set(rs485Ports.map((option) => option.port));
      return {
        ...old,
        _sideItems: readSideItems(reply.sidebar),
        _board: jsonText(reply.active) ?? old._board,
        _boardNote: jsonText(reply.boardNote),
        _rs485Ports: rs485Ports,
        _otherPorts: readPortRows(reply.otherPorts, known, passed.current),
        _outputs: readOutputs(reply.outputs),
        _masterPort: old._masterPort !== null && known.has(old._masterPort) ? old._masterPort : null,
        _slavePort: old._slavePort !== null && known.has(old._slavePort) ? old._slavePort : null,
      };
    });
  };

  const loadIo = async ({ silent = false }: { silent?: boolean } = {}) => {
    if (loading.current) return;
    loading.current = true;
    const board = live.current._board;
    if (!silent) update((old) => ({ ...old, _ioBusy: true }));
    const reply = await SystemClient.get(context, '/system/test/io', replyMap, { board });
    loading.current = false;
    if (!shownNow()) return;
    const switched = live.current._board !== board;
    // A reply for the board the operator has just left would bring that board back.
    if (reply && !switched) applyLoad(reply);
    const again = (boardSwitchWaiting.current && switched) || refreshWaiting.current;
    boardSwitchWaiting.current = false;
    refreshWaiting.current = false;
    if (again) {
      void loadIo();
      return;
    }
    if (!silent || live.current._ioBusy) update((old) => ({ ...old, _ioBusy: false }));
  };

  const selectBoard = (code: string) => {
    const current = live.current;
    if (current._ioBusy || code === current._board) return;
    update((old) => ({ ...old, _board: code, _loopbackOk: null, _loopbackText: pickPortsText }));
    if (loading.current) {
      boardSwitchWaiting.current = true;
      update((old) => ({ ...old, _ioBusy: true }));
      return;
    }
    void loadIo();
  };

  const runLoopback = async (masterPort: number, slavePort: number) => {
    update((old) => ({ ...old, _loopbackRunning: true, _loopbackText: testingText, _loopbackOk: null }));
    const reply = await SystemClient.post(
      context,
      '/system/test/io/rs485/loopback',
      { masterPort, slavePort },
      replyMap,
      loopbackTimeoutMs,
    );
    if (!shownNow()) return;
    if (!reply) {
      update((old) => ({ ...old, _loopbackRunning: false, _loopbackOk: false, _loopbackText: failText }));
      return;
    }
    const ok = loopbackPassed(reply);
    for (const port of [masterPort, slavePort]) {
      if (ok) passed.current.add(port);
      else passed.current.delete(port);
    }
    update((old) => ({
      ...old,
      _loopbackRunning: false,
      _loopbackOk: ok,
      _loopbackText: ok ? passText : failText,
      _otherPorts: old._otherPorts.map((row) => _applyRs485PassOverlay(row, passed.current)),
    }));
    if (ok) AppFeedback.success(context, 'RS-485 环回通过');
    else AppFeedback.failure(context, 'RS-485 环回失败');
  };

  const onPortPicked = (isMaster: boolean, port: number) => {
    update((old) => {
      const next = { ...old, _masterPort: isMaster ? port : old._masterPort, _slavePort: isMaster ? old._slavePort : port, _loopbackOk: null };
      return { ...next, _loopbackText: next._masterPort === null || next._slavePort === null ? pickPortsText : pickedText };
    });
    const { _loopbackRunning: running, _masterPort: masterPort, _slavePort: slavePort } = live.current;
    if (!running && masterPort !== null && slavePort !== null && masterPort !== slavePort) void runLoopback(masterPort, slavePort);
  };

  const setOutput = async (code: string, value: 0 | 1) => {
    if (live.current._outputsBusy.has(code)) return;
    update((old) => ({ ...old, _outputsBusy: new Set(old._outputsBusy).add(code) }));
    const reply = await SystemClient.post(context, '/system/test/io/output', { code, value }, replyMap);
    if (!shownNow()) return;
    update((old) => {
      const outputsBusy = new Set(old._outputsBusy);
      outputsBusy.delete(code);
      if (!reply) return { ...old, _outputsBusy: outputsBusy };
      const written = writtenValue(reply, value);
      return { ...old, _outputsBusy: outputsBusy, _outputs: old._outputs.map((output) => (output.code === code ? { ...output, value: written } : output)) };
    });
    if (reply) AppFeedback.success(context, '已下发');
  };

  const ops = useRef({ loadIo });
  useEffect(() => {
    ops.current = { loadIo };
  });

  // The load at page open shows the spinner, so an operator who goes to the tab at once sees it.
  useEffect(() => {
    void ops.current.loadIo();
  }, []);

  usePageTimer(shown, ioTickMs, () => {
    if (!live.current._loopbackRunning) void ops.current.loadIo({ silent: true });
  });

  return {
    state,
    selectBoard,
    refresh: () => {
      if (live.current._ioBusy) return;
      if (loading.current) {
        refreshWaiting.current = true;
        update((old) => ({ ...old, _ioBusy: true }));
        return;
      }
      void loadIo();
    },
    onPortPicked,
    setOutput: (code: string, on: boolean) => void setOutput(code, on ? 1 : 0),
  };
}
