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
  readonly board: string;
  readonly sideItems: readonly _SideItem[];
  readonly boardNote: string | null;
  readonly rs485Ports: readonly _PortOpt[];
  readonly otherPorts: readonly _PortRow[];
  readonly outputs: readonly _OutItem[];
  readonly outputsBusy: ReadonlySet<string>;
  readonly masterPort: number | null;
  readonly slavePort: number | null;
  readonly loopbackText: string;
  /** null while no result stands. */
  readonly loopbackOk: boolean | null;
  readonly loopbackRunning: boolean;
  /** A load with the spinner is in flight. */
  readonly ioBusy: boolean;
}

const initialState: IoTestState = {
  board: ioBoard,
  sideItems: [],
  boardNote: null,
  rs485Ports: [],
  otherPorts: [],
  outputs: [],
  outputsBusy: new Set(),
  masterPort: null,
  slavePort: null,
  loopbackText: pickPortsText,
  loopbackOk: null,
  loopbackRunning: false,
  ioBusy: false,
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

  const applyLoad = (reply: JsonMap) => {
    update((old) => {
      const rs485Ports = _mergeRs485Ports(reply.rs485Ports);
      const known = new Set(rs485Ports.map((option) => option.port));
      return {
        ...old,
        sideItems: readSideItems(reply.sidebar),
        board: jsonText(reply.active) ?? old.board,
        boardNote: jsonText(reply.boardNote),
        rs485Ports,
        otherPorts: readPortRows(reply.otherPorts, known, passed.current),
        outputs: readOutputs(reply.outputs),
        masterPort: old.masterPort !== null && known.has(old.masterPort) ? old.masterPort : null,
        slavePort: old.slavePort !== null && known.has(old.slavePort) ? old.slavePort : null,
      };
    });
  };

  const loadIo = async ({ silent = false }: { silent?: boolean } = {}) => {
    if (loading.current) return;
    loading.current = true;
    const board = live.current.board;
    if (!silent) update((old) => ({ ...old, ioBusy: true }));
    const reply = await SystemClient.get(context, '/system/test/io', replyMap, { board });
    loading.current = false;
    if (!shownNow()) return;
    const switched = live.current.board !== board;
    // A reply for the board the operator has just left would bring that board back.
    if (reply && !switched) applyLoad(reply);
    const again = boardSwitchWaiting.current && switched;
    boardSwitchWaiting.current = false;
    if (again) {
      void loadIo();
      return;
    }
    if (!silent || live.current.ioBusy) update((old) => ({ ...old, ioBusy: false }));
  };

  const selectBoard = (code: string) => {
    const current = live.current;
    if (current.ioBusy || code === current.board) return;
    update((old) => ({ ...old, board: code, loopbackOk: null, loopbackText: pickPortsText }));
    if (loading.current) {
      boardSwitchWaiting.current = true;
      update((old) => ({ ...old, ioBusy: true }));
      return;
    }
    void loadIo();
  };

  const runLoopback = async (masterPort: number, slavePort: number) => {
    update((old) => ({ ...old, loopbackRunning: true, loopbackText: testingText, loopbackOk: null }));
    const reply = await SystemClient.post(
      context,
      '/system/test/io/rs485/loopback',
      { masterPort, slavePort },
      replyMap,
      loopbackTimeoutMs,
    );
    if (!shownNow()) return;
    if (!reply) {
      update((old) => ({ ...old, loopbackRunning: false, loopbackOk: false, loopbackText: failText }));
      return;
    }
    const ok = loopbackPassed(reply);
    for (const port of [masterPort, slavePort]) {
      if (ok) passed.current.add(port);
      else passed.current.delete(port);
    }
    update((old) => ({
      ...old,
      loopbackRunning: false,
      loopbackOk: ok,
      loopbackText: ok ? passText : failText,
      otherPorts: old.otherPorts.map((row) => _applyRs485PassOverlay(row, passed.current)),
    }));
    if (ok) AppFeedback.success(context, 'RS-485 环回通过');
    else AppFeedback.failure(context, 'RS-485 环回失败');
  };

  const onPortPicked = (isMaster: boolean, port: number) => {
    update((old) => {
      const next = { ...old, masterPort: isMaster ? port : old.masterPort, slavePort: isMaster ? old.slavePort : port, loopbackOk: null };
      return { ...next, loopbackText: next.masterPort === null || next.slavePort === null ? pickPortsText : pickedText };
    });
    const { loopbackRunning, masterPort, slavePort } = live.current;
    if (!loopbackRunning && masterPort !== null && slavePort !== null && masterPort !== slavePort) void runLoopback(masterPort, slavePort);
  };

  const setOutput = async (code: string, value: 0 | 1) => {
    if (live.current.outputsBusy.has(code)) return;
    update((old) => ({ ...old, outputsBusy: new Set(old.outputsBusy).add(code) }));
    const reply = await SystemClient.post(context, '/system/test/io/output', { code, value }, replyMap);
    if (!shownNow()) return;
    update((old) => {
      const outputsBusy = new Set(old.outputsBusy);
      outputsBusy.delete(code);
      if (!reply) return { ...old, outputsBusy };
      const written = writtenValue(reply, value);
      return { ...old, outputsBusy, outputs: old.outputs.map((output) => (output.code === code ? { ...output, value: written } : output)) };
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
    if (!live.current.loopbackRunning) void ops.current.loadIo({ silent: true });
  });

  return {
    state,
    selectBoard,
    refresh: () => void loadIo(),
    onPortPicked,
    setOutput: (code: string, on: boolean) => void setOutput(code, on ? 1 : 0),
  };
}
