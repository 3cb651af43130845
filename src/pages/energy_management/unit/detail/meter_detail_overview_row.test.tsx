import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MeterKind } from '../../building/models/building_detail_models';

afterEach(() => {
  vi.doUnmock('./meter_kpi_edit_dialog');
  vi.restoreAllMocks();
});

describe('MeterDetailOverviewRow', () => {
  it('says so when the editor\'s code fails to load, and the next tap tries again', async () => {
    vi.resetModules();
    vi.doMock('./meter_kpi_edit_dialog', () => {
      throw new Error('Failed to fetch dynamically imported module');
    });
    // A module graph of its own, with the whole text catalogue as the app has it by then.
    await import('../../../../generated/l10n_more');
    const { MeterDetailOverviewRow } = await import('./meter_detail_overview_row');
    const failure = vi.spyOn((await import('../../../../core/feedback/app_feedback')).AppFeedback, 'failure').mockImplementation(() => undefined);
    render(
      <MeterDetailOverviewRow kind={MeterKind.water} deviceId={7} installLocation="一号舍" levelType="" meteringType="" alarmCount={0} onChanged={() => {}} />,
    );
    fireEvent.click(within(screen.getByTestId('kpi-install-location')).getByRole('button'));
    await act(() => vi.dynamicImportSettled());
    expect(failure).toHaveBeenCalledTimes(1);

    // Not held as running: the next tap asks for the code again.
    fireEvent.click(within(screen.getByTestId('kpi-level-type')).getByRole('button'));
    await act(() => vi.dynamicImportSettled());
    expect(failure).toHaveBeenCalledTimes(2);
  });
});
