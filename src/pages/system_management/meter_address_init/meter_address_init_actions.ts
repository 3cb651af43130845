/*
 * Runs the work of finding a meter's address on the line and rewriting it. Picking a kind loads
 * its models, and picking a model sets the address range and line settings; a search then posts
 * these and, if the backend answers "running", polls until a conclusion comes. A found address can
 * then be changed with `apply`. Everything shares one state object: async steps read it through
 * `live.current` and test `shown()` after waiting, since the page may have closed or the state
 * moved on meanwhile.
 */
import { useCallback, useEffect } from 'react';
import { SystemClient } from '../../../api/clients/system_client';
import { jsonText } from '../../../api/models/json_reader';
import { AppFeedback } from '../../../core/feedback/app_feedback';
import { useUiContext } from '../../../core/feedback/ui_context';
import { SysMgmtLog } from '../../../core/log/sys_mgmt_log';
import { dropKeyboardFocus } from '../../../core/screen/keyboard_focus';
import { showOptionPickerSheet } from '../../../core/widgets/option_picker';
import { PageLoadStatus } from '../../../core/widgets/page_state_view';
import { S } from '../../../generated/l10n';
import { sleep, useLiveState } from '../widgets/use_live_state';
import { replyMap } from '../widgets/reply_map';
import {
  type AddrOption,
  applyRequest,
  clampRange,
  displayOpt,
  fieldNumber,
  isPending,
  meterKinds,
  modelLineDefaults,
  noOutcome,
  readOptions,
  readOutcome,
  searchBody,
  type SearchOutcome,
  type SiteRange,
  siteMaxOf,
  stepRange,
  typedRange,
} from './meter_address_init_model';

const pollMs = 1_000;

/** What the meter address page shows. */
export interface MeterAddressInitState {
  readonly status: PageLoadStatus;
  /**
   * Set before the search request goes out and cleared with its outcome; the polling loop lives
   * only as long as this is true.
   */
  readonly searching: boolean;
  /**
   * A stop was requested but the search has not ended yet, so `searching` is still true beside it.
   */
  readonly stopping: boolean;
  readonly applying: boolean;
  readonly kind: string | null;
  /**
   * Null until one is chosen, and again after each change of kind.
   */
  readonly model: string | null;
  readonly channel: string;
  readonly baud: string;
  readonly stopBits: string;
  readonly parity: string;
  /**
   * Belongs to the chosen kind: emptied when the kind changes and filled once its models have
   * loaded.
   */
  readonly modelOpts: readonly AddrOption[];
  readonly channelOpts: readonly AddrOption[];
  readonly baudOpts: readonly AddrOption[];
  readonly stopBitsOpts: readonly AddrOption[];
  readonly parityOpts: readonly AddrOption[];
  readonly outcome: SearchOutcome;
  /**
   * Kept as text so that a field can hold unfinished typing; it is turned into numbers when a
   * search starts.
   */
  readonly range: SiteRange;
  readonly newSite: string;
}

const initialState: MeterAddressInitState = {
  status: PageLoadStatus.loading,
  searching: false,
  stopping: false,
  applying: false,
  kind: null,
  model: null,
  channel: 'auto',
  baud: 'auto',
  stopBits: 'auto',
  parity: 'auto',
  modelOpts: [],
  channelOpts: [],
  baudOpts: [],
  stopBitsOpts: [],
  parityOpts: [],
  outcome: noOutcome,
  range: { from: '1', to: '254' },
  newSite: '',
};

/** The new address is dropped when it lies outside the model's range. */
const fitNewSite = (text: string, max: number) => {
  // Text that gives no number is kept as it is. With a max of 99, 120 is replaced by the empty
  // text, while 99 stays.
  const site = fieldNumber(text);
  return site !== null && (site < 1 || site > max) ? '' : text;
};

/**
 * Verdict and new address go together, because both refer to the meter found with the earlier
 * settings. The search flags are left alone.
 */
const resetResult = (old: MeterAddressInitState): MeterAddressInitState => ({ ...old, outcome: noOutcome, newSite: '' });

/**
 * The names must match fields of the state, as `pickerOf` reads and writes the state by this key.
 */
type _PickerKey = 'channel' | 'baud' | 'stopBits' | 'parity';

/** The state and operations of the meter address page: options, pickers, range, search, watch, stop and rewrite. */
export function useMeterAddressInit() {
  const context = useUiContext();
  // `state` is the snapshot of one render; after an await only `live.current` is current.
  const { state, live, update, life: lifeRef, shown } = useLiveState(context, initialState);

  const loadOptions = useCallback(
    async ({ kind, initial = false }: { kind?: string; initial?: boolean } = {}) => {
      if (initial) update((old) => ({ ...old, status: PageLoadStatus.loading }));
      const reply = await SystemClient.get(context, '/system/meterAddress/options', replyMap, kind === undefined ? {} : { kind });
      if (!shown()) return;
      if (!reply) {
        // A failure after the first load keeps the lists and status already there, so changing the
        // kind cannot replace a working page with the error view.
        if (initial) update((old) => ({ ...old, status: PageLoadStatus.error }));
        return;
      }
      update((old) => ({
        ...old,
        channelOpts: readOptions(reply.channels),
        baudOpts: readOptions(reply.bauds),
        stopBitsOpts: readOptions(reply.stopBits),
        parityOpts: readOptions(reply.parities),
        status: PageLoadStatus.ready,
      }));
    },
    [context, shown, update],
  );

  // The effect below depends on this function and on `loadOptions`. Both must keep their identity
  // between renders, or React would run the cleanup during a visit and stop a running search. A
  // search already being stopped needs no second request.
  const unwatchedSearch = useCallback(() => live.current.searching && !live.current.stopping, [live]);

  useEffect(() => {
    void loadOptions({ initial: true });
    return () => {
      // Nobody watches a search once the page is gone: the backend must not scan on for nothing
      // (and it refuses the next search while one runs).
      if (unwatchedSearch()) {
        // Goes out without a page context and its reply is ignored, since no page is left to show
        // a result.
        void SystemClient.post(null, '/system/meterAddress/search/stop', {}, () => true, undefined, false);
      }
    };
  }, [loadOptions, unwatchedSearch]);

  const siteMax = () => siteMaxOf(live.current.model);

  // Line defaults are spread after the old values and so override them; a model without defaults
  // keeps the current line settings. The range opens to the full span, 1 to the model's maximum.
  const applyModel = (old: MeterAddressInitState, model: string): MeterAddressInitState => {
    const max = siteMaxOf(model);
    const line = modelLineDefaults(model);
    return {
      ...old,
      model,
      ...(line ?? {}),
      range: { from: '1', to: String(max) },
      newSite: fitNewSite(old.newSite, max),
    };
  };

  const onKind = async (kind: string) => {
    // Cleared before the requests start, so a model of the previous kind can neither stay chosen
    // nor be picked while the new list loads.
    update((old) => resetResult({ ...old, kind, model: null, modelOpts: [], baud: 'auto', stopBits: 'auto', parity: 'auto' }));
    await loadOptions({ kind });
    if (!shown()) return;
    const models = await SystemClient.get(context, '/system/meterAddress/models', (data) => readOptions(data), { kind });
    if (!models || !shown()) return;
    update((old) => {
      const next = { ...old, modelOpts: models };
      // A sole model is chosen at once; with two or more, or none, `model` stays null and `search`
      // refuses to start.
      return models.length === 1 ? applyModel(next, models[0]!.code) : next;
    });
  };

  const pick = (current: string | null, onChoice: (code: string) => void, options: readonly AddrOption[], title: string, enabled = true) => {
    // Tells the user to choose a kind first, rather than leaving the tap without an answer as an
    // empty list does.
    if (!enabled) {
      AppFeedback.business(context, S.of().METER_MODEL, { msg: S.of().PLEASE_SELECT_KIND_FIRST });
      return;
    }
    if (options.length === 0) return;
    void showOptionPickerSheet({
      title,
      options: options.map((o) => o.code),
      value: current ?? '',
      // The sheet handles only codes, so the label is looked up again here, with an empty one when
      // the code is not among the options.
      labelOf: (code) => displayOpt(code, options.find((o) => o.code === code)?.label ?? ''),
      onSelected: onChoice,
      signal: lifeRef.current.signal,
    });
  };

  const setRange = (range: SiteRange) =>
    update((old) => {
      const next = { ...old, range };
      // A range change clears a verdict; "stopped" (no verdict) stays shown.
      return old.outcome.hit === null ? next : resetResult(next);
    });

  // Flags and outcome change in one update, so the page never shows a verdict beside a search
  // still marked as running.
  const showResult = (reply: Record<string, unknown>) => update((old) => ({ ...old, searching: false, stopping: false, outcome: readOutcome(reply) }));

  const watch = async () => {
    const signal = lifeRef.current.signal;
    // A requested stop does not end this loop: it goes on until the backend reports a conclusion,
    // which also clears `stopping`.
    while (shown() && live.current.searching) {
      const waited = await sleep(pollMs, signal);
      if (!waited || !shown() || !live.current.searching) return;
      const reply = await SystemClient.searchStatus(context, replyMap);
      if (!shown() || !live.current.searching) return;
      // A failed read counts like a pending one, so a single lost reply does not end the search;
      // the next try follows after another `pollMs`.
      if (!reply || isPending(jsonText(reply.conclusion))) continue;
      showResult(reply);
      return;
    }
  };

  const search = async () => {
    const s = S.of();
    const { kind, model } = live.current;
    if (!kind) return AppFeedback.business(context, s.FORMAT_ERROR, { msg: s.PLEASE_SELECT_METER_KIND });
    if (!model) return AppFeedback.business(context, s.FORMAT_ERROR, { msg: s.PLEASE_SELECT_METER_MODEL });
    const max = siteMax();
    const range = clampRange(live.current.range, max);
    // Stored before the checks below, so the fields show the very numbers that are being judged
    // and sent.
    update((old) => ({ ...old, range, newSite: fitNewSite(old.newSite, max) }));
    const from = fieldNumber(range.from);
    const to = fieldNumber(range.to);
    if (from === null || to === null) return AppFeedback.business(context, '地址范围', { msg: '请填写地址范围起终点' });
    // With a maximum of 254, 1 to 254 passes, while 10 to 5 is refused because the end lies before
    // the start.
    if (from < 1 || to > max || to < from) return AppFeedback.business(context, '地址范围', { msg: `地址范围须为 1～${max}，且终点≥起点` });
    update((old) => resetResult({ ...old, searching: true }));
    const now = live.current;
    const body = searchBody({ kind, model, channel: now.channel, baud: now.baud, stopBits: now.stopBits, parity: now.parity }, from, to);
    SysMgmtLog.i('meterAddress', 'search', `${kind}/${model} ${from}-${to}`);
    const reply = await SystemClient.post(context, '/system/meterAddress/search', body, replyMap);
    if (!shown()) return;
    if (!reply) {
      // A failed request is no verdict on the meter: the failure toast says what happened.
      update((old) => ({ ...old, searching: false, stopping: false, outcome: noOutcome }));
      return;
    }
    // Any other conclusion is already final and is shown without polling.
    if (jsonText(reply.conclusion) === 'running') await watch();
    else showResult(reply);
  };

  const stop = async () => {
    if (!live.current.searching || live.current.stopping) return;
    update((old) => ({ ...old, stopping: true }));
    const ok = await SystemClient.post(context, '/system/meterAddress/search/stop', {}, () => true);
    // On success `stopping` stays set until the search's own result arrives; only a failed request
    // takes it back, so that stop can be tapped again.
    if (!ok && shown()) update((old) => ({ ...old, stopping: false }));
  };

  const apply = async () => {
    if (live.current.applying) return;
    const { kind, model, outcome, newSite } = live.current;
    const request = applyRequest(kind, model, outcome, newSite);
    // `applyRequest` gives either a refusal text or a body to send; this test also narrows the
    // type, so `request.body` is usable below.
    if ('refusal' in request) return AppFeedback.business(context, '改址', { msg: request.refusal });
    update((old) => ({ ...old, applying: true }));
    SysMgmtLog.i('meterAddress', 'apply', `${request.body.oldSite}->${request.body.newSite}`);
    const reply = await SystemClient.post(context, '/system/meterAddress/apply', request.body, replyMap);
    if (!shown()) return;
    // Comes before the reply is examined, so a failed request frees the button as well.
    update((old) => ({ ...old, applying: false }));
    if (!reply) return;
    if (reply.ok === true) {
      const site = request.body.newSite;
      // The meter now answers at the new address. After a change from 5 to 9 the outcome holds 9
      // as the old address, and the entry is emptied.
      update((old) => ({ ...old, outcome: { ...old.outcome, oldSite: site }, newSite: '' }));
      AppFeedback.success(context, `改址成功：${site}`);
    } else {
      AppFeedback.failure(context, jsonText(reply.message) ?? '改址失败');
    }
  };

  const s = S.of();
  // The current choice is read at the tap, while the options come from the last render. A new
  // choice discards the verdict, which was reached with other line settings.
  const pickerOf = (key: _PickerKey, options: readonly AddrOption[], title: string) => () =>
    pick(live.current[key], (code) => update((old) => resetResult({ ...old, [key]: code })), options, title);

  return {
    state,
    siteMax: siteMaxOf(state.model),
    // Leaves out `initial`, so the loading view is not shown; success switches to ready and
    // failure leaves the error view standing.
    retry: () => void loadOptions(),
    pickKind: () => pick(live.current.kind, (code) => void onKind(code), meterKinds, s.PLEASE_SELECT_METER_KIND),
    pickModel: () =>
      pick(
        live.current.model,
        (code) => update((old) => resetResult(applyModel(old, code))),
        live.current.modelOpts,
        s.PLEASE_SELECT_METER_MODEL,
        live.current.kind !== null,
      ),
    pickChannel: pickerOf('channel', state.channelOpts, s.PLEASE_SELECT_BOARD_CHANNEL),
    pickBaud: pickerOf('baud', state.baudOpts, s.PLEASE_SELECT_BAUD),
    pickStopBits: pickerOf('stopBits', state.stopBitsOpts, s.PLEASE_SELECT_STOP_BITS),
    pickParity: pickerOf('parity', state.parityOpts, s.PLEASE_SELECT_PARITY),
    // Stores the raw text without limits, so a half-typed number is not corrected under the user's
    // fingers.
    onRangeText: (first: boolean, text: string) => update((old) => ({ ...old, range: first ? { ...old.range, from: text } : { ...old.range, to: text } })),
    stepSite: (delta: 1 | -1, first: boolean) => {
      if (live.current.searching) return;
      dropKeyboardFocus();
      setRange(stepRange(live.current.range, siteMax(), delta, first));
    },
    onSiteFieldChanged: (first: boolean) => {
      dropKeyboardFocus();
      // Without a usable range from `typedRange` the stored one stays, but a verdict is still
      // cleared, as the fields were touched after it was reached.
      const range = typedRange(live.current.range, siteMax(), first);
      if (range) setRange(range);
      else if (live.current.outcome.hit !== null) update(resetResult);
    },
    onNewSite: (text: string) => update((old) => ({ ...old, newSite: text })),
    search: () => void search(),
    stop: () => void stop(),
    apply: () => void apply(),
  };
}
