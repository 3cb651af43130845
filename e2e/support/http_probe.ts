import type { Page } from 'playwright-core';
import type { OpenedPage, Session } from './session';

/** What the http fixture's probe hands back for one call. */
export type HttpProbeResult = { ok: true; data: unknown } | { ok: false; kind: string | null; message: string };

export type HttpFamily = 'get' | 'post' | 'put' | 'getRaw' | 'postRaw' | 'getEnvelope' | 'postEnvelope';

interface ProbeWindow {
  httpProbe?: {
    call(family: HttpFamily, path: string, arg?: unknown, options?: { toast?: boolean; receiveTimeoutMs?: number }): Promise<HttpProbeResult>;
  };
}

/** Opens the http fixture and waits until its probe is there. */
export async function openHttpFixture(session: Session, query = ''): Promise<OpenedPage> {
  const opened = await session.open(`/__harness/?mount=http${query}`);
  await opened.page.waitForFunction(() => (window as unknown as ProbeWindow).httpProbe !== undefined);
  return opened;
}

/** One call through the app's own call helpers, in the page. */
export function callHttp(
  page: Page,
  family: HttpFamily,
  path: string,
  arg?: unknown,
  options?: { toast?: boolean; receiveTimeoutMs?: number },
): Promise<HttpProbeResult> {
  return page.evaluate(
    ({ family, path, arg, options }) => (window as unknown as ProbeWindow).httpProbe!.call(family, path, arg, options),
    { family, path, arg, options },
  );
}
