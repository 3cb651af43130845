/*
 * Checks how the water meter page loads and what the device cards print, against a scripted HTTP
 * stub. The load tests run on fake timers: they queue replies, some held back, then advance the
 * clock to trigger a refresh and release the replies in a chosen order, reading the card's name to
 * see whose reply won. Queue order matters, because a request takes the next entry. The card tests
 * render the components directly, with default props that the cases override.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SharedStateProvider } from '../../../../core/state/shared_state_scope';
import { ScreenDimSettings } from '../../../../core/state/screen_dim_settings';
import { type StubReply, heldReply, installHttpStub } from '../../../../test/http_stub';
import { meterCard } from '../../../../test/meter_card_fixture';
import { MeterKind } from '../../building/models/building_detail_models';
import { ElecMeterDeviceCard, type ElecMeterDeviceCardProps } from './elec_meter_device_card';
import { WaterMeterDetailPage } from './water_meter_detail_page';
import { WaterMeterDeviceCard } from './water_meter_device_card';

const ok = (data: unknown): StubReply => ({ body: { code: 200, msg: 'ok', data } });
const failed: StubReply = { status: 500, body: { code: 500, msg: 'boom' } };
const detailOf = (name: string) => ({ deviceName: name, realtime: { online: true, valveStatus: 1 } });

let dim: ScreenDimSettings;
const wrapper = ({ children }: { children: ReactNode }) => <SharedStateProvider screenDimSettings={dim}>{children}</SharedStateProvider>;
/**
 * Moving the clock by zero still lets pending promises and due timers run; inside act, React has
 * also applied the resulting state before the next assertion.
 */
const settle = () => act(() => vi.advanceTimersByTimeAsync(0));
const shownName = () => screen.queryByTestId('meter-detail-card-name')?.textContent ?? null;

describe('meter detail page loads', () => {
  let replies: Array<ReturnType<typeof heldReply> | StubReply>;
  let stub: ReturnType<typeof installHttpStub>;
  const sentIds = () => stub.requests.map((r) => new URLSearchParams(r.query).get('deviceId'));

  beforeEach(() => {
    vi.useFakeTimers();
    dim = new ScreenDimSettings();
    replies = [];
    // Replies go out first in, first out; with the queue empty, the answer is named after the
    // requested id, so a request for 1 shows "meter 1".
    stub = installHttpStub((request) => {
      const next = replies.shift();
      if (!next) return ok(detailOf(`meter ${new URLSearchParams(request.query).get('deviceId')}`));
      // An entry with a `reply` key is a held one: its request waits until the test calls release.
      return 'reply' in next ? next.reply : next;
    });
  });
  afterEach(() => {
    stub.restore();
    vi.useRealTimers();
  });

  const water = (deviceId: number) => meterCard({ kind: MeterKind.water, deviceId, name: `card ${deviceId}` });

  it('another meter keeps the old content until its reply; a late reply for the first is dropped; the same meter loads nothing', async () => {
    const view = render(<WaterMeterDetailPage card={water(1)} />, { wrapper });
    await settle();
    expect(shownName()).toBe('meter 1:');
    // A tick for meter 1 is held while the operator moves on to meter 2.
    const lateTick = heldReply();
    replies.push(lateTick);
    await act(() => vi.advanceTimersByTimeAsync(30_100));
    const second = heldReply();
    replies.push(second);
    view.rerender(<WaterMeterDetailPage card={water(2)} />);
    await settle();
    expect(shownName()).toBe('meter 1:');
    expect(screen.queryByTestId('energy-page-state-card')).toBeNull();
    second.release(ok(detailOf('meter 2')));
    await settle();
    expect(shownName()).toBe('meter 2:');
    // Two conditions in the page drop this reply: it belongs to load 2 while load 3 has landed,
    // and it was sent for meter 1 while meter 2 is shown.
    lateTick.release(ok(detailOf('meter 1')));
    await settle();
    expect(shownName()).toBe('meter 2:');

    // A new card object with the same id: the load depends on the id, so the list below stays at
    // three requests, for the opening, the tick and meter 2.
    view.rerender(<WaterMeterDetailPage card={water(2)} />);
    await settle();
    expect(sentIds()).toEqual(['1', '1', '2']);
  });

  // Regression guard: overlapping loads were applied as they came, so a slow tick sent before a
  // visible reload brought the older figures back over the newer ones.
  it('a slow tick sent before a visible reload does not replace the reload\'s newer reply', async () => {
    // The failed first load is what puts the retry button on screen, and that button starts the
    // visible load needed here.
    replies.push(failed);
    render(<WaterMeterDetailPage card={water(1)} />, { wrapper });
    await settle();
    const retry = screen.getByRole('button', { name: '加载失败，点击重试' });
    const tick = heldReply();
    replies.push(tick);
    await act(() => vi.advanceTimersByTimeAsync(30_100));
    replies.push(ok(detailOf('newer')));
    fireEvent.click(retry);
    await settle();
    expect(shownName()).toBe('newer:');
    // The loads are numbered 1 for the failure, 2 for the tick and 3 for the retry; 3 has landed,
    // so 2 is ignored although it succeeded.
    tick.release(ok(detailOf('older')));
    await settle();
    expect(shownName()).toBe('newer:');
  });
});

describe('WaterMeterDeviceCard', () => {
  const card = (over: Partial<Parameters<typeof WaterMeterDeviceCard>[0]> = {}) => (
    <WaterMeterDeviceCard name="W" online valveOpen={null} instantaneous="1.000" instantaneousUnit="m³/h" spark={[]} stationSerial="42" meterModel="" sparkColor={1} {...over} />
  );
  const rows = () => screen.getAllByTestId('meter-meta-row').map((row) => row.textContent);

  it.each([
    [' lxs-25e/188 ', '序列号:42'],
    ['cj_t188', '序列号:42'],
    ['zorva_water', '站点号:42'],
    ['LXS-20E/MODBUS', '站点号:42'],
    ['cj t188', '站点号/序列号:42'],
    ['', '站点号/序列号:42'],
  ])('model %j labels the identity %s', (meterModel, row) => {
    // Outer spaces do not matter, and models in lower and upper case are both recognised. Inner
    // characters do count: "cj_t188" gives the serial label, while "cj t188" gets the combined
    // one, like an empty model.
    render(card({ meterModel }));
    expect(rows()[0]).toBe(row);
  });

  it('an empty unit shows the value alone; the model label is the page\'s, else the water one', () => {
    const view = render(card({ instantaneousUnit: '' }));
    expect(screen.getAllByTestId('meter-status-row')[1]!.textContent).toBe('瞬时流量:1.000');
    expect(rows()[1]).toBe('水表型号:');
    view.rerender(card({ modelLabel: '气表型号' }));
    expect(rows()[1]).toBe('气表型号:');
  });
});

describe('ElecMeterDeviceCard', () => {
  const props = (over: Partial<ElecMeterDeviceCardProps> = {}): ElecMeterDeviceCardProps => ({
    name: 'E',
    online: false,
    gridFrequency: '50.00',
    gridFrequencyUnit: 'F(Hz)',
    frequencySpark: [],
    activePower: '1.000',
    activePowerUnit: 'P(kW)',
    powerSpark: [],
    powerFactor: '0.990',
    reactivePower: '0.100',
    apparentPower: '1.010',
    stationSerial: '7',
    meterModel: 'DTSU',
    threePhase: false,
    ...over,
  });

  it.each([
    [true, 'PFΣ: 0.990  |  QΣ(kvar): 0.100  |  SΣ(kVA): 1.010'],
    [false, 'PF: 0.990  |  Q(kvar): 0.100  |  S(kVA): 1.010'],
  ])('three-phase %s: the summary reads %s', (threePhase, line) => {
    render(<ElecMeterDeviceCard {...props({ threePhase })} />);
    expect(screen.getByTestId('elec-summary').textContent).toBe(line);
    // Both cases are offline, yet the electrical figures above are still printed as given.
    expect(screen.getByTestId('meter-status-text').textContent).toBe('离线');
  });

  it('the live parameter button calls its action once; without one it does nothing', () => {
    const open = vi.fn();
    const view = render(<ElecMeterDeviceCard {...props({ onOpenRealtime: open })} />);
    fireEvent.click(screen.getByRole('button', { name: '实时电参' }));
    expect(open).toHaveBeenCalledTimes(1);
    // The count stays at 1 from the earlier click: the button remains on the card without an
    // action, and a tap on it must not reach the old one.
    view.rerender(<ElecMeterDeviceCard {...props()} />);
    fireEvent.click(screen.getByRole('button', { name: '实时电参' }));
    expect(open).toHaveBeenCalledTimes(1);
  });
});
