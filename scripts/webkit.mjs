// Runs the WebKit journey against the app built from the sources as they are now, in WebKitGTK
// under a virtual display when there is no display.
import { spawnSync } from 'node:child_process';

const build = spawnSync('npx', ['vite', 'build'], { stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);
const vitest = ['vitest', 'run', '--config', 'vitest.webkit.config.ts', ...process.argv.slice(2)];
const command = process.env.DISPLAY
  ? ['npx', vitest]
  : ['xvfb-run', ['-a', '-s', '-screen 0 1280x1024x24', 'npx', ...vitest]];
const run = spawnSync(command[0], command[1], { stdio: 'inherit' });
process.exit(run.status ?? 1);
