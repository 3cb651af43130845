// The benchmark's floor: React 18 and the component kit rendering one kit Button, built by the
// app's own Vite settings. No page of this stack can show something sooner.
import { Button } from 'antd-mobile';
import { createElement, StrictMode } from 'react';
import { createRoot } from 'react-dom/client';

createRoot(document.getElementById('root')!).render(
  createElement(StrictMode, null, createElement(Button, { color: 'primary', 'data-testid': 'floor-button' } as object, '确定')),
);
