// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { APP_HOSTS_FILE, appHosts, readAppHosts } from './app_hosts.ts';

/**
 * Each test gets a folder of its own, so the case with no record cannot find one written by an
 * earlier test.
 */
let dist: string;

beforeEach(() => {
  dist = mkdtempSync(join(tmpdir(), 'tarvin-dist-'));
});
afterEach(() => {
  rmSync(dist, { recursive: true, force: true });
});

describe('readAppHosts', () => {
  it('names the hosts the build recorded', () => {
    const recorded = { connect: ['https://api.pools.example'], img: ['https://*.tiles.example'] };
    writeFileSync(join(dist, APP_HOSTS_FILE), JSON.stringify(recorded));
    expect(readAppHosts(dist)).toEqual(recorded);
  });

  // The first two fail inside the try, on reading and on parsing. The last two parse, then fail
  // the check for two lists of strings; null is first replaced by an empty object, since
  // destructuring it would throw.
  it.each([
    { name: 'no record', record: undefined },
    { name: 'a record that is no JSON', record: '{"connect":' },
    { name: 'a record of another shape', record: '{"connect":"https://x.example","img":[]}' },
    { name: 'a record of nothing', record: 'null' },
  ])('takes the default settings’ hosts for $name', ({ record }) => {
    if (record !== undefined) writeFileSync(join(dist, APP_HOSTS_FILE), record);
    expect(readAppHosts(dist)).toEqual(appHosts({}));
  });
});
