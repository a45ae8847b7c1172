// The engines the app is built for, read from the one list in package.json ("browserslist"): the
// Android web view (Chromium) and the iOS web view (Safari) at the oldest versions the native
// shells accept. The bundler, the CSS transformer, the Android shell's web view minimum and the
// check of the built chunks all take them from here.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import browserslist from 'browserslist';
import { browserslistToTargets, type Targets } from 'lightningcss';

export interface EngineTargets {
  /** The oldest Chromium (Android's web view), as a major version. */
  chrome: number;
  /** The oldest Safari engine (iOS's web view), as major.minor. */
  safari: number;
}

// Read from the working folder: the Capacitor CLI loads this file as CommonJS, without import.meta.
const packageJson = join(process.cwd(), 'package.json');

/** The browserslist entry of package.json. */
export function targetQueries(): string[] {
  const { browserslist: queries } = JSON.parse(readFileSync(packageJson, 'utf8')) as {
    browserslist?: string[];
  };
  if (!queries?.length) throw new Error('package.json has no "browserslist" entry');
  return queries;
}

/** The oldest version of each engine family that the queries name. */
export function engineTargets(queries = targetQueries()): EngineTargets {
  const oldest: Record<string, number> = {};
  for (const entry of browserslist(queries)) {
    const [name, range] = entry.split(' ');
    const family = name === 'ios_saf' ? 'safari' : name;
    const version = Number.parseFloat(range.split('-')[0]);
    if (!(family in oldest) || version < oldest[family]) oldest[family] = version;
  }
  const { chrome, safari } = oldest;
  if (chrome === undefined || safari === undefined) {
    throw new Error(`The browserslist entry must name Chrome and Safari: ${queries.join(', ')}`);
  }
  return { chrome, safari };
}

/** The bundler's syntax targets. */
export function bundlerTargets({ chrome, safari }: EngineTargets = engineTargets()): string[] {
  return [`chrome${chrome}`, `safari${safari}`, `ios${safari}`];
}

/** Lightning CSS's targets. */
export function cssTargets(queries = targetQueries()): Targets {
  return browserslistToTargets(browserslist(queries));
}
