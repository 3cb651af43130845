/*
 * Renders the RS-485 list against a stubbed HTTP layer and lets two overlapping refreshes finish
 * in reverse order, checking by the footer text that the newer one's rows stay.
 */
import { act, render, screen } from '@testing-library/react';
import { stubCanvasMeasurer } from '../../../test/canvas_measurer';
import { installHttpStub, type StubReply } from '../../../test/http_stub';
import { InstallMeterListPage } from './install_meter_list_page';

const meter = (id: number) => ({ id, medium: 'WATER', meterName: `水表${id}`, channel: 'RS485_1' });
const ok = (data: unknown): StubReply => ({ body: { code: 200, msg: 'ok', data } });

stubCanvasMeasurer();

describe('RS-485 meter list loads', () => {
  // A refresh during a load, or the reload after a save, starts a second load; the one begun
  // first may finish last and must not put its older rows back.
  it('drops the replies of a load that a newer one has overtaken', async () => {
    const lists: Array<(reply: StubReply) => void> = [];
    let listCalls = 0;
    const stub = installHttpStub((request) => {
      if (request.path === '/install/meter/enums') return ok({});
      if (request.path !== '/install/meter/list') return ok(null);
      listCalls += 1;
      // The first load is answered at once with three rows; each later list request stays pending
      // until the test calls its stored resolver, which puts the order of the replies in the
      // test's hands.
      if (listCalls === 1) return ok([meter(1), meter(2), meter(3)]);
      return new Promise<StubReply>((resolve) => lists.push(resolve));
    });
    try {
      render(<InstallMeterListPage medium="WATER" />);
      expect(await screen.findByText('共3条；已选中: 0 条')).toBeInTheDocument();
      await act(async () => screen.getByRole('button', { name: '刷新' }).click());
      await act(async () => screen.getByRole('button', { name: '刷新' }).click());
      expect(lists).toHaveLength(2);
      // Index 1 belongs to the second refresh, the newest load, so its single row is applied.
      await act(async () => lists[1]!(ok([meter(1)])));
      expect(await screen.findByText('共1条；已选中: 0 条')).toBeInTheDocument();
      // The overtaken load now gets two rows; had they been applied, the footer would count 2
      // instead of 1.
      await act(async () => lists[0]!(ok([meter(1), meter(2)])));
      expect(screen.getByTestId('install-meter-footer').textContent).toBe('共1条；已选中: 0 条');
    } finally {
      stub.restore();
    }
  });
});
