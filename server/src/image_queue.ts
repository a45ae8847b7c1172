import sharp from 'sharp';
import { QueueFull } from './turns.ts';

// Every sharp job runs on one of libuv's few pool threads, the same threads that read files for
// the photos and the app's page. Unbounded, a burst of uploads takes them all and every image
// request waits behind the encoding; two jobs at a time leave the others free for reads.
const slots = 2;
// Past this many waiting, a smaller version would come later than the whole photo would.
const maxResizesWaiting = 40;
// One client's screenful; more of its asks are answered with the whole photo at once.
const maxResizesWaitingPerClient = 8;
// libvips' own threads per job: enough to finish a phone photo quickly, few enough to leave the
// machine's other cores to the requests.
sharp.concurrency(2);
// Decoded tiles of past inputs are never looked at again: every upload is different.
sharp.cache(false);

type Start = () => void;

/**
 * The order of image work. A signed-in user's upload (already counted against their limits and
 * let in a few at a time) goes before any resize asked by anyone, and waits for no more than the
 * jobs already running. Resizes are asked without a session, so they take turns by client: each
 * client with work waiting gets the next free place in its round, and none can queue more than a
 * screenful. Past its bounds a resize is refused (QueueFull) and the photo is served whole.
 */
export class ImageWork {
  private running = 0;
  private readonly uploads: Start[] = [];
  private readonly resizes = new Map<string, Start[]>();
  private resizesWaiting = 0;

  constructor(
    private readonly size = slots,
    private readonly maxWaiting = maxResizesWaiting,
    private readonly maxPerClient = maxResizesWaitingPerClient,
  ) {}

  forUpload<T>(job: () => Promise<T>): Promise<T> {
    return this.run(job, (start) => this.uploads.push(start));
  }

  forResize<T>(client: string, job: () => Promise<T>): Promise<T> {
    return this.run(job, (start) => {
      const own = this.resizes.get(client) ?? [];
      if (this.resizesWaiting >= this.maxWaiting || own.length >= this.maxPerClient) {
        throw new QueueFull('image queue full');
      }
      own.push(start);
      this.resizes.set(client, own);
      this.resizesWaiting += 1;
    });
  }

  private async run<T>(job: () => Promise<T>, wait: (start: Start) => void): Promise<T> {
    if (this.running < this.size) this.running += 1;
    else await new Promise<void>((resolve) => wait(resolve));
    try {
      return await job();
    } finally {
      this.passOn();
    }
  }

  /** The place goes to the first upload waiting, else to the next client's resize in the round. */
  private passOn(): void {
    const upload = this.uploads.shift();
    if (upload !== undefined) return upload();
    const [client, own] = this.resizes.entries().next().value ?? [];
    if (client === undefined || own === undefined) {
      this.running -= 1;
      return;
    }
    // The client goes to the end of the round, behind every other client with work waiting.
    this.resizes.delete(client);
    const start = own.shift();
    if (own.length > 0) this.resizes.set(client, own);
    this.resizesWaiting -= 1;
    start?.();
  }
}

/** The one queue every image the server decodes or encodes goes through. */
export const imageWork = new ImageWork();
