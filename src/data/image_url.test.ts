/*
 * Checks how image addresses are built and then sized. The first group covers the encoding of a
 * file name into one path segment and the names that get no address. The second covers the choice
 * of a listed width, then the adding of that width to backend addresses only. All of them run
 * against a fixed server root, so the expected addresses can be written out in full.
 */
import { imageFolder, imageUrl, requestedWidth, sizedImageUrl } from './image_url';

// Vitest lifts this call above the imports, so `image_url` already sees the test root when it
// loads. The factory imports its helper dynamically because it can run before the static imports
// are ready.
vi.mock('../config/settings', async () =>
  (await import('../test/settings')).settingsModule({
    VITE_SERVER_ROOT: 'https://pools.test/api/',
  }),
);

describe('imageUrl', () => {
  // Each name holds a character that would change the address if left raw: the slash in "../x"
  // becomes %2F, so the name stays one segment, "..%2Fx".
  it.each([
    [imageFolder.swimming, 'p 1.jpg', 'https://pools.test/api/upload/swimming/p%201.jpg'],
    [imageFolder.items, '../x', 'https://pools.test/api/upload/items/..%2Fx'],
    [imageFolder.billboard, 'a/b', 'https://pools.test/api/upload/billboard/a%2Fb'],
    [imageFolder.notification, 'a?b#c', 'https://pools.test/api/upload/notification/a%3Fb%23c'],
    [
      imageFolder.setting,
      'صورة.png',
      'https://pools.test/api/upload/setting/%D8%B5%D9%88%D8%B1%D8%A9.png',
    ],
  ])('keeps %s/%s one file in its folder', (folder, fileName, address) => {
    expect(imageUrl(folder, fileName)).toBe(address);
    // What a browser would fetch: the same path, no query, no fragment.
    const parsed = new URL(address);
    // Parsing must give back the very same text; a resolved ".." or a raw "?" or "#" would show up
    // as a difference here.
    expect([parsed.href, parsed.search, parsed.hash]).toEqual([address, '', '']);
  });

  // Encoding leaves "." and ".." unchanged, so they need the same explicit refusal as a missing or
  // empty name.
  it.each([undefined, '', '.', '..'])('gives no address for the file name %j', (fileName) => {
    expect(imageUrl(imageFolder.swimming, fileName)).toBeUndefined();
  });
});

describe('the width a photo is asked for', () => {
  // The need is `css` times `ratio`: 390 × 2.625 = 1023.75 is past 960, so 1280 is chosen. A need
  // of 0 takes the first width, and 2000 exceeds them all, so it takes the last.
  it.each([
    { name: 'a small card on a plain screen', css: 150, ratio: 1, width: 160 },
    { name: 'the same card on a dense screen', css: 150, ratio: 3, width: 480 },
    { name: 'exactly a listed width', css: 320, ratio: 1, width: 320 },
    { name: 'a pixel past a listed width', css: 321, ratio: 1, width: 480 },
    { name: 'a fractional ratio', css: 390, ratio: 2.625, width: 1280 },
    { name: 'a phone-wide photo', css: 390, ratio: 2, width: 800 },
    { name: 'a tablet-wide photo', css: 480, ratio: 2, width: 960 },
    { name: 'wider than the largest', css: 1000, ratio: 2, width: 1280 },
    { name: 'nothing measured yet', css: 0, ratio: 2, width: 160 },
  ])('$name: $width', ({ css, ratio, width }) => {
    expect(requestedWidth(css, ratio)).toBe(width);
  });

  // Only addresses under the server root's upload folder gain `w`. The bundled asset has no host,
  // so it must be returned before `new URL` would throw on it.
  it.each([
    {
      name: 'a backend photo',
      address: 'https://pools.test/api/upload/swimming/p%201.jpg',
      sized: 'https://pools.test/api/upload/swimming/p%201.jpg?w=320',
    },
    {
      name: 'a file name that looks like a query stays in the path',
      address: 'https://pools.test/api/upload/items/a%3Fw%3D9',
      sized: 'https://pools.test/api/upload/items/a%3Fw%3D9?w=320',
    },
    {
      name: 'a bundled asset',
      address: '/assets/images/defaultImage.png',
      sized: '/assets/images/defaultImage.png',
    },
    {
      name: 'another host',
      address: 'https://elsewhere.test/api/upload/swimming/p.jpg',
      sized: 'https://elsewhere.test/api/upload/swimming/p.jpg',
    },
  ])('$name', ({ address, sized }) => {
    // 300 CSS pixels at ratio 1 need 300, and the first listed width to cover that is 320.
    expect(sizedImageUrl(address, 300, 1)).toBe(sized);
  });
});
