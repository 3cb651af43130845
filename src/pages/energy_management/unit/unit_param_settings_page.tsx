/*
 * Shows the parameter form of one unit, loads its values, lets each row edit them locally and
 * sends them back in one save. The hook owns the state and the requests, while the page component
 * turns taps into dialogs or pickers whose results go back through the hook's edit function.
 * Replies to both load and save pass through the same step, so the form then holds what the
 * backend answered. The day age lives twice, as typed text and as a number, and the two are
 * brought together when the field commits or is stepped. Handlers that wait for something read the
 * newest state through a shared ref.
 */
import { type CSSProperties, type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { useS } from '../../../generated/l10n';
import { EnergyClient } from '../../../api/clients/energy_client';
import { AppFeedback } from '../../../core/feedback/app_feedback';
import { useUiContext } from '../../../core/feedback/ui_context';
import { dh, dw, sp } from '../../../core/screen/design_units';
import { dropKeyboardFocus } from '../../../core/screen/keyboard_focus';
import { useKeyboardInset } from '../../../core/screen/keyboard_inset';
import { DeviceWallClock } from '../../../core/time/device_wall_clock';
import { ConfigRow } from '../../../core/widgets/config_row';
import { DateTimeWheelSheet } from '../../../core/widgets/date_time_wheel_sheet';
import { showOptionPickerSheet } from '../../../core/widgets/option_picker';
import { PageLoadStatus, PageStateView } from '../../../core/widgets/page_state_view';
import { UnitParamModel as M, type UnitParamValues } from './models/unit_param_models';
import { DayAgeStepper, committedDayAge, showUnitParamTextDialog, steppedDayAge, transferFilters } from './unit_param_entry_controls';

/** The unit's parameters: the load, the edits and the save. */
function useUnitParams(deptId: number, savedText: string) {
  // Used after every request to find out whether the screen is still there before any state is
  // set.
  const context = useUiContext();
  const [status, setStatus] = useState<PageLoadStatus>(PageLoadStatus.loading);
  const [values, setValues] = useState<UnitParamValues | null>(null);
  const [dayAgeText, setDayAgeText] = useState('');
  const [isSaving, setSaving] = useState(false);
  // Rewritten on each render, so a handler created in an earlier render still reads current state
  // after an await, where its own captured values could be out of date.
  const latest = useRef({ values, dayAgeText, isSaving });
  latest.current = { values, dayAgeText, isSaving };

  // Replaces the whole form from a reply, so edits not contained in it are lost. A null day age
  // becomes an empty text, while 0 becomes "0".
  const apply = useCallback((reply: Record<string, unknown>) => {
    const next = M.fromReply(reply);
    setValues(next);
    setDayAgeText(next.dayAge === null ? '' : String(next.dayAge));
  }, []);

  // Also serves as the retry. A null reply means failure and leaves the previous values untouched;
  // only the status changes. A different deptId gives a new function, which makes the effect below
  // load again.
  const load = useCallback(async () => {
    setStatus(PageLoadStatus.loading);
    const reply = await EnergyClient.fetchUnitParam(context, deptId);
    if (!context.isMounted) return;
    if (reply === null) {
      setStatus(PageLoadStatus.error);
      return;
    }
    apply(reply);
    setStatus(PageLoadStatus.ready);
  }, [context, deptId, apply]);

  useEffect(() => {
    void load();
  }, [load]);

  // Takes a function rather than a finished object, so edits made in quick succession build on
  // each other. Before the first load there is nothing to change and null stays null.
  const edit = (change: (v: UnitParamValues) => UnitParamValues) => setValues((v) => (v ? change(v) : v));

  // Shared by the batch dialog and the save, so both refuse a reused number with the same message.
  const rejectReused = (candidate: string) => AppFeedback.business(context, '批次号重复', { msg: `该单元已存在批次号 ${candidate}` });

  // Reads the ref, not the render's values, and does nothing while a save is running or before
  // values exist. The batch number is checked here again, because the loaded one reaches this
  // point without passing the dialog.
  const save = async () => {
    const { values: shown, isSaving: busy } = latest.current;
    if (busy || !shown) return;
    const batchNo = shown.batchNo.trim();
    if (M._isReusedBatchNo(shown, batchNo)) {
      rejectReused(batchNo);
      return;
    }
    setSaving(true);
    const reply = await EnergyClient.saveUnitParam(context, M.saveBody(deptId, shown));
    if (!context.isMounted) return;
    setSaving(false);
    // A failure keeps what was entered; the client has shown why.
    if (reply === null) return;
    // The rows are locked during the request, so overwriting the form with the reply does not
    // discard newer row edits.
    apply(reply);
    AppFeedback.success(context, savedText);
  };

  return { status, values, dayAgeText, setDayAgeText, isSaving, load, edit, save, rejectReused, latest };
}

/**
 * Only null counts as not entered: null shows the hint as a placeholder, 0 shows "0" as a real
 * value.
 */
const _hint = (value: number | null, hint: string) => (value === null ? { value: hint, isPlaceholder: true } : { value: String(value), isPlaceholder: false });
const _scrollMs = 250;

/** The unit's parameter tab: its batch, day age and today's transfers, saved together. */
export function UnitParamSettingsPage({ deptId }: { deptId: number }) {
  const s = useS();
  const page = useUnitParams(deptId, s.UNIT_PARAM_SAVED);
  const { values, isSaving } = page;
  const inset = useKeyboardInset();
  const listRef = useRef<HTMLDivElement>(null);
  const dayAgeRowRef = useRef<HTMLDivElement>(null);
  const fieldRef = useRef<HTMLInputElement>(null);
  // One handle for both the measuring frame and the animation steps, so a single cancel stops
  // whichever is pending.
  const frame = useRef(0);

  // Keeps the day-age row 16 px above the keyboard while its field has the focus.
  const scrollDayAgeIntoView = useCallback(() => {
    // A second call replaces a scroll in progress, which then goes on from wherever the list
    // stands.
    cancelAnimationFrame(frame.current);
    // Focus and positions are read in the next frame, not at the call, so a field that lost the
    // focus meanwhile causes no scroll.
    frame.current = requestAnimationFrame(() => {
      const list = listRef.current;
      const row = dayAgeRowRef.current;
      const keyboard = inset;
      if (!list || !row || document.activeElement !== fieldRef.current || keyboard <= 0) return;
      // With a window of 800 px, a keyboard of 300 px and a row ending at 560 px, the limit is 484
      // and the overflow 76, so the list has to move up by 76 px. Zero or less means the row is
      // already clear.
      const overflow = row.getBoundingClientRect().bottom - (window.innerHeight - keyboard - 16);
      if (overflow <= 0) return;
      const from = list.scrollTop;
      // Kept within the range the list can really scroll; otherwise the animation would run on
      // against the end of the list.
      const target = Math.min(Math.max(from + overflow, 0), list.scrollHeight - list.clientHeight);
      if (Math.abs(target - from) < 1) return;
      const start = performance.now();
      const step = (now: number) => {
        const t = Math.min(1, (now - start) / _scrollMs);
        // Eases out: halfway through the time, 1 - 0.5³ = 0.875 of the way is done. At t = 1 the
        // factor is exactly 1, so the last step lands on the target.
        list.scrollTop = from + (target - from) * (1 - (1 - t) ** 3);
        if (t < 1) frame.current = requestAnimationFrame(step);
      };
      frame.current = requestAnimationFrame(step);
    });
  }, [inset]);

  // The keyboard can open or change height after the focus event, when the inset was still 0, so
  // each new inset triggers another check.
  useEffect(() => {
    if (document.activeElement === fieldRef.current) scrollDayAgeIntoView();
  }, [inset, scrollDayAgeIntoView]);
  // Stops a pending frame when the page goes away.
  useEffect(() => () => cancelAnimationFrame(frame.current), []);

  // Steps from the text on screen, which may not be committed yet, and then sets number and text
  // together so they cannot differ.
  const stepDayAge = (delta: 1 | -1) => {
    if (page.latest.current.isSaving) return;
    dropKeyboardFocus();
    const next = steppedDayAge(page.latest.current.dayAgeText, delta);
    page.edit((v) => ({ ...v, dayAge: next }));
    page.setDayAgeText(String(next));
  };

  // Leaving the field finishes the edit too, so a save always sends the day age shown.
  const commitDayAge = () => {
    const next = committedDayAge(page.latest.current.dayAgeText);
    page.edit((v) => ({ ...v, dayAge: next }));
    page.setDayAgeText(next === null ? '' : String(next));
  };

  // Resolves to no change when the dialog returns null. The reuse check runs on the values as they
  // are after the dialog closes, not as they were when it opened.
  const editBatchNo = async () => {
    if (!values || isSaving) return;
    const text = await showUnitParamTextDialog({ title: s.UNIT_PARAM_BATCH_MARK, initial: values.batchNo, maxLength: 64 });
    if (text === null) return;
    const candidate = text.trim();
    const shown = page.latest.current.values;
    if (!shown) return;
    if (M._isReusedBatchNo(shown, candidate)) page.rejectReused(candidate);
    else page.edit((v) => M._applyBatchNo(v, candidate));
  };

  // Handles both transfer rows. Null from the dialog is a cancel, whereas an empty text is a
  // deliberate clearing and stores null.
  const editTransfer = async (which: 'transferIn' | 'transferOut', title: string) => {
    if (!values || isSaving) return;
    const current = values[which];
    const text = await showUnitParamTextDialog({ title, initial: current === null ? '' : String(current), maxLength: 8, numeric: true, filters: transferFilters });
    if (text === null) return;
    const trimmed = text.trim();
    // "007" gives 7 and "" gives null; a text that does not parse is stored as null too, so NaN
    // never reaches the values.
    const number = trimmed === '' ? null : Number.parseInt(trimmed, 10);
    // The new transfer is merged in before the recalculation, which therefore works on the updated
    // pair.
    page.edit((v) => M._recalcLivestockFromParts({ ...v, [which]: number === null || Number.isNaN(number) ? null : number }));
  };

  // The bounds are taken from the device clock at each opening. Without a stored start the wheel
  // begins at the current time, but nothing is stored unless a date is picked.
  const pickStartDay = async () => {
    if (!values || isSaving) return;
    const now = DeviceWallClock.now();
    const { earliest, latest } = M.startBounds(now);
    const picked = await DateTimeWheelSheet.show({ title: s.UNIT_PARAM_BATCH_START, initial: values.batchStart ?? now, first: earliest, last: latest });
    if (picked) page.edit((v) => ({ ...v, batchStart: picked }));
  };

  // With no status yet the sheet opens on option 1, though the form keeps its old value until an
  // option is selected.
  const pickBatchStatus = async () => {
    if (!values || isSaving) return;
    const labels: Record<1 | 2, string> = { 1: s.UNIT_PARAM_STATUS_RAISING, 2: s.UNIT_PARAM_STATUS_PAUSED };
    await showOptionPickerSheet<1 | 2>({
      title: s.UNIT_PARAM_BATCH_STATUS,
      options: [1, 2],
      value: values.batchStatus ?? 1,
      labelOf: (option) => labels[option],
      onSelected: (option) => page.edit((v) => ({ ...v, batchStatus: option })),
    });
  };

  let form: ReactNode = null;
  if (values) {
    // While a save runs no row opens anything.
    const tap = (action: () => void) => (isSaving ? undefined : action);
    // Any status other than 1 or 2, null included, has no label, and the row then asks for a
    // selection.
    const statusLabel = values.batchStatus === 1 ? s.UNIT_PARAM_STATUS_RAISING : values.batchStatus === 2 ? s.UNIT_PARAM_STATUS_PAUSED : null;
    // The bottom padding equals the keyboard height. It gives the list enough scroll range to lift
    // its lower rows above the keyboard.
    form = (
      <div ref={listRef} style={{ ..._styles.list, paddingBottom: inset }} data-testid="unit-param-list">
        <div style={_styles.notice}>批次、存栏等数据，每个单元独立设置生效！</div>
        <_Card title={s.UNIT_PARAM_BATCH_SECTION}>
          <ConfigRow
            label={s.UNIT_PARAM_BATCH_MARK}
            hint={s.UNIT_PARAM_PREV_BATCH(values.previousBatchShown ?? '--')}
            {...(values.batchNo === '' ? { value: s.UNIT_PARAM_INPUT_BATCH_NO, isPlaceholder: true } : { value: values.batchNo })}
            editIcon
            showArrow
            onTap={tap(() => void editBatchNo())}
            divider
          />
          <ConfigRow
            label={s.UNIT_PARAM_BATCH_START}
            {...(values.batchStart ? { value: M.startText(values.batchStart, '/') } : { value: s.UNIT_PARAM_PICK_DATE, isPlaceholder: true })}
            showArrow
            onTap={tap(() => void pickStartDay())}
            divider
          />
          <ConfigRow
            label={s.UNIT_PARAM_BATCH_STATUS}
            hint={s.UNIT_PARAM_BATCH_STATUS_HINT}
            {...(statusLabel ? { value: statusLabel } : { value: s.COMPARE_PLEASE_SELECT, isPlaceholder: true })}
            showArrow
            onTap={tap(() => void pickBatchStatus())}
          />
        </_Card>
        <_Card title={s.UNIT_PARAM_LIVESTOCK_SECTION} note="当前模式：手动维护">
          <div ref={dayAgeRowRef}>
            <ConfigRow
              label={s.UNIT_PARAM_DAY_AGE}
              hint="当前模式：手动维护"
              trailing={
                <DayAgeStepper
                  text={page.dayAgeText}
                  enabled={!isSaving}
                  onText={page.setDayAgeText}
                  onStep={stepDayAge}
                  onCommit={commitDayAge}
                  onFocus={scrollDayAgeIntoView}
                  inputRef={fieldRef}
                />
              }
              divider
            />
          </div>
          <ConfigRow label={s.UNIT_PARAM_LIVESTOCK_COUNT} hint={s.UNIT_PARAM_LIVESTOCK_COUNT_HINT} value={values.stock === null ? '--' : String(values.stock)} divider />
          <ConfigRow
            label={s.UNIT_PARAM_TRANSFER_IN}
            hint={s.UNIT_PARAM_TRANSFER_HINT}
            {..._hint(values.transferIn, s.UNIT_PARAM_INPUT_TRANSFER_IN)}
            editIcon
            showArrow
            onTap={tap(() => void editTransfer('transferIn', s.UNIT_PARAM_TRANSFER_IN))}
            divider
          />
          <ConfigRow
            label={s.UNIT_PARAM_TRANSFER_OUT}
            hint={s.UNIT_PARAM_TRANSFER_HINT}
            {..._hint(values.transferOut, s.UNIT_PARAM_INPUT_TRANSFER_OUT)}
            editIcon
            showArrow
            onTap={tap(() => void editTransfer('transferOut', s.UNIT_PARAM_TRANSFER_OUT))}
          />
        </_Card>
        <button type="button" style={{ ..._styles.save, opacity: isSaving ? 0.5 : 1 }} disabled={isSaving} onClick={() => void page.save()}>
          {isSaving ? s.UNIT_PARAM_SAVING : s.SAVE}
        </button>
      </div>
    );
  }

  // The form stays null until the first successful load, and the status decides alongside it what
  // the state view is given.
  return (
    <div style={_styles.page} data-testid="unit-param-page">
      <PageStateView status={page.status} onRetry={() => void page.load()} emptyText={s.NO_DATA} errorText={s.UNIT_PARAM_LOAD_FAILED}>
        {form}
      </PageStateView>
    </div>
  );
}

/**
 * The title doubles as the section's accessible name; a missing or empty note adds no element.
 */
function _Card({ title, note, children }: { title: string; note?: string; children: ReactNode }) {
  return (
    <section style={_styles.card} aria-label={title}>
      <div style={_styles.cardHead}>
        <span style={_styles.bar} />
        <span style={_styles.cardTitle}>{title}</span>
        {note ? <span style={_styles.cardNote}>{note}</span> : null}
      </div>
      {children}
    </section>
  );
}

/**
 * The zero minHeight on page and list lets them shrink below their content, so the list scrolls
 * instead of growing the page. Its children refuse to shrink, or the column would squeeze them.
 */
const _styles = {
  page: { flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: 'var(--energy-page-grey, #f2f4f7)' },
  list: { flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: dh(16), boxSizing: 'border-box' },
  notice: { height: dh(44), flexShrink: 0, display: 'flex', alignItems: 'center', padding: `0 ${dw(16)}`, background: '#FFF4E5', color: '#EB8D00', fontSize: sp(18), borderRadius: dw(6) },
  card: { background: '#FFFFFF', borderRadius: dw(8), padding: `${dh(8)} ${dw(16)}`, flexShrink: 0 },
  cardHead: { display: 'flex', alignItems: 'center', gap: dw(10), padding: `${dh(10)} 0`, borderBottom: '1px solid #EEF0F4' },
  bar: { width: dw(4), height: dh(18), background: '#0476BE', borderRadius: dw(2), flexShrink: 0 },
  cardTitle: { fontSize: sp(20), fontWeight: 700, color: '#0E3962' },
  cardNote: { fontSize: sp(16), color: '#999999' },
  save: { height: dh(48), flexShrink: 0, border: 'none', borderRadius: dw(8), background: '#FF8A00', color: '#FFFFFF', fontSize: sp(20), fontFamily: 'inherit', cursor: 'pointer' },
} satisfies Record<string, CSSProperties>;
