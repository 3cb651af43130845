import { Dialog } from 'antd-mobile';
import { useEffect, useState } from 'react';
import { useScreenDim, useScreenDimSettings } from '../../../src/core/state/shared_state_scope';
import type { FixtureProps } from './fixtures';

/**
 * A page with a button, an open dialog with a button, and the dim state printed, so the
 * tests can see what a touch pressed and when the return home was asked for.
 */
export function ScreenDimFixture({ params }: FixtureProps) {
  const settings = useScreenDimSettings();
  const dim = useScreenDim();
  const [pagePresses, setPagePresses] = useState(0);
  const [dialogPresses, setDialogPresses] = useState(0);
  const [returnTimes, setReturnTimes] = useState<number[]>([]);
  const withDialog = params.get('dialog') !== 'off';

  useEffect(() => {
    if (params.get('dimming') === 'off') settings.setEnabled(false);
  }, [params, settings]);

  useEffect(() => {
    if (dim.returnHomeToken > 0) setReturnTimes((times) => [...times, Date.now()]);
  }, [dim.returnHomeToken]);

  return (
    <div style={{ padding: 40 }}>
      <button data-testid="page-button" style={{ width: 200, height: 80 }} onClick={() => setPagePresses((n) => n + 1)}>
        页面按钮
      </button>
      <output data-testid="page-presses">{pagePresses}</output>
      <output data-testid="dialog-presses">{dialogPresses}</output>
      <output data-testid="dimmed">{String(dim.dimmed)}</output>
      <output data-testid="return-token">{dim.returnHomeToken}</output>
      <output data-testid="return-times">{returnTimes.join(',')}</output>
      <Dialog
        visible={withDialog}
        content={
          <button data-testid="dialog-button" style={{ width: 200, height: 80 }} onClick={() => setDialogPresses((n) => n + 1)}>
            对话框按钮
          </button>
        }
      />
    </div>
  );
}
