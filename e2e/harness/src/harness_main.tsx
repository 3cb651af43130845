// The whole text catalogue first: the harness mounts screens the app would load lazily.
import '../../../src/generated/l10n_more';
import { createRoot } from 'react-dom/client';
import { applyTheme } from '../../../src/app_theme';
import { installDesignUnits } from '../../../src/core/screen/design_units';
import { currentLocale, SharedStateProvider } from '../../../src/core/state/shared_state_scope';
import { loadAppLocalizations } from '../../../src/generated/l10n';
import { AppShell } from '../../../src/main';
import { fixtures } from './fixtures';

// Mounts one fixture, chosen by ?mount=NAME, inside the same shell as the app.
const params = new URLSearchParams(window.location.search);
const name = params.get('mount') ?? '';
const Fixture = fixtures[name];

applyTheme();
installDesignUnits();
// As the app's start does: the catalogue is loaded before the first render, not by the first
// component that reads a text (a table mounted for timing would pay for it).
loadAppLocalizations(currentLocale().value);
createRoot(document.getElementById('root')!).render(
  <SharedStateProvider>
    <AppShell>{Fixture ? <Fixture params={params} /> : <p data-testid="unknown-fixture">no fixture {name}</p>}</AppShell>
  </SharedStateProvider>,
);
