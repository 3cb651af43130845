/**
 * Full screen where the browser allows it. On the gateway the kiosk browser already fills
 * the screen; elsewhere the page asks for full screen and asks again after the user has
 * left it. Browsers grant full screen only during a user gesture, so a refused request
 * waits for the next touch to end.
 */
export function enterImmersiveSticky(): () => void {
  if (typeof document === 'undefined' || !document.fullscreenEnabled) return () => {};
  const root = document.documentElement;
  let disposed = false;

  const retryOnNextTouch = () => {
    document.addEventListener('pointerup', request, { once: true, capture: true });
  };

  function request() {
    if (disposed || document.fullscreenElement) return;
    root.requestFullscreen({ navigationUI: 'hide' }).catch(retryOnNextTouch);
  }

  const onChange = () => {
    // Left full screen (the system bars are visible again): ask again.
    if (!document.fullscreenElement) request();
  };

  document.addEventListener('fullscreenchange', onChange);
  request();
  return () => {
    disposed = true;
    document.removeEventListener('fullscreenchange', onChange);
    document.removeEventListener('pointerup', request, { capture: true });
  };
}
