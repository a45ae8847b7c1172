import { imageFolder, imageUrl } from './image_url';

vi.mock('../config/settings', async () =>
  (await import('../test/settings')).settingsModule({
    VITE_SERVER_ROOT: 'https://pools.test/api/',
  }),
);

describe('imageUrl', () => {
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
    expect([parsed.href, parsed.search, parsed.hash]).toEqual([address, '', '']);
  });

  it.each([undefined, '', '.', '..'])('gives no address for the file name %j', (fileName) => {
    expect(imageUrl(imageFolder.swimming, fileName)).toBeUndefined();
  });
});
