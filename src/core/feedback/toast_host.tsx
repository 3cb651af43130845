import { ToastLayerView } from './toast_layer';
import './toast_host.css';

export const toastHostId = 'app-toast-host';

/**
 * The layer the toasts appear in: above the dim layer, so toasts stay bright. It takes no
 * touches: a finger on a toast touches what lies under it.
 */
export function ToastHost() {
  return (
    <div id={toastHostId} className="app-toast-host">
      <ToastLayerView />
    </div>
  );
}

/** The toast layer's element, or document.body before the root has mounted. */
export const toastContainer = (): HTMLElement => document.getElementById(toastHostId) ?? document.body;

export const isInsideToastHost = (target: EventTarget | null): boolean =>
  target instanceof Node && !!document.getElementById(toastHostId)?.contains(target);
