import { useEffect, useRef, useState } from 'react';
import { SystemClient } from '../../../api/clients/system_client';
import type { JsonMap } from '../../../api/models/json_reader';
import { AppFeedback } from '../../../core/feedback/app_feedback';
import { isContextMounted, useUiContext } from '../../../core/feedback/ui_context';
import { usePageCovered } from '../../../core/widgets/page_cover';
import { useSingleAction } from '../../../core/widgets/use_single_action';
import { FailureRun } from '../widgets/failure_run';
import { replyMap } from '../widgets/reply_map';
import {
  applyFactoryProgress,
  boardsToStart,
  canStartFactory,
  type FactoryView,
  initialFactoryView,
  isRunning,
} from './factory_test_model';

const pollMs = 1_000;

/**
 * The factory test of the system test page. `tabShown` is whether its tab is the one on screen:
 * the status is polled only then (and while the page is on top), and only while the test runs.
 */
export function useFactoryTest(tabShown: boolean) {
  const context = useUiContext();
  // Under another page of the stack the status is not polled either; back on top it is read at once.
  const covered = usePageCovered();
  const shown = tabShown && !covered;
  const [view, setView] = useState<FactoryView>(initialFactoryView);
  // One start per tap: the chips and the button wait while the start request runs.
  const starting = useSingleAction();
  // What the timers and the replies read: the render's copy may be old by then.
  const live = useRef({ view, shown });
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const reading = useRef(false);
  // A start makes every status read sent before it out of date.
  const epoch = useRef(0);
  const [statusRun] = useState(() => new FailureRun());

  const setLive = (change: Partial<typeof live.current>) => {
    live.current = { ...live.current, ...change };
    if (change.view) setView(change.view);
  };
  const apply = (reply: JsonMap) => setLive({ view: applyFactoryProgress(live.current.view, reply) });

  const stopTimer = () => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  };

  // Re-armed from every applied reply, so the next poll comes a full second after it.
  const syncFactoryPoll = () => {
    stopTimer();
    if (!isContextMounted(context) || !live.current.shown || !isRunning(live.current.view)) return;
    timer.current = setInterval(() => void ops.current.pollFactoryStatus(), pollMs);
  };

  const pollFactoryStatus = async () => {
    // One read at a time: a backend slower than the period would otherwise get a pile of
    // reads, and a late reply could undo a newer one.
    if (reading.current) return;
    reading.current = true;
    const sentIn = epoch.current;
    let reply: JsonMap | null;
    try {
      // Polled every second while a test runs: a backend that stopped answering says so once.
      reply = await statusRun.read((toast) => SystemClient.get(context, '/system/test/factory', replyMap, undefined, toast));
    } finally {
      reading.current = false;
    }
    if (!isContextMounted(context) || !reply || sentIn !== epoch.current) return;
    apply(reply);
    syncFactoryPoll();
  };

  const startFactory = async () => {
    const current = live.current.view;
    if (!canStartFactory(current, false)) return;
    const boards = boardsToStart(current.selected);
    epoch.current += 1;
    setLive({ view: { ...current, anomaly: '', note: '', progress: 0, elapsedSec: 0 } });
    const reply = await SystemClient.post(context, '/system/test/factory/start', { boards }, replyMap);
    if (!isContextMounted(context) || !reply) return;
    apply(reply);
    AppFeedback.success(context, '出厂测试已开始');
    syncFactoryPoll();
  };

  const toggleBoard = (code: string) => {
    const current = live.current.view;
    if (isRunning(current) || starting.isRunning) return;
    const selected = new Set(current.selected);
    if (selected.has(code)) selected.delete(code);
    else selected.add(code);
    setLive({ view: { ...current, selected } });
  };

  const ops = useRef({ pollFactoryStatus, syncFactoryPoll });
  useEffect(() => {
    ops.current = { pollFactoryStatus, syncFactoryPoll };
  });

  // The page may open on a test that is still running (the operator left and came back):
  // show it, and keep a second start out of it.
  useEffect(() => {
    void ops.current.pollFactoryStatus();
  }, []);

  useEffect(() => {
    live.current = { ...live.current, shown };
    ops.current.syncFactoryPoll();
  }, [shown]);

  const wasCovered = useRef(covered);
  useEffect(() => {
    const resumed = wasCovered.current && !covered;
    wasCovered.current = covered;
    if (resumed && live.current.shown && isRunning(live.current.view)) void ops.current.pollFactoryStatus();
  }, [covered]);

  useEffect(() => () => stopTimer(), []);

  return { view, starting: starting.isRunning, startFactory: () => void starting.run(startFactory), toggleBoard };
}
