import { ApiHttp } from '../api_http';
import { endpointSamples } from './endpoint_samples';
import { isMap } from '../models/json_reader';

/** True for the boolean true, the number 1 and a text that reads "1" or "true" in any case, blanks around it allowed. */
function _truthy(value: unknown): boolean {
  if (value === true || value === 1) return true;
  if (typeof value !== 'string') return false;
  const text = value.trim().toLowerCase();
  return text === '1' || text === 'true';
}

const _endpoints = {
  fetchShowNetworkTables: { method: 'GET', path: '/install/ui/showNetworkTables' },
} as const;

/** Flags of the installation page. */
export class InstallUiClient {
  /** Whether the network meter tables are shown; false for any reply it cannot read and for any failure. */
  static async fetchShowNetworkTables(): Promise<boolean> {
    try {
      const reply = await ApiHttp.getRaw(_endpoints.fetchShowNetworkTables.path);
      return isMap(reply) && _truthy(reply.visible);
    } catch {
      // The tables stay hidden; the page has nothing to tell the operator about it.
      return false;
    }
  }
}

/** Every endpoint this client sends to, with calls for the coverage test. */
export const INSTALL_UI_ENDPOINTS = /* @__PURE__ */ endpointSamples(_endpoints, {
  fetchShowNetworkTables: { valid: () => InstallUiClient.fetchShowNetworkTables() },
});
