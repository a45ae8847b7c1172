// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

// A public deployment installs only what package.json files call dependencies (`npm ci
// --omit=dev`): the app's for the browser bundle, the server workspace's for the backend. A package
// the running code imports but only a devDependencies list names works on every development
// machine and fails on the deployment; one the app lists but the bundle never loads is installed
// there for nothing.

const root = join(import.meta.dirname, '..');

type Manifest = {
  dependencies?: Record<string, string>;
  peerDependencies?: Record<string, string>;
  scripts?: Record<string, string>;
};

function manifest(folder: string): Manifest {
  return JSON.parse(readFileSync(join(folder, 'package.json'), 'utf8')) as Manifest;
}

/** The code that runs, and its style sheets: sources, but not tests nor the helpers only tests load. */
function runtimeSources(folder: string): string[] {
  return readdirSync(join(root, folder), { recursive: true, encoding: 'utf8' })
    .filter((file) => /\.(tsx?|css)$/.test(file) && !/\.test\.tsx?$/.test(file))
    .map((file) => join(root, folder, file))
    .filter((file) => !relative(root, file).startsWith(join('src', 'test') + sep));
}

/** The package a bare specifier loads from: `@scope/name/x.css` is `@scope/name`. */
function packageOf(specifier: string): string | undefined {
  if (/^[./]|^[a-z]+:/.test(specifier)) return undefined;
  const parts = specifier.split('/');
  return specifier.startsWith('@') ? parts.slice(0, 2).join('/') : parts[0];
}

/** Every module specifier a module loads at run time; imports of types alone are erased. */
function loadedSpecifiers(code: string): string[] {
  const source = ts.createSourceFile('module.tsx', code, ts.ScriptTarget.Latest);
  const found: string[] = [];
  const visit = (node: ts.Node): void => {
    if (
      ts.isImportDeclaration(node) &&
      !node.importClause?.isTypeOnly &&
      ts.isStringLiteral(node.moduleSpecifier)
    ) {
      found.push(node.moduleSpecifier.text);
    } else if (
      ts.isExportDeclaration(node) &&
      !node.isTypeOnly &&
      node.moduleSpecifier !== undefined &&
      ts.isStringLiteral(node.moduleSpecifier)
    ) {
      found.push(node.moduleSpecifier.text);
    } else if (
      ts.isCallExpression(node) &&
      node.expression.kind === ts.SyntaxKind.ImportKeyword &&
      node.arguments[0] !== undefined &&
      ts.isStringLiteralLike(node.arguments[0])
    ) {
      found.push(node.arguments[0].text);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

/** Every file a style sheet has the bundler bring: its url()s and its imports. */
function sheetSpecifiers(css: string): string[] {
  const found = css.matchAll(/(?:url\(\s*|@import\s+)['"]?([^'")\s;]+)/g);
  return [...found].map((match) => match[1]!);
}

function importedPackages(folder: string): string[] {
  const packages = runtimeSources(folder)
    .flatMap((file) => {
      const text = readFileSync(file, 'utf8');
      return file.endsWith('.css') ? sheetSpecifiers(text) : loadedSpecifiers(text);
    })
    .map(packageOf)
    .filter((name) => name !== undefined);
  return [...new Set(packages)].sort();
}

describe('packages the running code loads', () => {
  it('reads imports, re-exports and dynamic imports, and leaves out types and relative files', () => {
    const code = [
      "import { a } from 'imported/deep/path.js';",
      "import 'side-effect';",
      "import '@scope/styles/arabic-400.css';",
      "import type { T } from 'types-only';",
      "export { b } from 'exported';",
      "export type { U } from 'exported-types';",
      "import { c } from './relative';",
      "import { d } from 'node:fs';",
      "import { e } from 'virtual:generated';",
      "const page = lazy(() => import('@scope/dynamic'));",
      "// import 'in-a-comment';",
      'const text = "import \'in-a-string\'";',
    ].join('\n');
    expect(loadedSpecifiers(code).map(packageOf)).toEqual([
      'imported',
      'side-effect',
      '@scope/styles',
      'exported',
      undefined,
      undefined,
      undefined,
      '@scope/dynamic',
    ]);
  });

  it("reads a style sheet's files and imports, and leaves out its own and the page's", () => {
    const css = [
      "@import '@scope/styles/base.css';",
      '.a { background: url(@scope/files/face.woff2) }',
      '.b { background: url(\'./own.png\'), url("/assets/page.png"), url(data:image/png;base64,AA) }',
    ].join('\n');
    expect(sheetSpecifiers(css).map(packageOf)).toEqual([
      '@scope/styles',
      '@scope/files',
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('the app lists every package the browser bundle loads, and no other', () => {
    const app = manifest(root).dependencies ?? {};
    const imported = importedPackages('src');
    // A package another one of the bundle's loads may be listed to fix its version.
    const loadedThroughOthers = new Set(
      imported.flatMap((name) => {
        const used = manifest(join(root, 'node_modules', name));
        return Object.keys({ ...used.dependencies, ...used.peerDependencies });
      }),
    );
    expect(imported.filter((name) => !(name in app))).toEqual([]);
    expect(
      Object.keys(app).filter((name) => !imported.includes(name) && !loadedThroughOthers.has(name)),
    ).toEqual([]);
  });

  it('the server lists every package it loads and the loader it is started with, and no other', () => {
    const server = Object.keys(manifest(join(root, 'server')).dependencies ?? {}).sort();
    const loader = /--import (\S+)/.exec(manifest(root).scripts?.serve ?? '')?.[1];
    expect(loader).toBeDefined();
    expect(server).toEqual(
      [...new Set([...importedPackages(join('server', 'src')), loader])].sort(),
    );
  });
});
