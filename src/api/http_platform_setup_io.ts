import type { AxiosInstance } from 'axios';

/**
 * The platform part of the client's set-up. In the kiosk the backend is reached through the
 * page's own origin, so the browser's cookie jar is the cookie store: the session cookie the
 * backend sets after a password check rides along with every later request of the run and is
 * gone when the browser closes. Credentials are never sent to another origin.
 */
export function setupPlatformHttp(client: AxiosInstance): void {
  client.defaults.withCredentials = false;
}
