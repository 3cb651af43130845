import './app_scroll_behavior.css';

/**
 * Scrolling areas move by touch, stylus and trackpad, never by dragging the mouse (a
 * browser never drags a page with the mouse anyway). The class adds what the touch panel
 * needs: no rubber band leaking to the page, and no text selection while dragging.
 */
export const appScrollBehavior = 'app-scroll';
