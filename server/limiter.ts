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

// Requests a key holds open while it waits; past them the pause answers at once.
const MAX_WAITING = 64;

/** How a key's attempts are slowed down; the pause doubles from `firstPauseMs` to `maxPauseMs`. */
export type BackoffRule = {
  /** Failures within the window that cost nothing. */
  free: number;
  firstPauseMs: number;
  maxPauseMs: number;
  windowMs: number;
  /** Attempts of the key that may run at once; the others wait their turn. */
  lanes?: number;
  /** Whether a success forgets the key's failures: not for a key many clients share. */
  successForgets?: boolean;
};

/**
 * Failed attempts per key within a window. The first `free` failures cost nothing; after them
 * each attempt must wait a pause that doubles with every further failure, up to `maxPauseMs`,
 * and only one attempt of the key runs at a time. Attempts in flight hold a free try each until
 * their outcome is known, so a burst at once is no way past the count: the attempts beyond it
 * wait for those. Nothing here refuses for longer than the pause.
 */
export class Backoff {
  private readonly fails = new Map<string, number[]>();
  private readonly running = new Map<string, number>();
  private readonly waiting = new Map<string, (() => void)[]>();

  constructor(
    private readonly rule: BackoffRule,
    private readonly now: () => number,
  ) {}

  private recent(key: string): number[] {
    const since = this.now() - this.rule.windowMs;
    const kept = (this.fails.get(key) ?? []).filter((t) => t > since);
    if (kept.length === 0) this.fails.delete(key);
    else this.fails.set(key, kept);
    return kept;
  }

  /** 0: the attempt may run now; `turn`: it waits for one in flight; else the ms it must wait. */
  verdict(key: string): number | 'turn' {
    const { free, firstPauseMs, maxPauseMs, lanes = Infinity } = this.rule;
    const kept = this.recent(key);
    const running = this.running.get(key) ?? 0;
    if (kept.length < free) return kept.length + running < free && running < lanes ? 0 : 'turn';
    // while slowed down, a second attempt waits for the first
    if (running > 0) return firstPauseMs;
    const pause = Math.min(firstPauseMs * 2 ** (kept.length - free), maxPauseMs);
    return Math.max(0, (kept[kept.length - 1] ?? 0) + pause - this.now());
  }

  /** Resolves when an attempt of `key` ends; false at once when the queue is full. */
  turn(key: string): Promise<boolean> {
    const queue = this.waiting.get(key) ?? [];
    if (queue.length >= MAX_WAITING) return Promise.resolve(false);
    this.waiting.set(key, queue);
    return new Promise((resolve) => queue.push(() => resolve(true)));
  }

  /** An attempt of `key` starts; `end` it with its outcome. */
  begin(key: string): void {
    this.running.set(key, (this.running.get(key) ?? 0) + 1);
  }

  /** The attempt is over: a failure is counted, a success may forget the key's failures. */
  end(key: string, failed: boolean): void {
    const left = (this.running.get(key) ?? 1) - 1;
    if (left > 0) this.running.set(key, left);
    else this.running.delete(key);
    if (failed) {
      const kept = this.recent(key);
      kept.push(this.now());
      this.fails.set(key, kept);
    } else if (this.rule.successForgets ?? true) this.fails.delete(key);
    const queue = this.waiting.get(key);
    this.waiting.delete(key);
    for (const wake of queue ?? []) wake();
  }

  get firstPauseMs(): number {
    return this.rule.firstPauseMs;
  }
}

/** One key of one back-off that an attempt counts against. */
export type Count = readonly [Backoff, string];

/**
 * Starts an attempt on every count at once, after those in flight that hold their free tries,
 * or says how long it must wait: the longest pause of any of them.
 */
export async function attempt(
  counts: readonly Count[],
): Promise<{ wait: number } | { end: (failed: boolean) => void }> {
  for (;;) {
    let wait = 0;
    let queued: Count | undefined;
    for (const count of counts) {
      const v = count[0].verdict(count[1]);
      if (v === 'turn') queued ??= count;
      else wait = Math.max(wait, v);
    }
    if (wait > 0) return { wait };
    if (!queued) {
      for (const [b, key] of counts) b.begin(key);
      return { end: (failed) => counts.forEach(([b, key]) => b.end(key, failed)) };
    }
    if (!(await queued[0].turn(queued[1]))) return { wait: queued[0].firstPauseMs };
  }
}

// Answers held at once across the server: past them a refusal goes out at once.
const MAX_HELD = 1000;
let held = 0;

/**
 * Holds a refusal back for up to `ms`: a client that waits for each answer before its next guess
 * (as a flood of a few connections does) then costs the server a handful of requests a second,
 * not thousands, while a member told to wait learns it a moment later.
 */
export async function holdRefusal(ms: number): Promise<void> {
  if (held >= MAX_HELD || ms <= 0) return;
  held++;
  try {
    await new Promise((resolve) => setTimeout(resolve, ms));
  } finally {
    held--;
  }
}
