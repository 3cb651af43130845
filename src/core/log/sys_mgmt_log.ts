import { ApiClient } from '../../api/api_client';
import { HttpFailure } from '../../api/http_client_manager';
import { isMap } from '../../api/models/json_reader';

/** One operation-log line as the backend stores it; "detail" only when there is one. */
export interface SysMgmtLogEntry {
  readonly level: 'I' | 'W';
  readonly module: string;
  readonly action: string;
  readonly detail?: string;
}

export const sysMgmtLogPath = '/system/device/log/append';
/** A batch leaves at once when this many lines wait… */
export const sysMgmtLogBatchSize = 20;
/** …and at the latest this long after its first line. */
export const sysMgmtLogFlushDelayMs = 2_000;
/**
 * Lines kept while the backend cannot take them. Beyond it the oldest go, and a "W" line
 * saying how many were lost takes their place in the next batch.
 */
export const sysMgmtLogBufferLimit = 500;

function entryOf(level: 'I' | 'W', module: string, action: string, detail: string): SysMgmtLogEntry {
  return detail === '' ? { level, module, action } : { level, module, action, detail };
}

function consoleLine(entry: SysMgmtLogEntry): string {
  const head = `[ZorvaSysMgmt][${entry.module}]${entry.level === 'W' ? ' WARN ' : ' '}${entry.action}`;
  return entry.detail ? `${head} | ${entry.detail}` : head;
}

// The backend read the batch and refused its content (code 400): sending the same lines again
// would be refused again and hold back every later line with them. Any other refusal, such as
// a busy backend, may pass, so that batch is kept and sent again.
const isRefusal = (failure: unknown) =>
  failure instanceof HttpFailure &&
  failure.kind === 'badResponse' &&
  failure.response !== null &&
  failure.response.status >= 200 &&
  failure.response.status < 300 &&
  isMap(failure.response.data) &&
  Number(failure.response.data.code) === 400;

/**
 * The operation log of system administration and of logged backend calls: each line goes to
 * the console at once and to the backend in batches. Logging never fails for its caller.
 */
export class SysMgmtLog {
  private static buf: SysMgmtLogEntry[] = [];
  private static flushTimer: ReturnType<typeof setTimeout> | null = null;
  private static flushing = false;
  private static dropped = 0;
  private static lastMarker: SysMgmtLogEntry | null = null;
  private static lastMarkerCount = 0;

  static i(module: string, action: string, detail = ''): void {
    SysMgmtLog.write(entryOf('I', module, action, detail));
  }

  static w(module: string, action: string, detail = ''): void {
    SysMgmtLog.write(entryOf('W', module, action, detail));
  }

  /** Sends what waits now; completes when that send has ended, whatever its outcome. */
  static async flush(): Promise<void> {
    if (SysMgmtLog.flushing) return;
    if (SysMgmtLog.buf.length === 0 && SysMgmtLog.dropped === 0) return;
    SysMgmtLog.flushing = true;
    const batch = SysMgmtLog.takeBatch();
    SysMgmtLog.cancelTimer();
    let failure: unknown = null;
    try {
      // Straight through ApiClient, not the logged helpers, so sending the log logs nothing.
      await ApiClient.instance.postData(sysMgmtLogPath, { lines: batch });
    } catch (error) {
      failure = error ?? new Error('log append failed');
    } finally {
      SysMgmtLog.flushing = false;
    }
    if (failure !== null && !isRefusal(failure)) {
      SysMgmtLog.buf = [...batch, ...SysMgmtLog.buf];
      SysMgmtLog.trim();
    }
    if (SysMgmtLog.buf.length === 0 && SysMgmtLog.dropped === 0) return;
    // Lines that came during the flight go now; after a failure the backend gets a breather.
    if (failure === null) void SysMgmtLog.flush();
    else SysMgmtLog.armTimer();
  }

  private static write(entry: SysMgmtLogEntry) {
    console.debug(consoleLine(entry));
    SysMgmtLog.enqueue(entry);
  }

  private static enqueue(entry: SysMgmtLogEntry) {
    SysMgmtLog.buf.push(entry);
    SysMgmtLog.trim();
    // While a batch is in flight the new lines wait for it to end; `flush` sends them then.
    if (SysMgmtLog.flushing) return;
    if (SysMgmtLog.buf.length >= sysMgmtLogBatchSize) {
      void SysMgmtLog.flush();
      return;
    }
    SysMgmtLog.armTimer();
  }

  private static takeBatch(): SysMgmtLogEntry[] {
    const batch = SysMgmtLog.buf;
    SysMgmtLog.buf = [];
    if (SysMgmtLog.dropped > 0) {
      const marker = entryOf('W', 'log', 'buffer.drop', `dropped=${SysMgmtLog.dropped}`);
      SysMgmtLog.lastMarker = marker;
      SysMgmtLog.lastMarkerCount = SysMgmtLog.dropped;
      SysMgmtLog.dropped = 0;
      console.debug(consoleLine(marker));
      batch.unshift(marker);
    }
    return batch;
  }

  private static trim() {
    const excess = SysMgmtLog.buf.length - sysMgmtLogBufferLimit;
    if (excess <= 0) return;
    for (const gone of SysMgmtLog.buf.splice(0, excess)) {
      // A marker that goes itself passes its count on, so the total lost stays right.
      SysMgmtLog.dropped += gone === SysMgmtLog.lastMarker ? SysMgmtLog.lastMarkerCount : 1;
    }
  }

  private static armTimer() {
    if (SysMgmtLog.flushTimer !== null) return;
    SysMgmtLog.flushTimer = setTimeout(() => {
      SysMgmtLog.flushTimer = null;
      void SysMgmtLog.flush();
    }, sysMgmtLogFlushDelayMs);
  }

  private static cancelTimer() {
    if (SysMgmtLog.flushTimer !== null) clearTimeout(SysMgmtLog.flushTimer);
    SysMgmtLog.flushTimer = null;
  }
}
