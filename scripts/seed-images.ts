// Draws the seed photos (pools, banners, posts, notifications, profile pictures) into an uploads
// folder: by default the one of TARVIN_DATA_DIR (var/upload), or the folder given as argument.
// The server draws them itself when it seeds an empty data folder; this redraws them, e.g. after
// changing a scene, or to look at them.
//
//   node --import tsx scripts/seed-images.ts [<uploads folder>]
import { join, resolve } from 'node:path';
import { drawPictures, seedPictures } from '../server/src/seed/index.ts';
import { Uploads } from '../server/src/uploads.ts';

const target = resolve(process.argv[2] ?? join(process.env.TARVIN_DATA_DIR || 'var', 'upload'));
const pictures = seedPictures();
const started = performance.now();
await drawPictures(new Uploads(target), pictures);
console.log(
  `Drew ${pictures.length} pictures into ${target} in ${Math.round(performance.now() - started)} ms`,
);
