/*
 * Shows and edits the gateway's alarm configuration: one output and two external inputs. `_apply`
 * turns whatever the backend sends into a complete record and `_body` turns a record back into the
 * save request. `useAlarmDevice` holds that record and its operations; the card helpers only draw
 * it and pass taps back. An edit builds a whole new record from the current one and hands it to
 * `_save`, which shows it at once, sends it, and then settles on the gateway's answer or returns
 * to the last confirmed record. Loading must succeed before the first edit, since until then the
 * record is just defaults.
 */
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { ApiHttp } from '../../../api/api_http';
import { ALARM_PATHS, AlarmClient } from '../../../api/clients/alarm_client';
import { isMap, type JsonMap } from '../../../api/models/json_reader';
import { AppFeedback } from '../../../core/feedback/app_feedback';
import { useUiContext } from '../../../core/feedback/ui_context';
import { dh, dw, sp } from '../../../core/screen/design_units';
import { AppSwitch } from '../../../core/widgets/app_switch';
import { ConfigRow } from '../../../core/widgets/config_row';
import { showOptionPickerSheet } from '../../../core/widgets/option_picker';
import { PageLoadStatus, PageStateView } from '../../../core/widgets/page_state_view';
import { useSingleAction } from '../../../core/widgets/use_single_action';
import { type S, useS } from '../../../generated/l10n';
import { showAliasEditDialog, showBoardChannelDialog } from './alarm_device_dialogs';
import './alarm_device_page.css';

type _Contact = 'NC' | 'NO';

/** One external alarm input. `channel` and `alias` are kept exactly as the backend wrote them. */
export interface _InputState {
  readonly channel: string;
  readonly signalType: _Contact;
  readonly alias: string;
}

/**
 * Treated as immutable: edits copy it by spreading. The confirmed record may be the very object on
 * screen, so changing one in place would also change what a refused save goes back to.
 */
export interface _AlarmConfig {
  readonly outputType: _Contact;
  readonly externalOutputEnabled: boolean;
  readonly input1: _InputState;
  readonly input2: _InputState;
}

/**
 * Reads a loosely typed JSON value as text. null is kept apart from "" so the caller picks its own
 * default; the number 3 becomes "3", and an object or array becomes its JSON text.
 */
const _text = (value: unknown): string | null => {
  if (value === null || value === undefined) return null;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
};

/** Upper-cased; "NO" stays, everything else (empty and absent included) is "NC". */
const _contact = (value: unknown): _Contact => ((_text(value) ?? '').toUpperCase() === 'NO' ? 'NO' : 'NC');

/**
 * Shares its name with the interface above. TypeScript keeps types and values apart, so
 * `_InputState` is the record in a type position and this reader and writer elsewhere.
 */
export const _InputState = {
  /** A non-object gives the defaults: not installed, "NC", no alias. */
  read(json: unknown): _InputState {
    if (!isMap(json)) return { channel: '', signalType: 'NC', alias: '' };
    return { channel: _text(json.channel) ?? '', signalType: _contact(json.signalType), alias: _text(json.alias) ?? '' };
  },
  // Names its keys one by one, which fixes their order and keeps any extra property out of the
  // request.
  toJson(input: _InputState) {
    return { channel: input.channel, signalType: input.signalType, alias: input.alias };
  },
};

/** The configuration a map describes; a non-object counts as an empty map. */
export function _apply(data: unknown): _AlarmConfig {
  // With an empty map each field falls to its own default: "NC", output off, and two inputs that
  // are not installed.
  const map: JsonMap = isMap(data) ? data : {};
  return {
    outputType: _contact(map.outputType),
    externalOutputEnabled: map.externalOutputEnabled === true,
    input1: _InputState.read(map.input1),
    input2: _InputState.read(map.input2),
  };
}

/** The save body: these four keys in this order. */
export const _body = (config: _AlarmConfig) => ({
  outputType: config.outputType,
  externalOutputEnabled: config.externalOutputEnabled,
  input1: _InputState.toJson(config.input1),
  input2: _InputState.toJson(config.input2),
});

/**
 * Anything other than "NO" gets the NC label, the same fallback `_contact` uses when reading.
 */
export const _contactLabel = (s: S, value: string) => (value === 'NO' ? s.ALARM_IO_CONTACT_NO : s.ALARM_IO_CONTACT_NC);

export function _channelLabel(s: S, channel: string): string {
  // Only the exact empty string means not installed. The text is not trimmed, so " din1" passes
  // the tests below and is shown as it stands.
  if (channel === '') return s.ALARM_IO_NOT_INSTALLED;
  const lower = channel.toLowerCase();
  if (lower === 'din1') return s.ALARM_IO_DIN1;
  if (lower === 'din2') return s.ALARM_IO_DIN2;
  // A channel the board picture does not know, such as "Din3", stays visible under its own name.
  return channel;
}

/**
 * Trims for display only; the record keeps its spaces. A blank alias shows the hint text instead.
 */
export const _aliasLabel = (s: S, alias: string) => (alias.trim() === '' ? s.ALARM_IO_ALIAS_HINT : alias.trim());


/**
 * `config` is present in each status: defaults while the first load runs, and the last known
 * record during a reload.
 */
interface _AlarmDevicePageState {
  readonly status: PageLoadStatus;
  readonly config: _AlarmConfig;
}

type _InputKey = 'input1' | 'input2';

function useAlarmDevice() {
  const s = useS();
  const context = useUiContext();
  const [state, setState] = useState<_AlarmDevicePageState>(() => ({ status: PageLoadStatus.loading, config: _apply(null) }));
  // What is shown and edited next, read before React has re-rendered, and the record the
  // gateway last confirmed: a refused save goes back to it, so no later save carries the change.
  const config = useRef(state.config);
  // Moves only when a load or a save succeeds, unlike `config`, which also takes changes still on
  // their way.
  const gateway = useRef(state.config);
  // One save at a time; every control is off while it runs.
  const { run: single, isRunning: saving } = useSingleAction();
  // Sheets and dialogs this page opened close with it.
  const [overlays] = useState(() => new AbortController());
  useEffect(() => () => overlays.abort(), [overlays]);

  // Writes the ref first, so a handler that runs before the next render already builds on `next`.
  // The updater form leaves `status` as it is.
  const store = useCallback((next: _AlarmConfig) => {
    config.current = next;
    setState((old) => ({ ...old, config: next }));
  }, []);

  const _load = useCallback(async () => {
    setState((old) => ({ ...old, status: PageLoadStatus.loading }));
    // Wrapped, so null means a failure (already toasted) and never a `data` of null.
    const reply = await AlarmClient.get(context, ALARM_PATHS.ioConfig.path, (data) => ({ data }));
    // The page may have gone while the request ran; nothing is stored after that.
    if (!context.isMounted) return;
    // A failed load leaves both refs alone and shows the error view, whose retry runs this
    // function again.
    if (reply === null) {
      setState((old) => ({ ...old, status: PageLoadStatus.error }));
      return;
    }
    // The two refs and the state take the same object, so what is shown, edited next and restored
    // after a refusal starts out identical.
    const applied = _apply(reply.data);
    config.current = applied;
    gateway.current = applied;
    setState((old) => ({ ...old, status: PageLoadStatus.ready, config: applied }));
  }, [context]);

  /** Shows `next` and writes it whole; a change asked for while a save runs is dropped. */
  const _save = useCallback(
    (next: _AlarmConfig, successMsg?: string) =>
      single(async () => {
        // Shown before the request, so the control reflects the choice at once; the refusal branch
        // below takes it back.
        store(next);
        // The reply is wrapped as in `_load`, so a null `data` is not mistaken for a refused save.
        const reply = await ApiHttp.put(context, ALARM_PATHS.ioConfigSave.path, _body(next), (data) => ({ data }));
        if (!context.isMounted) return;
        if (reply === null) {
          // Refused (already toasted): the gateway still holds its own record, so show that.
          store(gateway.current);
          return;
        }
        // The backend answers with what it stored. A reply without a record keeps what was just
        // sent and accepted: applying it as empty would write defaults over the stored setup at
        // the next edit.
        const stored = isMap(reply.data) ? _apply(reply.data) : next;
        // From here on a refused save returns to this record. If NC was saved and a later NO is
        // refused, the page goes back to NC.
        gateway.current = stored;
        store(stored);
        AppFeedback.success(context, successMsg ?? s.ALARM_IO_SAVED);
      }),
    [context, single, store, s],
  );

  // Serves the output and both inputs: `set` says where the value goes. It is given the record as
  // it stands when the option is chosen, not the one from when the sheet opened, so an update in
  // between is not overwritten.
  const _pickContact = useCallback(
    (current: _Contact, set: (now: _AlarmConfig, value: _Contact) => _AlarmConfig, title: string) => {
      void showOptionPickerSheet<_Contact>({
        title,
        options: ['NC', 'NO'],
        value: current,
        labelOf: (value) => _contactLabel(s, value),
        signal: overlays.signal,
        onSelected: (value) => {
          if (!context.isMounted) return;
          // Saved even when unchanged: the operator confirmed it.
          void _save(set(config.current, value));
        },
      });
    },
    [context, overlays, s, _save],
  );

  const _pickChannel = useCallback(
    async (key: _InputKey) => {
      const input = config.current[key];
      const other = config.current[key === 'input1' ? 'input2' : 'input1'];
      // A channel held by the other input is not offered. If input2 holds "DIN1", `held` is "din1"
      // and input1 is offered Din2 only; an empty or unknown channel blocks neither.
      const held = other.channel.toLowerCase();
      const picked = await showBoardChannelDialog({
        channel: input.channel,
        offersDin1: held !== 'din1',
        offersDin2: held !== 'din2',
        signal: overlays.signal,
      });
      // null covers a cancelled dialog, while "" goes on as an unbind, so this must not become a
      // plain falsy test.
      if (picked === null || !context.isMounted) return;
      // Read again after the wait, because the record may have been replaced while the dialog was
      // open; `input` above is only what it was opened with.
      const now = config.current;
      // An exact comparison: Save without a tap sends nothing, but tapping Din1 over a stored
      // "din1" counts as a change and writes "Din1".
      if (picked === now[key].channel) return;
      // Replaces one field of one input in fresh copies; the rest of the record goes along because
      // the save writes it whole.
      void _save({ ...now, [key]: { ...now[key], channel: picked } });
    },
    [context, overlays, _save],
  );

  const _editAlias = useCallback(
    async (key: _InputKey) => {
      const edited = await showAliasEditDialog({ alias: config.current[key].alias, signal: overlays.signal });
      if (edited === null || !context.isMounted) return;
      const now = config.current;
      // The dialog returns trimmed text, so confirming a stored "a " untouched yields "a", which
      // differs and is saved; a stored "a" sends nothing.
      if (edited === now[key].alias) return;
      void _save({ ...now, [key]: { ...now[key], alias: edited } });
    },
    [context, overlays, _save],
  );

  // Passes its own success message, on or off; the other edits pass none and get the general saved
  // text.
  const switchOutput = useCallback(
    (on: boolean) => void _save({ ...config.current, externalOutputEnabled: on }, on ? '开关已打开' : '开关已关闭'),
    [_save],
  );

  // Loads on mount, and again should `context` change, since `_load` is rebuilt with it.
  useEffect(() => {
    void _load();
  }, [_load]);

  return { state, saving, _load, _pickContact, _pickChannel, _editAlias, switchOutput };
}

/**
 * Derived from the hook, so a change to what it returns reaches the card helpers without a second
 * declaration.
 */
type _Page = ReturnType<typeof useAlarmDevice>;

/**
 * Used as a JSX tag. The name does not begin with a lower-case letter, so JSX takes it as a
 * component rather than an HTML element.
 */
function _whiteCard({ children, testId }: { readonly children: ReactNode; readonly testId: string }) {
  return (
    <div className="alarm-device-page__card" data-testid={testId} style={{ padding: `${dh(8)} ${dw(24)}` }}>
      {children}
    </div>
  );
}

function _configWhiteHeader(title: string) {
  return (
    <div className="alarm-device-page__header" style={{ height: dh(60) }}>
      <span className="alarm-device-page__header-bar" style={{ width: dw(4), height: dh(20), marginRight: dw(10) }} />
      <span style={{ fontSize: sp(22), fontWeight: 600 }}>{title}</span>
    </div>
  );
}

/**
 * Called as a plain function, not as a tag, so it takes `s` and `page` from the caller instead of
 * using hooks. `key` picks the input for reading, for the edits and for the test id, which keeps
 * the two cards from mixing.
 */
function _inputCard(s: S, page: _Page, key: _InputKey, title: string) {
  const input = page.state.config[key];
  // While a save runs the rows get no tap handler, so no sheet or dialog opens for a change that
  // `_save` would drop.
  const idle = !page.saving;
  return (
    <_whiteCard testId={`alarm-${key}`}>
      {_configWhiteHeader(title)}
      <div className="alarm-device-page__divider" />
      <ConfigRow
        label={s.ALARM_IO_EXT_CHANNEL}
        labelWidth={200}
        value={_channelLabel(s, input.channel)}
        isPlaceholder={input.channel.trim() === ''}
        showArrow
        onTap={idle ? () => void page._pickChannel(key) : undefined}
        divider
      />
      <ConfigRow
        label={s.ALARM_IO_SIGNAL_TYPE}
        labelWidth={200}
        value={_contactLabel(s, input.signalType)}
        showArrow
        onTap={
          idle
            ? () =>
                page._pickContact(
                  input.signalType,
                  (now, value) => ({ ...now, [key]: { ...now[key], signalType: value } }),
                  s.ALARM_IO_SIGNAL_TYPE,
                )
            : undefined
        }
        divider
      />
      <ConfigRow
        label={s.ALARM_IO_ALIAS}
        labelWidth={200}
        value={_aliasLabel(s, input.alias)}
        isPlaceholder={input.alias.trim() === ''}
        showArrow
        editIcon
        onTap={idle ? () => void page._editAlias(key) : undefined}
      />
    </_whiteCard>
  );
}

/** The alarm output and the two external alarm inputs; every change writes the whole record. */
export function AlarmDevicePage() {
  const s = useS();
  const page = useAlarmDevice();
  // Rendering uses the state, not the ref: a ref change alone would not redraw the page.
  const { config } = page.state;
  const { saving } = page;
  return (
    <div className="alarm-device-page" data-testid="alarm-device-page" data-saving={saving}>
      <PageStateView status={page.state.status} onRetry={() => void page._load()} emptyText={s.NO_DATA} errorText={s.ALARM_IO_LOAD_FAILED}>
        <div className="alarm-device-page__list" style={{ gap: dh(16) }}>
          <_whiteCard testId="alarm-output">
            <ConfigRow
              label={s.ALARM_IO_OUTPUT_TYPE}
              labelWidth={200}
              value={_contactLabel(s, config.outputType)}
              showArrow
              onTap={
                saving
                  ? undefined
                  : () => page._pickContact(config.outputType, (now, value) => ({ ...now, outputType: value }), s.ALARM_IO_OUTPUT_TYPE)
              }
              divider
            />
            <ConfigRow
              label={s.ALARM_IO_EXT_OUTPUT}
              labelWidth={200}
              trailing={
                <span data-testid="alarm-output-switch" data-checked={config.externalOutputEnabled}>
                  <AppSwitch value={config.externalOutputEnabled} onChange={saving ? undefined : page.switchOutput} />
                </span>
              }
            />
          </_whiteCard>
          {_inputCard(s, page, 'input1', s.ALARM_IO_EXT_IN_1)}
          {_inputCard(s, page, 'input2', s.ALARM_IO_EXT_IN_2)}
        </div>
      </PageStateView>
    </div>
  );
}
