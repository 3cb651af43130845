/**
 * The failure toast of a read that repeats (a poll, a timed reload): the client shows it for the
 * first failure of a run of failures and not again until a read has gone through, so a gateway
 * that stopped answering gets one toast, not one per tick.
 */
export class FailureRun {
  private failing = false;

  /** Runs `request`, asking it for the toast only when the read before it did not fail too. */
  async read<T>(request: (toast: boolean) => Promise<T | null>): Promise<T | null> {
    const reply = await request(!this.failing);
    this.failing = reply === null;
    return reply;
  }
}
