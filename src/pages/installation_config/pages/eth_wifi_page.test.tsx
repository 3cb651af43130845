/*
 * Checks that overlapping reloads of the collector list end with the rows of the newest one. The
 * stubbed server answers the first load at once and holds later list requests, so the test can
 * settle them in reverse order and read the footer after each.
 */
import { act, render, screen } from '@testing-library/react';
import { stubCanvasMeasurer } from '../../../test/canvas_measurer';
import { installHttpStub, type StubReply } from '../../../test/http_stub';
import { EthWifiPage } from './eth_wifi_page';

const row = (id: number, sn: string) => ({ id, sn, deviceName: `网关${id}`, ip: '', online: 1 });
const ok = (data: unknown): StubReply => ({ body: { code: 200, msg: 'ok', data } });

stubCanvasMeasurer();

describe('ETH-WIFI list reloads', () => {
  // Reloads may overlap (a timed one, a refresh, the one after a delete): the reply of one
  // started before the newest must not put older rows back on screen.
  it('drops the reply of a reload that a newer one has overtaken', async () => {
    const held: Array<(reply: StubReply) => void> = [];
    const stub = installHttpStub((request) => {
      if (request.path !== '/install/ethWifi/list') return ok(null);
      // The stub has already recorded the running request, so a count of 1 means the load on
      // mount. The two refreshes fall through and park their resolvers in held.
      if (held.length === 0 && stub.requests.filter((r) => r.path === request.path).length === 1) return ok([row(1, 'A'), row(2, 'B')]);
      return new Promise<StubReply>((resolve) => held.push(resolve));
    });
    try {
      render(<EthWifiPage />);
      expect(await screen.findByText('共2条；已选中: 0 条')).toBeInTheDocument();
      await act(async () => screen.getByRole('button', { name: '刷新' }).click());
      await act(async () => screen.getByRole('button', { name: '刷新' }).click());
      expect(held).toHaveLength(2);
      await act(async () => held[1]!(ok([row(2, 'B')])));
      expect(await screen.findByText('共1条；已选中: 0 条')).toBeInTheDocument();
      // The older reply still lists two rows, so applying it would bring the footer back to 共2条.
      await act(async () => held[0]!(ok([row(1, 'A'), row(2, 'B')])));
      expect(screen.getByTestId('eth-wifi-footer').textContent).toBe('共1条；已选中: 0 条');
    } finally {
      stub.restore();
    }
  });
});
