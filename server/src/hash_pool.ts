import { Worker } from 'node:worker_threads';
import { availableParallelism } from 'node:os';

// scrypt on Node's own thread pool competes with every file read the server makes, so a flood
// of sign-ins stalls image serving. Hashing runs on threads of its own instead; the worker
// calls the synchronous scrypt so it never touches that pool.
const workerSource = `
const { parentPort } = require('node:worker_threads');
const { scryptSync } = require('node:crypto');
parentPort.on('message', ({ id, password, salt, keyLength, cost }) => {
  try {
    parentPort.postMessage({ id, key: scryptSync(password, Buffer.from(salt), keyLength, cost) });
  } catch (error) {
    parentPort.postMessage({ id, error: String(error) });
  }
});
`;

export interface ScryptJob {
  password: string;
  salt: Uint8Array;
  keyLength: number;
  cost: { N: number; r: number; p: number };
}

interface Pending {
  worker: Worker;
  resolve(key: Buffer): void;
  reject(error: Error): void;
}

interface Answer {
  id: number;
  key?: Uint8Array;
  error?: string;
}

class HashPool {
  private readonly workers: (Worker | undefined)[] = [];
  private readonly pending = new Map<number, Pending>();
  private nextId = 0;

  constructor(private readonly size: number) {}

  scrypt(job: ScryptJob): Promise<Buffer> {
    const id = (this.nextId += 1);
    const worker = this.workerFor(id);
    return new Promise<Buffer>((resolve, reject) => {
      this.pending.set(id, { worker, resolve, reject });
      worker.ref();
      worker.postMessage({ id, ...job });
    });
  }

  private workerFor(id: number): Worker {
    const index = id % this.size;
    const existing = this.workers[index];
    if (existing !== undefined) return existing;
    const worker = new Worker(workerSource, { eval: true });
    worker.unref();
    worker.on('message', (answer: Answer) => this.settle(worker, answer));
    // A worker that dies takes its jobs with it; the next job starts a fresh one in its place.
    worker.on('error', (error) => {
      this.workers[index] = undefined;
      for (const [id, waiting] of this.pending) {
        if (waiting.worker !== worker) continue;
        this.pending.delete(id);
        waiting.reject(error);
      }
    });
    this.workers[index] = worker;
    return worker;
  }

  private settle(worker: Worker, { id, key, error }: Answer): void {
    const waiting = this.pending.get(id);
    this.pending.delete(id);
    if (![...this.pending.values()].some((other) => other.worker === worker)) worker.unref();
    if (key !== undefined) waiting?.resolve(Buffer.from(key));
    else waiting?.reject(new Error(error ?? 'scrypt failed'));
  }
}

// Half the cores at most: hashing is allowed to be slow, the rest of the server is not.
export const hashPool = new HashPool(
  Math.max(1, Math.min(4, Math.floor(availableParallelism() / 2))),
);
