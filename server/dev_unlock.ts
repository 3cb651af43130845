import { timingSafeEqual } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { isCrossSiteRequest } from './backend_proxy';

/** Where the page asks whether a developer code is right; answered here, never by the backend. */
export const DEV_UNLOCK_PATH = '/__app/dev-unlock';

/** Wrong codes answered at once before the wait starts. */
const FREE_ATTEMPTS = 3;
const FIRST_WAIT_MS = 30_000;
const MAX_WAIT_MS = 15 * 60_000;
const MAX_BODY_BYTES = 1024;

/** A developer code: exactly four digits. */
export const isDevAccessCode = (raw: string | undefined): raw is string => raw !== undefined && /^\d{4}$/.test(raw);

export interface DevUnlockVerdict {
  readonly ok: boolean;
  /** Whole seconds until the next check is taken; only on a refusal during the wait. */
  readonly retryAfterSec?: number;
}

/**
 * Checks developer codes against the one configured code, with a per-process back-off: three
 * wrong codes are answered at once; after that every check is refused unseen until 30 s after
 * the last wrong code, the wait doubling with each further wrong code up to 15 min. A right code
 * resets it. Without a valid configured code every check is refused.
 */
export class DevUnlockChecker {
  private wrong = 0;
  private lastWrongAt = 0;

  constructor(
    private readonly code: string | undefined,
    private readonly now: () => number = Date.now,
  ) {}

  get enabled(): boolean {
    return isDevAccessCode(this.code);
  }

  check(pin: unknown): DevUnlockVerdict {
    const waitMs = this.waitMs();
    if (waitMs > 0) {
      const left = this.lastWrongAt + waitMs - this.now();
      if (left > 0) return { ok: false, retryAfterSec: Math.ceil(left / 1000) };
    }
    if (this.enabled && typeof pin === 'string' && _sameCode(pin, this.code!)) {
      this.wrong = 0;
      return { ok: true };
    }
    this.wrong += 1;
    this.lastWrongAt = this.now();
    return { ok: false };
  }

  private waitMs(): number {
    if (this.wrong < FREE_ATTEMPTS) return 0;
    return Math.min(FIRST_WAIT_MS * 2 ** (this.wrong - FREE_ATTEMPTS), MAX_WAIT_MS);
  }
}

// Constant time over the code's length, so the answer's timing tells nothing of which digit was wrong.
function _sameCode(pin: string, code: string): boolean {
  const a = Buffer.from(pin, 'utf8');
  const b = Buffer.from(code, 'utf8');
  if (a.length !== b.length) {
    timingSafeEqual(b, b);
    return false;
  }
  return timingSafeEqual(a, b);
}

function _send(res: ServerResponse, status: number, body: unknown) {
  const text = JSON.stringify(body);
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8', 'Content-Length': Buffer.byteLength(text), 'Cache-Control': 'no-store' });
  res.end(text);
}

/** Answers POST `DEV_UNLOCK_PATH` `{"pin"}` in the backend's envelope, `data` `{ok, retryAfterSec?}`. */
export function serveDevUnlock(checker: DevUnlockChecker, req: IncomingMessage, res: ServerResponse) {
  if (isCrossSiteRequest(req)) {
    _send(res, 403, { code: 403, msg: 'cross-origin request refused', data: null });
    return;
  }
  if (req.method !== 'POST') {
    _send(res, 405, { code: 405, msg: 'method not allowed', data: null });
    return;
  }
  const chunks: Buffer[] = [];
  let size = 0;
  req.on('data', (chunk: Buffer) => {
    size += chunk.length;
    if (size <= MAX_BODY_BYTES) chunks.push(chunk);
  });
  req.on('end', () => {
    if (size > MAX_BODY_BYTES) {
      _send(res, 413, { code: 413, msg: 'body too large', data: null });
      return;
    }
    let pin: unknown;
    try {
      pin = (JSON.parse(Buffer.concat(chunks).toString('utf8')) as { pin?: unknown } | null)?.pin;
    } catch {
      pin = undefined;
    }
    _send(res, 200, { code: 200, msg: 'success', data: checker.check(pin) });
  });
}
