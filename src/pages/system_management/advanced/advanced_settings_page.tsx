/*
 * Loads the advanced settings, keeps the operator's edits locally and sends the whole set in one
 * save. Each edit goes through store, which updates a ref and the state together; nothing is
 * posted until advancedSaveProblem finds no fault with the set. Load and save replies share one
 * path: _applyMap turns them into settings, the session time goes to AuthGate and the three screen
 * intervals go to the dim settings. After a save the rows therefore show what the reply yields,
 * not what was typed.
 */
import { RightOutline } from 'antd-mobile-icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { SystemClient } from '../../../api/clients/system_client';
import { AppFeedback } from '../../../core/feedback/app_feedback';
import { isContextMounted, useUiContext } from '../../../core/feedback/ui_context';
import { dh, dw, sp } from '../../../core/screen/design_units';
import { useScreenDimSettings } from '../../../core/state/shared_state_scope';
import { AppSwitch } from '../../../core/widgets/app_switch';
import { digitsOnlyFormatter } from '../../../core/widgets/input_formatters';
import { PageLoadStatus, PageStateView } from '../../../core/widgets/page_state_view';
import { useSingleAction } from '../../../core/widgets/use_single_action';
import { useS } from '../../../generated/l10n';
import { AuthGate } from '../auth/auth_gate';
import { replyMap } from '../widgets/reply_map';
import { SystemSubPageScaffold } from '../widgets/system_sub_page_scaffold';
import { showTextEditDialog } from '../widgets/text_edit_dialog';
import {
  type AdvancedIntKey,
  type AdvancedSettings,
  _applyMap,
  advancedDefaults,
  advancedIntLabel,
  advancedLabels,
  advancedRanges,
  advancedSaveBody,
  advancedSaveProblem,
  parseAdvancedInt,
} from './advanced_settings_model';
import { RowDivider } from '../widgets/row_divider';
import './advanced_settings_page.css';

interface _AdvRowProps {
  readonly label: string;
  /**
   * Display text, already carrying its unit where it has one; the row doesn't interpret it.
   */
  readonly value: string;
  readonly onTap?: () => void;
  readonly enabled?: boolean;
  readonly divider?: boolean;
  readonly testId: string;
}

/** A value setting: label, value, and a chevron when it can be edited. */
function _AdvRow({ label, value, onTap, enabled = true, divider = true, testId }: _AdvRowProps) {
  // Both conditions count: an enabled row without onTap keeps its normal look but gets no button
  // role, click handler or chevron.
  const tappable = enabled && onTap !== undefined;
  return (
    <div
      className={`adv-row${enabled ? '' : ' adv-row--disabled'}`}
      data-testid={testId}
      data-disabled={enabled ? undefined : 'true'}
      role={tappable ? 'button' : undefined}
      style={{ height: dh(60), padding: `0 ${dw(20)}` }}
      onClick={tappable ? onTap : undefined}
    >
      <span className="adv-row__label" style={{ fontSize: sp(20) }}>
        {label}
      </span>
      <span style={{ width: dw(16), flex: 'none' }} />
      <span className="adv-row__value" style={{ fontSize: sp(20) }}>
        {value}
      </span>
      {tappable && <RightOutline className="adv-row__chevron" style={{ fontSize: sp(20), marginLeft: dw(4) }} />}
      {divider && <RowDivider />}
    </div>
  );
}

/** A switch setting; a divider always follows it. */
function _AdvSwitchRow({ label, value, onChanged, testId }: { label: string; value: boolean; onChanged: (value: boolean) => void; testId: string }) {
  // The row has no click handler of its own, so changes come through the switch. The value shown
  // belongs to the parent, which has to store what onChanged reports.
  return (
    <div className="adv-row" data-testid={testId} style={{ height: dh(60), padding: `0 ${dw(20)}` }}>
      <span className="adv-row__label" style={{ fontSize: sp(20) }}>
        {label}
      </span>
      <span className="adv-row__fill" />
      <AppSwitch value={value} onChange={onChanged} />
      <RowDivider />
    </div>
  );
}

/** Edits one integer; resolves with the number within [min, max], or null. */
async function _AdvancedIntDialog(context: ReturnType<typeof useUiContext>, title: string, value: number, min: number, max: number): Promise<number | null> {
  const text = await showTextEditDialog({
    title,
    initialText: String(value),
    // The tip and the message say seconds for every row, the failure count included.
    lead: `单位：秒，范围 ${min}～${max}`,
    hint: '请输入秒数',
    inputMode: 'numeric',
    formatters: [digitsOnlyFormatter],
    // False refuses the entry after telling the operator the range. With 1 to 3600, '3601' parses
    // to null and is refused, while '3600' is accepted.
    accept: (entered) => {
      if (parseAdvancedInt(entered, min, max) !== null) return true;
      AppFeedback.business(context, '超出范围', { msg: `请输入 ${min}～${max} 的整数（秒）` });
      return false;
    },
  });
  // The dialog hands back text, so it is parsed a second time here. Null text passes through as
  // null, which the caller takes as no change.
  return text === null ? null : parseAdvancedInt(text, min, max);
}

/** Edits the remote configuration address; the trimmed text, unchecked, or null. */
const _AdvancedTextDialog = (title: string, text: string) => showTextEditDialog({ title, initialText: text, hint: 'http://…', inputMode: 'url' });

/** "高级设置": the hidden developer page; everything is sent together with "保存". */
export function AdvancedSettingsPage() {
  const s = useS();
  const context = useUiContext();
  const dimSettings = useScreenDimSettings();
  const [status, setStatus] = useState<PageLoadStatus>(PageLoadStatus.loading);
  const [values, setValues] = useState<AdvancedSettings>(advancedDefaults);
  // The newest settings for code that resumes after an await. A dialog can stay open across
  // renders, and the `values` captured when it opened may be old by the time it answers.
  const live = useRef(values);
  // The single place where both copies change. Setting only the state would let a save send old
  // numbers; setting only the ref would leave the rows undrawn. The empty dependency list keeps
  // store stable, so it does not cause _applyReply and _load to be rebuilt.
  const store = useCallback((next: AdvancedSettings) => {
    live.current = next;
    setValues(next);
  }, []);

  const _applyReply = useCallback(
    (data: unknown) => {
      // _applyMap fills a missing or mistyped key with its default, so the result is a complete
      // set and replaces every local edit.
      const { settings, ttl } = _applyMap(replyMap(data));
      // Null means the reply held no numeric session time. The default of 60 shown in the row must
      // not be pushed to the gate in that case, since a new time also restarts an open session.
      if (ttl !== null) AuthGate.applySessionTtlSec(ttl);
      store(settings);
      // _pushToScreenDim: takes effect at once for the refreshing pages and the idle return.
      dimSettings.applyIntervals(settings.autoRefreshBrightSec, settings.autoRefreshDimSec, settings.returnHomeIdleSec);
    },
    [dimSettings, store],
  );

  // Used for the first load and for retry; going back to loading first takes the page out of the
  // error state while the request runs.
  const _load = useCallback(async () => {
    setStatus(PageLoadStatus.loading);
    // Wrapped so a reply whose data is null still counts as a reply, not a failure.
    const reply = await SystemClient.get(context, '/system/advanced/get', (data) => ({ data }));
    // The page may have closed during the request, so stop before touching its state, the gate or
    // the dim settings.
    if (!isContextMounted(context)) return;
    if (reply === null) {
      setStatus(PageLoadStatus.error);
      return;
    }
    // Stored before the status turns ready, so the page is not declared ready while it still holds
    // the defaults.
    _applyReply(reply.data);
    setStatus(PageLoadStatus.ready);
  }, [_applyReply, context]);

  // Runs on mount and again whenever _load changes identity, which follows from context and
  // dimSettings. Keep those dependencies stable, because a reload replaces unsaved edits.
  useEffect(() => {
    void _load();
  }, [_load]);

  // A second tap on "保存" while the first save runs sends nothing.
  const saving = useSingleAction();
  const _save = async () => {
    // Checked on the ref, the same copy that is posted below. An autoRefreshBrightSec of 4, for
    // example, ends here with its range message and sends no request.
    const problem = advancedSaveProblem(live.current);
    if (problem !== null) {
      AppFeedback.business(context, s.OUT_OF_RANGE, { msg: problem });
      return;
    }
    const reply = await SystemClient.post(context, '/system/advanced/save', advancedSaveBody(live.current), (data) => ({ data }));
    // After a failed save the edits stay as they are and can be sent again; no success message is
    // shown.
    if (reply === null || !isContextMounted(context)) return;
    _applyReply(reply.data);
    AppFeedback.success(context, s.ADVANCED_SETTINGS_SAVED);
  };

  // The dialog takes its limits from advancedRanges, the table the save check also uses, so a
  // number accepted here passes its own check on save.
  const _editInt = async (key: AdvancedIntKey) => {
    const [min, max] = advancedRanges[key];
    const value = await _AdvancedIntDialog(context, advancedIntLabel(key), live.current[key], min, max);
    // Spread over the ref as it is now, not as it was when the dialog opened, so a change stored
    // in the meantime survives.
    if (value !== null && isContextMounted(context)) store({ ...live.current, [key]: value });
  };

  const _editUrl = async () => {
    const text = await _AdvancedTextDialog(advancedLabels.remoteConfigUrl, live.current.remoteConfigUrl);
    // An emptied address is stored as an empty string and sent that way. If the reply then carries
    // a blank address, _applyMap shows the default one instead.
    if (text !== null && isContextMounted(context)) store({ ...live.current, remoteConfigUrl: text.trim() });
  };

  // Builds the handler for one switch. The key type admits just the boolean settings, and the
  // change stays local until a save.
  const toggle = (key: 'waterOfflineByCountEnabled' | 'rootScriptEnabled' | 'remoteConfigEnabled') => (value: boolean) => store({ ...live.current, [key]: value });

  // Draws from the state, not the ref, so the row follows renders: a failure count of 6 reads "6
  // 次". Disabling a row only blocks editing; its value is still checked and sent.
  const intRow = (key: AdvancedIntKey, unit: ' 秒' | ' 次' = ' 秒', enabled = true) => (
    <_AdvRow testId={`adv-${key}`} label={advancedIntLabel(key)} value={`${values[key]}${unit}`} enabled={enabled} onTap={() => void _editInt(key)} />
  );

  // The failure count row follows the count switch and the address row follows the remote switch.
  // Both read the unsaved values, so flipping a switch locks or frees its row at once, before any
  // save.
  return (
    <SystemSubPageScaffold title={s.ADVANCED_SETTINGS}>
      <PageStateView status={status} onRetry={() => void _load()} emptyText={s.NO_DATA} errorText={s.ADVANCED_SETTINGS_LOAD_FAILED}>
        <div className="adv-page" data-testid="advanced-settings">
          <div className="adv-page__hint" style={{ fontSize: sp(18), padding: `${dh(10)} ${dw(16)}`, borderRadius: sp(8), marginBottom: dh(16) }}>
            {s.ADVANCED_SETTINGS_HINT}
          </div>
          <div className="adv-page__card" style={{ borderRadius: sp(8) }}>
            {intRow('authSessionTtlSec')}
            {intRow('offlineJudgeSec')}
            <_AdvSwitchRow testId="adv-waterOfflineByCountEnabled" label={s.WATER_OFFLINE_BY_COUNT} value={values.waterOfflineByCountEnabled} onChanged={toggle('waterOfflineByCountEnabled')} />
            {intRow('waterOfflineFailCount', ' 次', values.waterOfflineByCountEnabled)}
            {intRow('waterPollIntervalSec')}
            {intRow('waterPowerIntervalSec')}
            {intRow('electricPollIntervalSec')}
            {intRow('gasPollIntervalSec')}
            {intRow('autoRefreshBrightSec')}
            {intRow('autoRefreshDimSec')}
            {intRow('returnHomeIdleSec')}
            <_AdvSwitchRow testId="adv-rootScriptEnabled" label={advancedLabels.rootScriptEnabled} value={values.rootScriptEnabled} onChanged={toggle('rootScriptEnabled')} />
            <_AdvSwitchRow testId="adv-remoteConfigEnabled" label={advancedLabels.remoteConfigEnabled} value={values.remoteConfigEnabled} onChanged={toggle('remoteConfigEnabled')} />
            <_AdvRow
              testId="adv-remoteConfigUrl"
              label={advancedLabels.remoteConfigUrl}
              value={values.remoteConfigUrl}
              enabled={values.remoteConfigEnabled}
              divider={false}
              onTap={() => void _editUrl()}
            />
          </div>
          <button type="button" className="adv-page__save" data-testid="adv-save" style={{ height: dh(56), fontSize: sp(22), marginTop: dh(20), borderRadius: sp(8) }} disabled={saving.isRunning} onClick={() => void saving.run(_save)}>
            {s.SAVE}
          </button>
        </div>
      </PageStateView>
    </SystemSubPageScaffold>
  );
}
