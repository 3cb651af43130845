/** The simulator's control API, reached through the serving process like the app's own calls. */

export interface JournalEntry {
  method: string;
  path: string;
  query: string;
  body: unknown;
  at: number;
}

export type FaultMode = 'http500' | 'code500' | 'malformed' | 'slow' | 'drop' | 'reply';

export interface Fault {
  method?: string;
  path: string;
  mode: FaultMode;
  times?: number;
  delayMs?: number;
  status?: number;
  body?: unknown;
}

export class SimControl {
  constructor(private readonly baseUrl: string) {}

  async journal(): Promise<JournalEntry[]> {
    const reply = await fetch(`${this.baseUrl}/__sim/journal`);
    const json = (await reply.json()) as { entries: JournalEntry[] };
    return json.entries;
  }

  /**
   * The journal without what the home page sends on its own while the page clock runs: the
   * alarm output poll every 2 s and the operation log's flushes. A flow that checks that a
   * tap sent nothing reads this, so a poll tick on a slow host does not count as the tap's.
   */
  async journalBesidesPolls(): Promise<JournalEntry[]> {
    return (await this.journal()).filter(
      (e) => !(e.method === 'GET' && e.path === '/alarm/output-status') && !(e.method === 'POST' && e.path === '/system/device/log/append'),
    );
  }

  /** Journal entries for one path (and method), in arrival order. */
  async requestsTo(path: string, method?: string): Promise<JournalEntry[]> {
    return (await this.journal()).filter((e) => e.path === path && (!method || e.method === method));
  }

  async clearJournal() {
    await this.send('DELETE', '/__sim/journal');
  }

  async fault(fault: Fault) {
    await this.send('POST', '/__sim/faults', fault);
  }

  async clearFaults() {
    await this.send('DELETE', '/__sim/faults');
  }

  async reset() {
    await this.send('POST', '/__sim/reset');
  }

  private async send(method: string, path: string, body?: unknown) {
    const reply = await fetch(`${this.baseUrl}${path}`, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!reply.ok) throw new Error(`${method} ${path} failed: HTTP ${reply.status}`);
  }
}
