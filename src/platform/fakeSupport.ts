/**
 * Shared controls of the in-memory port fakes: a plan of failures for the next calls
 * of an operation, and a log of the calls made.
 */
export class FakeControls<Op extends string> {
  private failures = new Map<Op, unknown[]>();
  readonly calls: { op: Op; args: unknown[] }[] = [];

  /** The next call of `op` fails with `error`; call again to queue more failures. */
  failNext(op: Op, error: unknown = new Error(`${op} failed`)): void {
    const queue = this.failures.get(op) ?? [];
    queue.push(error);
    this.failures.set(op, queue);
  }

  /** Records a call; throws the planned failure when there is one. */
  record(op: Op, ...args: unknown[]): void {
    this.calls.push({ op, args });
    const queue = this.failures.get(op);
    if (queue && queue.length > 0) {
      throw queue.shift();
    }
  }

  callsOf(op: Op): unknown[][] {
    return this.calls.filter((c) => c.op === op).map((c) => c.args);
  }

  resetControls(): void {
    this.failures.clear();
    this.calls.length = 0;
  }
}
