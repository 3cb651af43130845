import { ApiHttp, type UiContext } from '../api_http';
import { isMap } from '../models/json_reader';

/** True for the boolean true, the number 1 and a text that reads "1" or "true" in any case, blanks around it allowed. */
function _truthy(value: unknown): boolean {
  if (value === true || value === 1) return true;
  if (typeof value !== 'string') return false;
  const text = value.trim().toLowerCase();
  return text === '1' || text === 'true';
}

/** The endpoints of the installation page flags, with the method each is sent with. */
export const INSTALL_UI_PATHS = {
  fetchShowNetworkTables: { method: 'GET', path: '/install/ui/showNetworkTables' },
} as const;

/** Flags of the installation page. */
export class InstallUiClient {
  /**
   * Whether the network meter tables are shown: false for a reply it cannot read, null when the
   * request fails (toasted on `context` unless `toast` is false), since then nobody knows.
   */
  static fetchShowNetworkTables(context: UiContext | null, options: { readonly toast?: boolean } = {}): Promise<boolean | null> {
    return ApiHttp.get(context, INSTALL_UI_PATHS.fetchShowNetworkTables.path, (reply) => isMap(reply) && _truthy(reply.visible), options);
  }
}
