// Test-only: sample calls for the endpoint coverage test. No app module imports this file.

import { endpointSamples } from './endpoint_samples';
import { INSTALL_UI_PATHS, InstallUiClient } from './install_ui_client';

/** Every endpoint this client sends to, with calls for the coverage test. */
export const INSTALL_UI_ENDPOINTS = endpointSamples(INSTALL_UI_PATHS, {
  fetchShowNetworkTables: { valid: () => InstallUiClient.fetchShowNetworkTables(null, { toast: false }) },
});
