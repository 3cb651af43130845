/*
 * Lays out the address setup as one flow from top to bottom: pick the meter, line settings and
 * address range, search, then read the result and send a new address. State and actions come from
 * one hook; the page itself only derives display texts from them. The search outcome steers the
 * lower half: it gives the verdict and the echo, and only a hit brings up the new-address input
 * and the send button. A finished search also scrolls that half into view.
 */
import { Button } from 'antd-mobile';
import { type ReactNode, useEffect, useRef } from 'react';
import { dh, dw, sp } from '../../../core/screen/design_units';
import { AppFormNumberStepper } from '../../../core/widgets/app_form_number_stepper';
import { ConfigRow } from '../../../core/widgets/config_row';
import { digitsOnlyFormatter } from '../../../core/widgets/input_formatters';
import { PageStateView } from '../../../core/widgets/page_state_view';
import { useS } from '../../../generated/l10n';
import { IconFont, IconNames } from '../../../iconfont/iconfont';
import { useCommitField } from '../widgets/use_commit_field';
import { SystemSubPageScaffold } from '../widgets/system_sub_page_scaffold';
import { useMeterAddressInit } from './meter_address_init_actions';
import { commConfigEcho, labelOf } from './meter_address_init_model';
import './meter_address_init_page.css';

const notice =
  '此功能为使用前的调试功能，是计量表初始化的必要步骤。计量表出厂后，信息读取地址（通信站点号）均为同一默认地址，因此实际使用前必须通过此功能为每台计量表设置正确的地址（通信站点号）。否则，站点号相同的计量表将无法识别区分，导致无法通信。（例如：两台计量表均通过RS-485-1串口通信，且波特率、地址相同，便无法区分。）';
/**
 * Kept outside the components so that every render passes the same array.
 */
const digitsOnly = [digitsOnlyFormatter];
/**
 * A kind that isn't listed here is shown by its raw code.
 */
const kindNames: Record<string, string> = { water: '水表', electric: '电表', gas: '气表' };

/** The loading glyph, one turn every 900 ms (a CSS animation, gone with the element). */
function _SpinningLoadIcon() {
  return (
    <span className="meter-addr__spin" data-testid="meter-addr-spin">
      <IconFont name={IconNames.jiazai} size={40} color={0xffffffff} />
    </span>
  );
}

/**
 * Both cards use this header. The trailing slot may be null, as it is for the result card before
 * there is a verdict, and then only the bar and title are drawn.
 */
function _CardHeader({ title, trailing }: { readonly title: string; readonly trailing?: ReactNode }) {
  return (
    <div className="meter-addr__header" style={{ padding: `${dh(16)} ${dw(20)}`, gap: dw(12) }}>
      <span className="meter-addr__bar" style={{ width: dw(4), height: dh(20) }} />
      <span className="meter-addr__header-title" style={{ fontSize: sp(22) }}>
        {title}
      </span>
      {trailing}
    </div>
  );
}

/** A range end: label with "*", hint, minus, digits-only field, plus; committed on blur and the done key. */
const _SiteRangeRow = function SiteRangeRow(props: {
  /**
   * Also written to data-label, which tells the two otherwise identical rows apart.
   */
  readonly label: string;
  readonly hint: string;
  /**
   * Text rather than a number, so that an empty or half-typed field can be held until it is
   * committed.
   */
  readonly value: string;
  /**
   * False while a search runs, for both ends.
   */
  readonly enabled: boolean;
  readonly divider: boolean;
  readonly onText: (text: string) => void;
  /**
   * The row does no arithmetic: minus passes -1 and plus passes 1, and the caller works out both
   * ends, since moving one can move the other.
   */
  readonly onStep: (delta: 1 | -1) => void;
  readonly onCommit: () => void;
}) {
  // The returned ref has to reach the input through inputRef below; without it the commit has no
  // field to listen to.
  const fieldRef = useCommitField(props.onCommit);
  return (
    <div data-testid="meter-addr-range" data-label={props.label}>
      <ConfigRow
        label={props.label}
        hint={props.hint}
        required
        divider={props.divider}
        trailing={
          <div style={{ width: dw(220), height: dh(44) }}>
            <AppFormNumberStepper
              value={props.value}
              onChange={props.onText}
              enabled={props.enabled}
              onMinus={() => props.onStep(-1)}
              onPlus={() => props.onStep(1)}
              inputFormatters={digitsOnly}
              inputRef={fieldRef}
            />
          </div>
        }
      />
    </div>
  );
};

/** Finds the one meter wired to the gateway on an RS-485 port and gives it a new station address. */
export function MeterAddressInitPage() {
  const s = useS();
  const page = useMeterAddressInit();
  const { state } = page;
  const { outcome } = state;
  // An empty string marks "nothing chosen": it swaps in the placeholder text and sets the
  // placeholder look together. Callers therefore turn a null kind or model into "" first. This is
  // a plain function called during render, not a component, so it holds no state of its own.
  const placeholderRow = (label: string, hint: string, value: string, placeholder: string, onTap: () => void, required = false) => (
    <ConfigRow label={label} hint={hint} value={value === '' ? placeholder : value} isPlaceholder={value === ''} required={required} onTap={onTap} divider />
  );
  // "stopped" is tested first because readOutcome leaves hit null for it, which would otherwise
  // fall through to no verdict. A null hit without a stop, as before the first search, shows
  // nothing. The tone picks the CSS class and also decides below whether to scroll.
  const verdict =
    outcome.conclusion === 'stopped'
      ? { text: s.SEARCH_STOPPED, tone: 'stopped' }
      : outcome.hit === true
        ? { text: s.METER_ADDR_FOUND, tone: 'found' }
        : outcome.hit === false
          ? { text: s.METER_ADDR_NOT_FOUND, tone: 'missing' }
          : null;
  // Null without a hit or without a baud rate; the row then shows the prompt to search, in
  // placeholder style. With baud 9600 and no stop bits or parity it reads "波特率 (9600)、停止位 (-)、校验位
  // (-)".
  const echo = commConfigEcho(outcome, state.stopBitsOpts, state.parityOpts);
  // The result lies below the fold of this long page: a finished search (found or not) brings
  // it, with its new-address field and send button, into view. A stop is the operator's own
  // doing at the search button and moves nothing.
  const resultRef = useRef<HTMLDivElement>(null);
  // Reduced to a string or null because verdict is a new object on each render; as a dependency it
  // would run the effect every time and pull the page back while the operator scrolls.
  const finished = verdict !== null && verdict.tone !== 'stopped' ? verdict.tone : null;
  // Runs after the DOM is updated, so the input and button of a fresh hit are already there to
  // scroll to. It fires on a change of tone only: going from "found" to "found" scrolls again only
  // if a render with no verdict, or a stopped one, came between.
  useEffect(() => {
    // "nearest" scrolls no further than needed, and not at all when the result is already in full
    // view.
    if (finished !== null) resultRef.current?.scrollIntoView({ block: 'nearest', behavior: 'smooth' });
  }, [finished]);
  // Follows the same flag as the button's click handler, so the text matches what a tap does.
  const searchLabel = state.searching ? s.STOP_SEARCH : s.SEARCH_METER;

  // One button both starts and stops the search; it is disabled only while a stop is under way. In
  // the range rows, true stands for the first address and false for the last, and this flag must
  // agree across the text, step and commit handlers of a row. The scroll target wraps the result
  // card and the send button together, so both come into view. New-address input passes through
  // the digits formatter along with the previous text before it reaches the state, and sending is
  // blocked during a search or a running rewrite.
  return (
    <SystemSubPageScaffold title={s.METER_ADDRESS_INIT}>
      <PageStateView status={state.status} onRetry={page.retry} emptyText={s.NO_DATA} errorText={s.BACKUP_BROWSE_LOAD_FAILED}>
        <div className="meter-addr" data-testid="meter-addr" data-model-count={state.modelOpts.length}>
          <div className="meter-addr__notice" style={{ borderRadius: sp(8), padding: `${dh(14)} ${dw(20)}`, fontSize: sp(16) }}>
            {notice}
          </div>
          <div className="meter-addr__card" data-testid="meter-addr-config" style={{ borderRadius: sp(8), marginTop: dh(16) }}>
            <_CardHeader
              title={s.METER_ADDR_CONFIG}
              trailing={
                <span className="meter-addr__header-hint" style={{ fontSize: sp(16) }}>
                  {s.METER_ADDR_CONFIG_HINT}
                </span>
              }
            />
            {placeholderRow(s.METER_KIND, s.METER_KIND_HINT, state.kind === null ? '' : (kindNames[state.kind] ?? state.kind), s.PLEASE_SELECT_METER_KIND, page.pickKind, true)}
            {placeholderRow(s.METER_MODEL, s.METER_MODEL_HINT, state.model ?? '', s.PLEASE_SELECT_METER_MODEL, page.pickModel, true)}
            <ConfigRow label={s.BOARD_CHANNEL} hint={s.BOARD_CHANNEL_HINT} value={labelOf(state.channelOpts, state.channel)} onTap={page.pickChannel} divider />
            <ConfigRow label={s.BAUD_RATE} hint={s.BAUD_RATE_HINT} value={labelOf(state.baudOpts, state.baud)} onTap={page.pickBaud} divider />
            <ConfigRow label={s.STOP_BITS} hint={s.STOP_BITS_HINT} value={labelOf(state.stopBitsOpts, state.stopBits, 'stop')} onTap={page.pickStopBits} divider />
            <ConfigRow label={s.PARITY_BIT} hint={s.PARITY_BIT_HINT} value={labelOf(state.parityOpts, state.parity, 'parity')} onTap={page.pickParity} divider />
            <_SiteRangeRow
              label={s.METER_ADDR_SITE_FROM}
              hint={s.METER_ADDR_SITE_RANGE_HINT}
              value={state.range.from}
              enabled={!state.searching}
              divider
              onText={(text) => page.onRangeText(true, text)}
              onStep={(delta) => page.stepSite(delta, true)}
              onCommit={() => page.onSiteFieldChanged(true)}
            />
            <_SiteRangeRow
              label={s.METER_ADDR_SITE_TO}
              hint={s.METER_ADDR_SITE_RANGE_HINT}
              value={state.range.to}
              enabled={!state.searching}
              divider={false}
              onText={(text) => page.onRangeText(false, text)}
              onStep={(delta) => page.stepSite(delta, false)}
              onCommit={() => page.onSiteFieldChanged(false)}
            />
          </div>
          <Button
            className={`meter-addr__search${state.searching ? ' meter-addr__search--stop' : ''}`}
            data-testid="meter-addr-search"
            block
            fill="solid"
            disabled={state.searching && state.stopping}
            onClick={state.searching ? page.stop : page.search}
            style={{ marginTop: dh(20), height: dh(64), fontSize: sp(22) }}
          >
            <span className="meter-addr__search-content" style={{ gap: dw(10) }}>
              {state.searching ? <_SpinningLoadIcon /> : <IconFont name={IconNames.sousuo} size={32} color={0xffffffff} />}
              {searchLabel}
            </span>
          </Button>
          <div ref={resultRef}>
            <div className="meter-addr__card" data-testid="meter-addr-result" style={{ borderRadius: sp(8), marginTop: dh(20) }}>
              <_CardHeader
                title={s.METER_ADDR_CONCLUSION}
                trailing={
                  verdict && (
                    <span className={`meter-addr__verdict meter-addr__verdict--${verdict.tone}`} data-testid="meter-addr-verdict" data-tone={verdict.tone} style={{ fontSize: sp(18) }}>
                      {verdict.text}
                    </span>
                  )
                }
              />
              <ConfigRow label="原始通信配置回显：" labelWidth={200} value={echo ?? s.PLEASE_SEARCH_METER} isPlaceholder={echo === null} divider />
              <div data-testid="meter-addr-old">
                <ConfigRow
                  label={s.OLD_ADDRESS}
                  value={outcome.hit === true ? (outcome.oldSite ?? '') : s.PLEASE_SEARCH_METER}
                  isPlaceholder={outcome.hit !== true || !outcome.oldSite}
                  divider
                />
              </div>
              <ConfigRow
                label={s.NEW_ADDRESS}
                trailing={
                  outcome.hit === true ? (
                    <input
                      className="meter-addr__new-site"
                      data-testid="meter-addr-new-site"
                      inputMode="numeric"
                      value={state.newSite}
                      placeholder={s.NEW_ADDRESS_INPUT_HINT(page.siteMax)}
                      onChange={(event) => page.onNewSite(digitsOnlyFormatter(event.target.value, state.newSite))}
                      style={{ fontSize: sp(20) }}
                    />
                  ) : (
                    <span className="meter-addr__placeholder" style={{ fontSize: sp(20) }}>
                      {s.PLEASE_SEARCH_METER}
                    </span>
                  )
                }
              />
            </div>
            {outcome.hit === true && (
              <Button
                className="meter-addr__apply"
                data-testid="meter-addr-apply"
                block
                fill="solid"
                disabled={state.searching || state.applying}
                onClick={page.apply}
                style={{ marginTop: dh(20), height: dh(60), fontSize: sp(22) }}
              >
                {state.applying ? s.METER_ADDR_APPLYING : s.APPLY_ADDRESS}
              </Button>
            )}
          </div>
        </div>
      </PageStateView>
    </SystemSubPageScaffold>
  );
}
