// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ImageWork } from './image_queue.ts';
import { QueueFull } from './turns.ts';

/** A job that runs until let go, noting when it started. */
function held(order: string[], name: string) {
  // The promise runs its callback at once and replaces this placeholder. The returned release
  // looks the variable up when called, so it reaches the real resolve.
  let release = () => undefined as void;
  const done = new Promise<void>((resolve) => (release = resolve));
  return { job: () => (order.push(name), done), release: () => release() };
}

describe('the order of image work', () => {
  it('gives the next place to an upload before any resize waiting longer', async () => {
    // With a single place, jobs run strictly one after another and the order can be compared
    // exactly.
    const work = new ImageWork(1, 40, 8);
    const order: string[] = [];
    const first = held(order, 'running resize');
    // This job starts during the call itself and holds the only place, so everything asked after
    // it has to wait.
    const running = work.forResize('a', first.job);
    const resizes = ['b', 'c'].map((client) =>
      work.forResize(client, async () => void order.push(client)),
    );
    const upload = work.forUpload(async () => void order.push('upload'));
    first.release();
    await Promise.all([running, ...resizes, upload]);
    expect(order).toEqual(['running resize', 'upload', 'b', 'c']);
  });

  it('takes resizes in turn by client, however many one client asked first', async () => {
    const work = new ImageWork(1, 40, 8);
    const order: string[] = [];
    const first = held(order, 'first');
    const jobs = [work.forResize('greedy', first.job)];
    for (let n = 0; n < 4; n += 1)
      jobs.push(work.forResize('greedy', async () => void order.push('greedy')));
    jobs.push(work.forResize('other', async () => void order.push('other')));
    first.release();
    await Promise.all(jobs);
    // The first release starts one waiting greedy job and moves that client behind the other one.
    // The other client's only job comes next, and then the three greedy jobs left.
    expect(order).toEqual(['first', 'greedy', 'other', 'greedy', 'greedy', 'greedy']);
  });

  it('refuses a client past its share and everyone past the bound, never an upload', async () => {
    // One place, three resizes waiting in all and two per client. The running job counts towards
    // neither bound.
    const work = new ImageWork(1, 3, 2);
    const first = held([], 'first');
    const jobs = [work.forResize('a', first.job)];
    jobs.push(
      work.forResize('a', async () => undefined),
      work.forResize('a', async () => undefined),
    );
    // Client a already has two waiting, so its own share refuses this one although the queue has
    // room for a third.
    await expect(work.forResize('a', async () => undefined)).rejects.toBeInstanceOf(QueueFull);
    jobs.push(work.forResize('b', async () => undefined));
    // Client b filled the third waiting place. Client c has nothing queued and is refused by the
    // total alone.
    await expect(work.forResize('c', async () => undefined)).rejects.toBeInstanceOf(QueueFull);
    // Uploads wait in a list without a bound, so all ten are taken while the resize queue is full.
    const uploads = Array.from({ length: 10 }, () => work.forUpload(async () => 'stored'));
    first.release();
    expect(await Promise.all(uploads)).toEqual(Array(10).fill('stored'));
    await Promise.all(jobs);
  });
});
