import sharp from 'sharp';
import { Turns } from './turns.ts';

// Every sharp job runs on one of libuv's few pool threads, the same threads that read files for
// the photos and the app's page. Unbounded, a burst of uploads takes them all and every image
// request waits behind the encoding; two jobs at a time leave the others free for reads.
const slots = 2;
// Past this many waiting, a new image would wait longer than its client does.
const maxWaiting = 40;
// libvips' own threads per job: enough to finish a phone photo quickly, few enough to leave the
// machine's other cores to the requests.
sharp.concurrency(2);
// Decoded tiles of past inputs are never looked at again: every upload is different.
sharp.cache(false);

/** The one queue every image the server decodes or encodes goes through. */
export const imageQueue = new Turns(slots, maxWaiting);
