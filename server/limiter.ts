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
