/*
 * Checks which addresses the backend image pattern lets the service worker route, with the default
 * root and with a configured one. Each case of the table builds its own pattern and passes it
 * through `routed`, which adds the origin rule that the pattern alone does not express.
 */
import { describe, expect, it } from 'vitest';
import { backendImagePattern } from './backend_image_pattern';

// Workbox's rule for a regular expression route: any match on the page's own origin, a match
// from the first character on another.
function routed(pattern: RegExp, href: string, pageOrigin: string): boolean {
  const match = pattern.exec(href);
  if (!match) return false;
  return new URL(href).origin === pageOrigin || match.index === 0;
}

/**
 * The configured-root cases use other hosts than this one, so they can only hit through a match at
 * index 0.
 */
const PAGE = 'https://app.example';

describe('backend image pattern', () => {
  // The nested path misses because the file part admits no slash, and `?x=1` because only `?w=`
  // with digits may follow the file name. The address that carries the configured root in its
  // query misses because that pattern is anchored at the start.
  it.each([
    {
      name: 'default root, pool photo',
      root: '',
      href: `${PAGE}/api/upload/swimming/a1.jpg`,
      hit: true,
    },
    {
      name: 'default root, banner',
      root: undefined,
      href: `${PAGE}/api/upload/billboard/b.png`,
      hit: true,
    },
    { name: 'default root, form post address', root: '', href: `${PAGE}/api/home.php`, hit: false },
    {
      name: 'default root, bundled asset',
      root: '',
      href: `${PAGE}/assets/images/logo.png`,
      hit: false,
    },
    {
      name: 'default root, another origin',
      root: '',
      href: 'https://cdn.example/api/upload/swimming/a.jpg',
      hit: false,
    },
    {
      name: 'default root, nested path',
      root: '',
      href: `${PAGE}/api/upload/swimming/x/a.jpg`,
      hit: false,
    },
    {
      name: 'default root, photo asked for at a width',
      root: '',
      href: `${PAGE}/api/upload/swimming/a1.jpg?w=320`,
      hit: true,
    },
    {
      name: 'default root, photo with another query',
      root: '',
      href: `${PAGE}/api/upload/swimming/a1.jpg?x=1`,
      hit: false,
    },
    {
      name: 'configured root, photo asked for at a width',
      root: 'https://api.example/v1/',
      href: 'https://api.example/v1/upload/items/p.webp?w=1280',
      hit: true,
    },
    {
      name: 'configured root, photo',
      root: 'https://api.example/v1/',
      href: 'https://api.example/v1/upload/items/p.webp',
      hit: true,
    },
    {
      name: 'configured root, script',
      root: 'https://api.example/v1/',
      href: 'https://api.example/v1/swim/view.php',
      hit: false,
    },
    {
      name: 'configured root, dot is literal',
      root: 'https://api.example/v1/',
      href: 'https://apixexample/v1/upload/items/p.webp',
      hit: false,
    },
    {
      name: 'configured root, other host same path',
      root: 'https://api.example/v1/',
      href: 'https://evil.example/?https://api.example/v1/upload/items/p.webp',
      hit: false,
    },
  ])('$name', ({ root, href, hit }) => {
    expect(routed(backendImagePattern(root), href, PAGE)).toBe(hit);
  });
});
