/**
 * Counts events per key within a sliding window. An attempt takes its slot before the slow
 * work starts, so a burst of concurrent attempts is cut off at the limit, not after it.
 */
export class Limiter {
  private readonly hits = new Map<string, number[]>();

  constructor(
    private readonly limit: number,
    private readonly windowMs: number,
    private readonly now: () => number,
  ) {}

  private recent(key: string): number[] {
    const since = this.now() - this.windowMs;
    const kept = (this.hits.get(key) ?? []).filter((t) => t > since);
    if (kept.length === 0) this.hits.delete(key);
    else this.hits.set(key, kept);
    return kept;
  }

  /** Takes a slot for `key`, or returns false when the window is full. */
  take(key: string): boolean {
    const kept = this.recent(key);
    if (kept.length >= this.limit) return false;
    kept.push(this.now());
    this.hits.set(key, kept);
    return true;
  }

  /** Gives the last slot of `key` back: the attempt turned out not to count. */
  release(key: string): void {
    const kept = this.recent(key);
    kept.pop();
    if (kept.length === 0) this.hits.delete(key);
  }

  /** Milliseconds until `key` has a free slot again. */
  retryAfter(key: string): number {
    const kept = this.recent(key);
    if (kept.length < this.limit) return 0;
    return Math.max(0, (kept[0] ?? 0) + this.windowMs - this.now());
  }
}

/**
 * Failed attempts per key within a window. The first `free` failures cost nothing; after them
 * each attempt must wait a pause that doubles with every further failure, up to `maxPauseMs`,
 * and only one attempt of the key runs at a time. Nothing here refuses for longer than the pause.
 */
export class Backoff {
  private readonly fails = new Map<string, number[]>();
  private readonly running = new Map<string, number>();

  constructor(
    private readonly free: number,
    private readonly firstPauseMs: number,
    private readonly maxPauseMs: number,
    private readonly windowMs: number,
    private readonly now: () => number,
  ) {}

  private recent(key: string): number[] {
    const since = this.now() - this.windowMs;
    const kept = (this.fails.get(key) ?? []).filter((t) => t > since);
    if (kept.length === 0) this.fails.delete(key);
    else this.fails.set(key, kept);
    return kept;
  }

  /** Milliseconds the next attempt of `key` must wait; 0 when it may run now. */
  wait(key: string): number {
    const kept = this.recent(key);
    if (kept.length < this.free) return 0;
    // while slowed down, a second attempt waits for the first
    if ((this.running.get(key) ?? 0) > 0) return this.firstPauseMs;
    const pause = Math.min(this.firstPauseMs * 2 ** (kept.length - this.free), this.maxPauseMs);
    return Math.max(0, (kept[kept.length - 1] ?? 0) + pause - this.now());
  }

  /** An attempt of `key` starts; `end` it with its outcome. */
  begin(key: string): void {
    this.running.set(key, (this.running.get(key) ?? 0) + 1);
  }

  /** The attempt is over: a failure is counted, a success forgets the key's failures. */
  end(key: string, failed: boolean): void {
    const left = (this.running.get(key) ?? 1) - 1;
    if (left > 0) this.running.set(key, left);
    else this.running.delete(key);
    if (!failed) {
      this.fails.delete(key);
      return;
    }
    const kept = this.recent(key);
    kept.push(this.now());
    this.fails.set(key, kept);
  }
}
