// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { expect, it } from 'vitest';

const vite = join(import.meta.dirname, '..', 'node_modules', 'vite', 'bin', 'vite.js');

it('stops the build with one line naming a setting it cannot take', () => {
  // The environment holds just PATH and the bad setting, so variables from the calling shell
  // cannot change the result. The address fails for its missing final slash.
  const build = spawnSync(process.execPath, [vite, 'build', '--outDir', 'never-written'], {
    cwd: join(import.meta.dirname, '..'),
    env: { PATH: process.env.PATH, VITE_SERVER_ROOT: 'https://pools.example/api' },
    encoding: 'utf8',
    timeout: 30_000,
  });
  // A build killed by the timeout has a null status, so it fails here too.
  expect(build.status).toBe(1);
  expect(build.stderr.trim().split('\n')).toEqual([
    'Bad build-time setting: VITE_SERVER_ROOT is "https://pools.example/api", but it must be a full http or https address ending with "/"',
  ]);
});
