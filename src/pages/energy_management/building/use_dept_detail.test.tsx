/*
 * Runs the detail hook, and the page around it, against a scripted HTTP stub under fake timers. A
 * test renders, moves time with `settle` or `tick`, then reads the hook's result or the requests
 * the stub has recorded. Replies carry the meter role they were asked for, so a shown figure tells
 * which request it came from. The backend, the dim settings and the toast spy are shared
 * variables, made new before each test and read by the helpers when they run.
 */
import { act, fireEvent, render, renderHook, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppFeedback } from '../../../core/feedback/app_feedback';
import { SharedStateProvider } from '../../../core/state/shared_state_scope';
import { ScreenDimSettings } from '../../../core/state/screen_dim_settings';
import { type StubReply, type StubRequest, heldReply, installHttpStub } from '../../../test/http_stub';
import { BuildingDetailPage } from './building_detail_page';
import { type DeptDetailInputs, startDeptDetailLoad, useDeptDetail } from './use_dept_detail';
import { preloadBreakdownCard } from './widgets/meter_scope_header';

// The breakdown card's code comes with its tab; fetched up front so the tab shows it at once.
beforeAll(() => preloadBreakdownCard());

// Replies that say which scope they answer: the overview's device row is labelled with the
// role, and the right side has one child per letter of the role.
const overviewOf = (role: string) => ({ deviceOverview: [{ label: role, total: 3 }], todayUsage: {} });
/**
 * The number of children follows the length of the role: MAIN gives MAIN0 to MAIN3, ALL gives
 * three. `cards` tells apart two replies of the same role, which the filter tests need because a
 * filter change leaves the role as it was.
 */
const rightOf = (role: string, { cards = 2 } = {}) => ({
  alarmInfo: { count: 1, messages: [`alarm ${role}`] },
  gatewayManagement: {
    childCount: role.length,
    meterCount: cards,
    children: Array.from(role, (_, i) => ({ deptId: i + 1, name: `${role}${i}` })),
  },
  deviceCards: Array.from({ length: cards }, (_, i) => ({ kind: 'water', name: `${role}-meter${i}`, deviceId: i + 1 })),
});
/**
 * Holds the water card alone, which lets a test see what the hook makes of the media a reply
 * leaves out.
 */
const breakdownOf = (role: string) => ({ water: { title: `water ${role}`, items: [] } });

const ok = (data: unknown): StubReply => ({ body: { code: 200, msg: 'ok', data } });
const failed: StubReply = { status: 500, body: { code: 500, msg: 'boom' } };

type Path = 'overview' | 'right' | 'breakdown';
/**
 * Null marks a request outside the three endpoints; the stub answers those with an empty success,
 * so they can neither fail a test nor enter its counts.
 */
const endpoint = (path: string): Path | null => {
  const match = /^\/energy\/dept\/(overview|right|breakdown)$/.exec(path);
  return match ? (match[1] as Path) : null;
};
const roleOf = (request: StubRequest) => new URLSearchParams(request.query).get('meterRole') ?? '';

/**
 * A scripted backend: each endpoint answers from its replier (good replies by default); a
 * test can hold the next reply of an endpoint and release it when it wants.
 */
function scriptedBackend() {
  // The table is read when a request arrives, so a test can swap a replier at any moment and the
  // next request that is not held gets the new answer.
  const repliers: Record<Path, (r: StubRequest) => StubReply> = {
    overview: (r) => ok(overviewOf(roleOf(r))),
    right: (r) => ok(rightOf(roleOf(r))),
    breakdown: (r) => ok(breakdownOf(roleOf(r))),
  };
  const holds: Partial<Record<Path, ReturnType<typeof heldReply>[]>> = {};
  const stub = installHttpStub((request) => {
    const path = endpoint(request.path);
    if (!path) return ok(null);
    // One hold serves one request: `shift` takes the oldest, and once the queue is empty, requests
    // to that path go back to the replier.
    const held = holds[path]?.shift();
    if (held) return held.reply.then((reply) => reply);
    return repliers[path](request);
  });
  return {
    repliers,
    /** Holds the next request to `path`; `release` answers it (by default as it would have been). */
    hold(path: Path) {
      const held = heldReply();
      (holds[path] ??= []).push(held);
      return held;
    },
    // Counts run from the start of the test and include requests whose reply is still held, so
    // expected numbers add up over the steps.
    sent: (path: Path) => stub.requests.filter((r) => endpoint(r.path) === path),
    queries: (path: Path) => stub.requests.filter((r) => endpoint(r.path) === path).map((r) => r.query),
    restore: stub.restore,
  };
}

/**
 * Builds a new object on each call. A test names just the field it changes, so a rerender differs
 * from the first inputs in that field alone.
 */
const inputs = (over: Partial<DeptDetailInputs> = {}): DeptDetailInputs => ({
  deptId: 0,
  meterRole: 'MAIN',
  showWater: true,
  showElec: true,
  showGas: true,
  ...over,
});

let backend: ReturnType<typeof scriptedBackend>;
let dim: ScreenDimSettings;
let failureToast: ReturnType<typeof vi.spyOn>;

/**
 * `dim` is read when the wrapper renders, so the provider gets the instance made for the current
 * test.
 */
const sharedState = ({ children }: { children: ReactNode }) => <SharedStateProvider screenDimSettings={dim}>{children}</SharedStateProvider>;

function renderDetail(initial = inputs()) {
  return renderHook((props: DeptDetailInputs) => useDeptDetail(props), { initialProps: initial, wrapper: sharedState });
}

/**
 * Advancing by 0 ms lets the pending replies and their promise chains finish without moving the
 * clock, so the 30 s refresh cannot fire here. `act` applies the state updates before the test
 * reads them.
 */
const settle = () => act(() => vi.advanceTimersByTimeAsync(0));
const tick = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const childNames = (view: ReturnType<typeof renderDetail>) => view.result.current.detail?.children.map((c) => c.name).join(',');
const overviewLabel = (view: ReturnType<typeof renderDetail>) => view.result.current.detail?.dashboard.devices[0]?.label;

beforeEach(() => {
  // Fake timers have to be on before the hook mounts; a refresh timer started on the real clock
  // would not follow `tick`.
  vi.useFakeTimers();
  backend = scriptedBackend();
  dim = new ScreenDimSettings();
  // The spy has no replacement, so the real call still runs and is merely counted.
  failureToast = vi.spyOn(AppFeedback, 'failure');
});

afterEach(() => {
  backend.restore();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('first load', () => {
  it('sends overview and right side together with the exact queries, then shows both', async () => {
    // The hold is placed before rendering because the first request goes out on mount; placed
    // later, it would catch the next overview request instead.
    const overview = backend.hold('overview');
    const view = renderDetail();
    await settle();
    // The right side went out while the overview is still unanswered.
    expect(backend.queries('overview')).toEqual(['state=0&deptId=0&meterRole=MAIN']);
    expect(backend.queries('right')).toEqual(['state=0&deptId=0&meterRole=MAIN&showWater=true&showElec=true&showGas=true']);
    // The right side has been answered by now, so this shows that `loading` waits for the overview
    // too.
    expect(view.result.current.loading).toBe(true);
    overview.release(ok(overviewOf('MAIN')));
    await settle();
    expect(view.result.current.loading).toBe(false);
    expect(overviewLabel(view)).toBe('MAIN');
    expect(childNames(view)).toBe('MAIN0,MAIN1,MAIN2,MAIN3');
  });

  it('is built once before its requests go: the first load starts in the loading state already shown', async () => {
    let builds = 0;
    renderHook(
      (props: DeptDetailInputs) => {
        // Counts renders of the hook. One render after mounting means that sending the requests
        // sets no state, and two after the replies means that both are shown by a single update.
        builds += 1;
        return useDeptDetail(props);
      },
      { initialProps: inputs(), wrapper: sharedState },
    );
    expect(builds).toBe(1);
    await settle();
    expect(backend.sent('overview')).toHaveLength(1);
    // The replies render the data: one build more.
    expect(builds).toBe(2);
  });

  it.each<[string, Path, boolean, number]>([
    ['a failed overview shows the failure card, one toast per failed request', 'overview', false, 1],
    ['a failed right side still shows the stats pane, with empty cards', 'right', true, 1],
  ])('%s', async (_, path, hasDetail, toasts) => {
    backend.repliers[path] = () => failed;
    const view = renderDetail();
    // 100 ms stays far below the 30 s refresh, so the toast count covers the first load alone.
    await tick(100);
    expect(view.result.current.loading).toBe(false);
    // `detail` hangs on the overview: without it there is none, even though the right side was
    // answered well.
    expect(view.result.current.detail !== null).toBe(hasDetail);
    if (hasDetail) expect(view.result.current.detail?.children).toEqual([]);
    expect(failureToast).toHaveBeenCalledTimes(toasts);
  });

  it('retry after a failure loads visibly with the loading card', async () => {
    backend.repliers.overview = () => failed;
    const view = renderDetail();
    await settle();
    backend.repliers.overview = (r) => ok(overviewOf(roleOf(r)));
    // Held so that the loading state can be seen between the retry and its answer.
    const overview = backend.hold('overview');
    act(() => view.result.current.retry());
    expect(view.result.current.loading).toBe(true);
    overview.release(ok(overviewOf('MAIN')));
    await settle();
    expect(overviewLabel(view)).toBe('MAIN');
  });
});

describe('a first load sent before the board is built', () => {
  it('is taken by the board of the same inputs: no second pair, and the replies show', async () => {
    const overview = backend.hold('overview');
    // Each `inputs()` call makes a new object, so the board can recognise the early load by the
    // values of the inputs but not by identity.
    startDeptDetailLoad(inputs());
    await settle();
    const view = renderDetail();
    await settle();
    // One request each for the early load and the board together; a board that did not take the
    // load would have made it two.
    expect([backend.sent('overview').length, backend.sent('right').length]).toEqual([1, 1]);
    expect(view.result.current.loading).toBe(true);
    overview.release(ok(overviewOf('MAIN')));
    await settle();
    expect(overviewLabel(view)).toBe('MAIN');
    expect(childNames(view)).toBe('MAIN0,MAIN1,MAIN2,MAIN3');
    // Taken once: the next visible load asks again.
    act(() => view.result.current.retry());
    await settle();
    expect(backend.sent('overview')).toHaveLength(2);
  });

  it("fails as the board's own load would: the failure state and one toast per failed request", async () => {
    backend.repliers.overview = () => failed;
    startDeptDetailLoad(inputs());
    const view = renderDetail();
    await tick(100);
    expect(view.result.current).toMatchObject({ loading: false, detail: null });
    expect(failureToast).toHaveBeenCalledTimes(1);
    expect(backend.sent('overview')).toHaveLength(1);
  });

  it('dropped before a board takes it, it is never taken later: old replies would show old figures', async () => {
    backend.repliers.overview = () => failed;
    const drop = startDeptDetailLoad(inputs());
    drop();
    await settle();
    backend.repliers.overview = (r) => ok(overviewOf(roleOf(r)));
    const view = renderDetail();
    await settle();
    // One request belongs to the dropped load and one to the board's own. The label below can come
    // from the second alone, since the first had failed.
    expect(backend.sent('overview')).toHaveLength(2);
    expect(overviewLabel(view)).toBe('MAIN');
    expect(failureToast).not.toHaveBeenCalled();
  });

  it('is dropped by a board of other inputs, which loads its own; the dropped load shows no toast', async () => {
    // The hold goes to the early BRANCH request, the first one sent. The board's MAIN request then
    // finds no hold and is answered at once, which leaves the early one to fail late.
    const early = backend.hold('overview');
    startDeptDetailLoad(inputs({ meterRole: 'BRANCH' }));
    const view = renderDetail();
    await settle();
    expect(backend.queries('overview')).toEqual(['state=0&deptId=0&meterRole=BRANCH', 'state=0&deptId=0&meterRole=MAIN']);
    expect(overviewLabel(view)).toBe('MAIN');
    early.release(failed);
    await settle();
    expect(failureToast).not.toHaveBeenCalled();
    expect(overviewLabel(view)).toBe('MAIN');
    // A board built later starts afresh.
    const next = renderDetail(inputs({ meterRole: 'BRANCH' }));
    await settle();
    expect(overviewLabel(next)).toBe('BRANCH');
    // The early load, the MAIN board and this BRANCH board make three. Two would mean that the
    // last board had picked up the dropped load of the same inputs.
    expect(backend.sent('overview')).toHaveLength(3);
  });
});

describe('auto-refresh', () => {
  it('ticks every 30 s with a silent overview and right pair, and keeps the figures when a tick fails', async () => {
    const view = renderDetail();
    await settle();
    // The extra 100 ms leave room for the tick at 30 s and its replies. The 30 000 ms further down
    // then reach 60.1 s, so exactly one more tick falls in.
    await tick(30_100);
    expect(backend.sent('overview')).toHaveLength(2);
    expect(backend.sent('right')).toHaveLength(2);

    backend.repliers.overview = () => failed;
    backend.repliers.right = () => failed;
    await tick(30_000);
    expect(backend.sent('overview')).toHaveLength(3);
    expect(overviewLabel(view)).toBe('MAIN');
    expect(childNames(view)).toBe('MAIN0,MAIN1,MAIN2,MAIN3');
    expect(failureToast).not.toHaveBeenCalled();
  });

  // Regression: a silent tick whose right side failed used to empty the grid, the meter
  // cards and the counts, and turn the banner to a grey "0".
  it('a tick whose right side alone fails keeps the cards and takes the new overview', async () => {
    const view = renderDetail();
    await settle();
    // The role is still MAIN, so the overview needs a label of its own to prove that the tick's
    // reply was taken.
    backend.repliers.overview = () => ok(overviewOf('NEW'));
    backend.repliers.right = () => failed;
    await tick(30_100);
    expect(overviewLabel(view)).toBe('NEW');
    expect(childNames(view)).toBe('MAIN0,MAIN1,MAIN2,MAIN3');
    // The 1 alarm and 2 cards come from the first load; a failed right side applied as empty data
    // would have turned both to 0.
    expect(view.result.current.detail?.alarmCount).toBe(1);
    expect(view.result.current.detail?.deviceCards).toHaveLength(2);
  });

  it('after a failed first load the ticks go on silently and the first good one shows the dashboard', async () => {
    backend.repliers.overview = () => failed;
    const view = renderDetail();
    await settle();
    expect(failureToast).toHaveBeenCalledTimes(1);
    await tick(30_100);
    // The failed tick leaves the failure state as it was and adds no toast: the single one counted
    // at the end belongs to the first load.
    expect(view.result.current.detail).toBeNull();
    backend.repliers.overview = (r) => ok(overviewOf(roleOf(r)));
    await tick(30_000);
    expect(overviewLabel(view)).toBe('MAIN');
    expect(failureToast).toHaveBeenCalledTimes(1);
  });

  it('dimmed, the next tick comes at 300 s; waking runs one at once', async () => {
    renderDetail();
    await settle();
    act(() => dim.setDimmed(true));
    // At the normal pace nine ticks would have fallen into these 299 s. The 1.1 s that follow pass
    // the 300 s mark, and one request goes out.
    await tick(299_000);
    expect(backend.sent('overview')).toHaveLength(1);
    await tick(1_100);
    expect(backend.sent('overview')).toHaveLength(2);
    act(() => dim.setDimmed(false));
    // No time passes here, so the third request can come from waking alone and not from a timer.
    await settle();
    expect(backend.sent('overview')).toHaveLength(3);
  });

  it('stops with the page: no request after unmount', async () => {
    const view = renderDetail();
    await settle();
    view.unmount();
    // Long enough for four ticks at 30 s, had the timer survived the unmount.
    await tick(120_000);
    expect(backend.sent('overview')).toHaveLength(1);
  });
});

describe('breakdown', () => {
  it('loads once when its tab first shows; ticks on that tab renew breakdown and right side only', async () => {
    const view = renderDetail();
    await settle();
    const breakdown = backend.hold('breakdown');
    // Tab 1 is the breakdown and tab 0 the overview.
    act(() => view.result.current.onTabChanged(1));
    expect(view.result.current.breakdownLoading).toBe(true);
    breakdown.release(ok(breakdownOf('MAIN')));
    await settle();
    // The reply held water alone, yet three cards come out: the other two media get a card with an
    // empty title.
    expect(view.result.current.breakdown.map((c) => c.title)).toEqual(['water MAIN', '', '']);

    // Leaving the tab and coming back sends nothing, because the cards are already there; the
    // count below stays at 1.
    act(() => view.result.current.onTabChanged(0));
    act(() => view.result.current.onTabChanged(1));
    await settle();
    expect(backend.sent('breakdown')).toHaveLength(1);

    await tick(30_100);
    expect(backend.sent('breakdown')).toHaveLength(2);
    expect(backend.sent('right')).toHaveLength(2);
    // The one overview request is that of the first load. The tick renewed the right side and the
    // breakdown, which are what this tab shows.
    expect(backend.sent('overview')).toHaveLength(1);
    expect(view.result.current.breakdownLoading).toBe(false);
  });

  it('a failed breakdown shows its retry only while no cards are shown, and never toasts', async () => {
    backend.repliers.breakdown = () => failed;
    const view = renderDetail();
    await settle();
    act(() => view.result.current.onTabChanged(1));
    await settle();
    expect(view.result.current.breakdownError).toBe(true);
    backend.repliers.breakdown = (r) => ok(breakdownOf(roleOf(r)));
    // The retry path: no cards are shown after the failure, so this call sends the request again.
    act(() => view.result.current.ensureBreakdown());
    await settle();
    expect(view.result.current.breakdownError).toBe(false);
    backend.repliers.breakdown = () => failed;
    await tick(30_100);
    expect(view.result.current.breakdownError).toBe(false);
    // The failed tick leaves the three cards in place, and with cards on show the error flag stays
    // off.
    expect(view.result.current.breakdown).toHaveLength(3);
    expect(failureToast).not.toHaveBeenCalled();
  });
});

describe('new inputs', () => {
  it('a filter change reloads the right side only, without toasts; a failure changes nothing', async () => {
    const view = renderDetail();
    await settle();
    // One card instead of the default two, so the reply to the filter change can be told from the
    // first load.
    backend.repliers.right = (r) => ok(rightOf(roleOf(r), { cards: 1 }));
    view.rerender(inputs({ showGas: false }));
    await settle();
    expect(backend.queries('right').at(-1)).toBe('state=0&deptId=0&meterRole=MAIN&showWater=true&showElec=true&showGas=false');
    expect(backend.sent('overview')).toHaveLength(1);
    expect(view.result.current.detail?.deviceCards).toHaveLength(1);

    backend.repliers.right = () => failed;
    view.rerender(inputs({ showGas: true }));
    await settle();
    // Still the one card from the showGas false reply: the filter has moved on, but its failed
    // reload does not clear what was shown.
    expect(view.result.current.detail?.deviceCards).toHaveLength(1);
    expect(failureToast).not.toHaveBeenCalled();
  });

  it('a scope change on the breakdown tab reloads everything visibly and asks for the breakdown again', async () => {
    const view = renderDetail();
    await settle();
    act(() => view.result.current.onTabChanged(1));
    await settle();
    view.rerender(inputs({ meterRole: 'ALL' }));
    expect(view.result.current.loading).toBe(true);
    // Read before any reply to the new scope is awaited: the old scope's cards go as soon as the
    // scope changes, so they cannot stand under the new one.
    expect(view.result.current.breakdown).toEqual([]);
    await settle();
    expect(backend.queries('overview').at(-1)).toBe('state=0&deptId=0&meterRole=ALL');
    // No tab event came with the scope change, so the hook itself has to remember that the
    // breakdown tab is showing.
    expect(backend.queries('breakdown')).toEqual(['state=0&deptId=0&meterRole=MAIN', 'state=0&deptId=0&meterRole=ALL']);
    expect(view.result.current.breakdown[0]?.title).toBe('water ALL');
  });
});

describe('stale replies', () => {
  // Regression: without a guard, the old scope's late replies landed under the new scope.
  it('an old scope reply that arrives after the new scope reply is dropped', async () => {
    const view = renderDetail();
    await settle();
    // Placed after the first load has settled, so these two holds catch the requests of the tick
    // at 30 s. The new scope's requests find the queues empty and are answered first.
    const oldOverview = backend.hold('overview');
    const oldRight = backend.hold('right');
    await tick(30_100); // a silent tick of the MAIN scope, held
    view.rerender(inputs({ meterRole: 'ALL' }));
    await settle();
    expect(overviewLabel(view)).toBe('ALL');
    oldOverview.release(ok(overviewOf('MAIN')));
    oldRight.release(ok(rightOf('MAIN')));
    await settle();
    expect(overviewLabel(view)).toBe('ALL');
    expect(childNames(view)).toBe('ALL0,ALL1,ALL2');
  });

  it('an old filter reply that arrives after the next one is dropped', async () => {
    const view = renderDetail();
    await settle();
    const first = backend.hold('right');
    view.rerender(inputs({ showGas: false }));
    await settle();
    // Both filter requests carry the role MAIN, so the card counts tell them apart: 5 for the
    // newer reply, 1 for the older one released after it.
    backend.repliers.right = (r) => ok(rightOf(roleOf(r), { cards: 5 }));
    view.rerender(inputs({ showGas: true }));
    await settle();
    first.release(ok(rightOf('MAIN', { cards: 1 })));
    await settle();
    expect(view.result.current.detail?.deviceCards).toHaveLength(5);
  });

  // Regression: the busy flag of an old scope's breakdown request skipped the new scope's.
  it('an old scope breakdown still in flight neither blocks nor overwrites the new scope breakdown', async () => {
    const view = renderDetail();
    await settle();
    const oldBreakdown = backend.hold('breakdown');
    act(() => view.result.current.onTabChanged(1));
    await settle();
    // The MAIN breakdown is still unanswered at this point, so the BRANCH request checked below
    // has to go out beside it.
    view.rerender(inputs({ meterRole: 'BRANCH' }));
    await settle();
    expect(backend.queries('breakdown').at(-1)).toBe('state=0&deptId=0&meterRole=BRANCH');
    expect(view.result.current.breakdown[0]?.title).toBe('water BRANCH');
    oldBreakdown.release(ok(breakdownOf('MAIN')));
    await settle();
    expect(view.result.current.breakdown[0]?.title).toBe('water BRANCH');
    // The late reply must leave the loading flag alone as well as the cards, as it no longer
    // belongs to the scope shown.
    expect(view.result.current.breakdownLoading).toBe(false);
  });
});

describe('on the area dashboard', () => {
  const area = (over: Partial<DeptDetailInputs> = {}) => (
    <BuildingDetailPage {...inputs(over)} onMeterFilterChanged={() => {}} onOpenHouse={() => {}} onOpenMeter={() => {}} />
  );
  const renderArea = () => render(area(), { wrapper: sharedState });
  const openBreakdownTab = async () => {
    fireEvent.click(screen.getByRole('tab', { name: /分项能耗/ }));
    await settle();
    expect(screen.getAllByTestId('breakdown-card')).toHaveLength(3);
  };
  // Searches inside the stats overview alone; its first row header is the label of the first
  // device row, which the scripted overview sets.
  const shownOverviewLabel = () => within(screen.getByTestId('stats-overview')).getAllByRole('rowheader')[0]?.textContent;

  // Regression: the body that left on the breakdown tab never said so, and every later tick
  // renewed the breakdown only while the new body showed the overview.
  it('collapsed on the breakdown tab and expanded again, the ticks renew the overview that shows', async () => {
    renderArea();
    await settle();
    await openBreakdownTab();
    fireEvent.click(screen.getByRole('button', { name: /收起/ }));
    fireEvent.click(screen.getByRole('button', { name: /展开/ }));
    // The expanded body opens on the overview tab, whichever tab was showing when it was
    // collapsed.
    expect(screen.getByRole('tab', { name: /总览/ })).toHaveAttribute('aria-selected', 'true');
    backend.repliers.overview = () => ok(overviewOf('NEW'));
    await tick(30_100);
    expect(backend.sent('overview')).toHaveLength(2);
    // The single breakdown request is the one from opening the tab: the tick followed the tab now
    // on screen, not the one that was left.
    expect(backend.sent('breakdown')).toHaveLength(1);
    expect(shownOverviewLabel()).toBe('NEW');
  });

  // Regression: the failure card took the body away on the breakdown tab, the ticks asked for
  // the breakdown and the right side only, and both stop without data: the card stayed.
  it('a scope change whose overview fails on the breakdown tab: the next good tick replaces the failure card', async () => {
    const view = renderArea();
    await settle();
    await openBreakdownTab();
    // The overview alone fails. The right side and the breakdown are still answered well, but
    // without an overview the failure card takes the place of the figures.
    backend.repliers.overview = () => failed;
    view.rerender(area({ meterRole: 'ALL' }));
    await settle();
    expect(screen.getByRole('button', { name: '加载失败，点击重试' })).toBeInTheDocument();
    expect(failureToast).toHaveBeenCalledTimes(1);
    backend.repliers.overview = (r) => ok(overviewOf(roleOf(r)));
    // The failed scope change has already added a request, so the count is taken here and the
    // check below sees just what the tick sent.
    const asked = backend.sent('overview').length;
    await tick(30_100);
    expect(backend.queries('overview').slice(asked)).toEqual(['state=0&deptId=0&meterRole=ALL']);
    expect(screen.queryByRole('button', { name: '加载失败，点击重试' })).toBeNull();
    expect(shownOverviewLabel()).toBe('ALL');
    // Still the toast of the scope change: the tick that brought the figures back added none.
    expect(failureToast).toHaveBeenCalledTimes(1);
  });
});
