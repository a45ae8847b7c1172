/** Raised when a queue already holds as many waiting jobs as it takes. */
export class QueueFull extends Error {}

/**
 * First come, first served: at most `size` jobs run at once, at most `maxWaiting` wait their
 * turn, and a job that fails gives its place back like one that succeeds.
 */
export class Turns {
  private running = 0;
  private readonly waiting: (() => void)[] = [];

  constructor(
    private readonly size: number,
    private readonly maxWaiting = Infinity,
  ) {}

  async run<T>(job: () => Promise<T>): Promise<T> {
    if (this.running < this.size) this.running += 1;
    else if (this.waiting.length >= this.maxWaiting) throw new QueueFull('queue full');
    else await new Promise<void>((resolve) => this.waiting.push(resolve));
    try {
      return await job();
    } finally {
      // The slot passes straight to the next in line, or is given back.
      const next = this.waiting.shift();
      if (next === undefined) this.running -= 1;
      else next();
    }
  }
}
