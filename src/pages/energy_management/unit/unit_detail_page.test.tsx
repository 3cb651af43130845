/*
 * Renders the real page over a scripted HTTP stub and a fake clock, then reads the livestock bar
 * back as text. The stub picks each reply when the request arrives, so a test has to set its
 * replier or hold before the render or timer tick that sends the request. After each render or
 * reply, settle() lets the page catch up before anything is asserted. Backend and screen settings
 * are rebuilt for each test, so a replaced replier cannot leak into the next one.
 */
import { act, render, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppFeedback } from '../../../core/feedback/app_feedback';
import { SharedStateProvider } from '../../../core/state/shared_state_scope';
import { ScreenDimSettings } from '../../../core/state/screen_dim_settings';
import { type StubReply, heldReply, installHttpStub } from '../../../test/http_stub';
import { UnitDetailPage, type UnitDetailPageProps } from './unit_detail_page';

const ok = (data: unknown): StubReply => ({ body: { code: 200, msg: 'ok', data } });
const failed: StubReply = { status: 500, body: { code: 500, msg: 'boom' } };

type Path = 'overview' | 'right' | 'unitParam';
/**
 * The pattern is anchored at both ends: "/energy/dept/right" gives "right", while a longer or
 * different path gives undefined and falls to the stub's default reply.
 */
const pathOf = (path: string) => /^\/energy\/dept\/(overview|right|unitParam)$/.exec(path)?.[1] as Path | undefined;

/**
 * The spread is shallow, so a test that passes batch replaces the whole object: { batch: {
 * batchStatus: 2 } } leaves no batchNo behind, while stock 300 and day age 21 stay.
 */
const unitParam = (over: Record<string, unknown> = {}) => ({ livestockCount: 300, dayAge: 21, batch: { batchNo: 'B1', batchStatus: 1 }, ...over });

function scriptedBackend() {
  const repliers: Record<Path, () => StubReply> = {
    overview: () => ok({ deviceOverview: [{ label: '合计', total: 3 }], todayUsage: {} }),
    right: () => ok({ deviceCards: [{ kind: 'water', name: 'W-1', deviceId: 1 }], unitConfig: { waterCount: 1, elecCount: 0, gasCount: 0 } }),
    unitParam: () => ok(unitParam()),
  };
  // At most one hold waits per path; holding the same path again before a request arrives replaces
  // the earlier one.
  const holds: Partial<Record<Path, ReturnType<typeof heldReply>>> = {};
  const stub = installHttpStub((request) => {
    const path = pathOf(request.path);
    // Requests outside the three scripted paths succeed with null data, so they cannot fail a test
    // by themselves.
    if (!path) return ok(null);
    const held = holds[path];
    if (held) {
      // A hold serves one request only. Removing it here lets the next request on that path reach
      // its replier while the first is still waiting, which the late-reply test depends on.
      delete holds[path];
      return held.reply;
    }
    return repliers[path]();
  });
  return {
    repliers,
    hold(path: Path) {
      const held = heldReply();
      holds[path] = held;
      return held;
    },
    // Raw query strings in request order, so the assertions also pin the order of the parameters.
    queries: (path: Path) => stub.requests.filter((r) => pathOf(r.path) === path).map((r) => r.query),
    restore: stub.restore,
  };
}

let backend: ReturnType<typeof scriptedBackend>;
let dim: ScreenDimSettings;
/**
 * Reads dim at render time, after beforeEach has assigned it.
 */
const wrapper = ({ children }: { children: ReactNode }) => <SharedStateProvider screenDimSettings={dim}>{children}</SharedStateProvider>;

const props = (over: Partial<UnitDetailPageProps> = {}): UnitDetailPageProps => ({
  deptId: 10101,
  meterRole: 'MAIN',
  showWater: true,
  showElec: true,
  showGas: true,
  onMeterFilterChanged: () => {},
  onOpenMeter: () => {},
  ...over,
});

/**
 * Advancing by 0 ms runs timers already due and flushes pending promises, without moving the clock
 * towards the next refresh.
 */
const settle = () => act(() => vi.advanceTimersByTimeAsync(0));
/** The three cards' value and unit texts, in order. */
const bar = () =>
  screen.getAllByTestId('unit-info-card').map((card) => {
    // The unit is optional: a card without one gives its value alone, as in "进行中" against "300 头".
    const unit = within(card).queryByTestId('unit-info-unit');
    return `${within(card).getByTestId('unit-info-value').textContent}${unit ? ` ${unit.textContent}` : ''}`;
  });

beforeEach(() => {
  // The clock is faked before any render, so timers the page starts can be driven by the test.
  vi.useFakeTimers();
  backend = scriptedBackend();
  dim = new ScreenDimSettings();
});

afterEach(() => {
  backend.restore();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('UnitDetailPage livestock bar', () => {
  // Numbers and text follow different rules for the day age: the number 12.9 is cut to 12, but the
  // text "12.5" is no integer and shows "--". Rows that leave out batch keep status 1 from the
  // default reply.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['text and number figures', { livestockCount: '1200', dayAge: 12.9 }, ['1200 头', '12 天', '进行中']],
    ['a number stock; a fraction of a day age is dropped', { livestockCount: 1200, dayAge: '7' }, ['1200 头', '7 天', '进行中']],
    ['blank stock, text that is no integer', { livestockCount: '  ', dayAge: '12.5' }, ['-- 头', '-- 天', '进行中']],
    ['status 2 as text', { batch: { batchStatus: '2' } }, ['300 头', '21 天', '暂停中']],
    ['status 2', { batch: { batchStatus: 2 } }, ['300 头', '21 天', '暂停中']],
    ['status 0', { batch: { batchStatus: 0 } }, ['300 头', '21 天', '已结束']],
    ['status 3 is unknown', { batch: { batchStatus: 3 } }, ['300 头', '21 天', '--']],
    ['a batch that is a list', { batch: [{ batchStatus: 1 }] }, ['300 头', '21 天', '--']],
    ['no batch, no figures', { livestockCount: null, dayAge: undefined, batch: null }, ['-- 头', '-- 天', '--']],
  ])('%s', async (_, over, shown) => {
    backend.repliers.unitParam = () => ok(unitParam(over));
    render(<UnitDetailPage {...props()} />, { wrapper });
    await settle();
    expect(bar()).toEqual(shown);
  });

  it('asks for the unit parameters beside overview and right side; the footer names the unit cards', async () => {
    // With the overview still unanswered, the two queries checked below show that neither request
    // waits for it.
    const overview = backend.hold('overview');
    render(<UnitDetailPage {...props()} />, { wrapper });
    await settle();
    expect(backend.queries('unitParam')).toEqual(['state=0&deptId=10101']);
    expect(backend.queries('right')).toEqual(['state=0&deptId=10101&meterRole=MAIN&showWater=true&showElec=true&showGas=true']);
    overview.release();
    await settle();
    expect(screen.getByText('单元数据统计看板')).toBeTruthy();
    expect(screen.getByTestId('meters-footer').textContent).toMatch(/^当前单元设备卡片显示配置/);
  });

  it('a silent tick without a unit parameter reply keeps the bar and shows no toast', async () => {
    const toast = vi.spyOn(AppFeedback, 'failure');
    render(<UnitDetailPage {...props()} />, { wrapper });
    await settle();
    backend.repliers.unitParam = () => failed;
    await act(() => vi.advanceTimersByTimeAsync(30_100));
    // Without this count the unchanged bar would prove nothing: the second query shows that the
    // tick did ask and got the failure.
    expect(backend.queries('unitParam')).toHaveLength(2);
    expect(bar()).toEqual(['300 头', '21 天', '进行中']);
    expect(toast).not.toHaveBeenCalled();
  });

  it('a new unit loads visibly: the old unit\'s late figures never land on it', async () => {
    // Held before the render, so it catches the request for unit 10101; the one for 10102 goes to
    // the replier set below.
    const late = backend.hold('unitParam');
    const view = render(<UnitDetailPage {...props()} />, { wrapper });
    await settle();
    backend.repliers.unitParam = () => ok(unitParam({ livestockCount: 55 }));
    // A rerender keeps the same page instance, so the change of deptId itself has to separate the
    // two loads.
    view.rerender(<UnitDetailPage {...props({ deptId: 10102 })} />);
    await settle();
    expect(bar()[0]).toBe('55 头');
    // The first unit's reply arrives last, with 999; the bar must stay at 55.
    late.release(ok(unitParam({ livestockCount: 999 })));
    await settle();
    expect(bar()[0]).toBe('55 头');
    expect(backend.queries('unitParam')).toEqual(['state=0&deptId=10101', 'state=0&deptId=10102']);
  });
});
