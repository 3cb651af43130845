// The whole text catalogue, as the app has it once its first lazily loaded module runs.
import '../generated/l10n_more';
import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';

afterEach(() => {
  cleanup();
});
