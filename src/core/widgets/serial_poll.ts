/**
 * A background read on a timer that never piles up: a tick that finds the previous request
 * still pending is skipped, so a backend that has stopped answering gets one request, not one
 * per tick. Replies are applied in the order the requests were sent: a reply older than the one
 * already applied (possible only after a forced run) is dropped, and so is every reply that
 * arrives after `stop`. `fetch` answers null for a failed read, which changes nothing.
 */
export class SerialPoll<T> {
  private inFlight = 0;
  private sentSeq = 0;
  private appliedSeq = 0;
  private timer: ReturnType<typeof setInterval> | null = null;
  private stopped = false;

  constructor(
    private readonly fetch: () => Promise<T | null>,
    private readonly apply: (value: T) => void,
  ) {}

  /**
   * One read now, unless one is pending. `force` sends it even then, for a caller that knows
   * the pending reply is out of date; whichever answers last, the newer request's reply stands.
   */
  async run({ force = false }: { force?: boolean } = {}): Promise<void> {
    if (this.stopped || (this.inFlight > 0 && !force)) return;
    const seq = ++this.sentSeq;
    this.inFlight += 1;
    let value: T | null = null;
    try {
      value = await this.fetch();
    } catch {
      value = null;
    } finally {
      this.inFlight -= 1;
    }
    if (this.stopped || value === null || seq < this.appliedSeq) return;
    this.appliedSeq = seq;
    this.apply(value);
  }

  /** Runs every `intervalMs`, the first time one interval from now. */
  start(intervalMs: number) {
    if (this.stopped) return;
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = setInterval(() => void this.run(), intervalMs);
  }

  /** Cancels the timer for good; replies still on their way are dropped. */
  stop() {
    this.stopped = true;
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  get isPending() {
    return this.inFlight > 0;
  }
}
