// The Hermes bytecode the phones load (a release export, offline, per platform) against a blank
// Expo app exported the same way, and what of it each package brings. Exported as
// `scripts/export-phone.sh` does, the bytecode keeps its debug information; exported with source
// maps, Hermes moves that into the map (as a store build does), and the map gives each
// function's bytes to the file it came from; the rest of the file (string and identifier
// tables, headers) is listed apart.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { report } from './lib';

const PLATFORMS = ['android', 'ios'] as const;
type Platform = (typeof PLATFORMS)[number];
const SHOWN_PACKAGES = 14;

const root = path.resolve(__dirname, '..');

/** Exports `projectDir` for `platform` into a scratch folder; the bytecode file's path. */
function exportBundle(
  projectDir: string,
  platform: Platform,
  outDir: string,
  withMaps: boolean,
): string {
  const maps = withMaps ? ['--source-maps'] : [];
  execFileSync(
    'npx',
    ['expo', 'export', '--platform', platform, '--clear', ...maps, '--output-dir', outDir],
    { cwd: projectDir, env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' }, stdio: 'ignore' },
  );
  const dir = path.join(outDir, '_expo/static/js', platform);
  const file = readdirSync(dir).find((name) => name.endsWith('.hbc'));
  if (!file) throw new Error(`no ${platform} bytecode in ${dir}`);
  return path.join(dir, file);
}

const VLQ = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** The segments of a one-line source map: [generated column, source index] each. */
function segments(mappings: string): [number, number][] {
  const out: [number, number][] = [];
  const state = [0, 0, 0, 0, 0];
  for (const group of mappings.split(/[;,]/)) {
    if (!group) continue;
    const fields: number[] = [];
    let value = 0;
    let shift = 0;
    for (const char of group) {
      const digit = VLQ.indexOf(char);
      value += (digit & 31) << shift;
      if (digit & 32) {
        shift += 5;
        continue;
      }
      fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
    fields.forEach((delta, i) => (state[i] += delta));
    if (fields.length >= 4) out.push([state[0], state[1]]);
  }
  return out.sort((a, b) => a[0] - b[0]);
}

/** The npm package a bundled file belongs to (the innermost `node_modules`), or the app's own. */
function packageOf(source: string): string {
  const at = source.lastIndexOf('node_modules/');
  if (at < 0) return source.startsWith('/src/') ? '(the app: src/)' : '(other)';
  const parts = source.slice(at + 'node_modules/'.length).split('/');
  return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
}

/** Bytecode bytes by package, from the map Hermes wrote beside the bundle. */
function bytesByPackage(bytecodeFile: string): Map<string, number> {
  const map = JSON.parse(readFileSync(`${bytecodeFile}.map`, 'utf8')) as {
    mappings: string;
    sources: string[];
  };
  const found = segments(map.mappings);
  const end = statSync(bytecodeFile).size;
  const sizes = new Map<string, number>();
  found.forEach(([start, source], i) => {
    const next = found[i + 1]?.[0] ?? start;
    const name = packageOf(map.sources[source] ?? '');
    sizes.set(name, (sizes.get(name) ?? 0) + (next - start));
  });
  const mapped = [...sizes.values()].reduce((sum, size) => sum + size, 0);
  sizes.set('(tables and headers, no source)', end - mapped);
  return sizes;
}

const kb = (bytes: number) => bytes / 1024;

const scratch = mkdtempSync(path.join(tmpdir(), 'phone-bundle-'));
try {
  for (const platform of PLATFORMS) {
    const bundleOf = (project: string, withMaps: boolean) => {
      const name = `${path.basename(project)}-${platform}${withMaps ? '-maps' : ''}`;
      return exportBundle(project, platform, path.join(scratch, name), withMaps);
    };
    const blankApp = path.join(root, 'bench/blank-app');
    report(
      `${platform} Hermes bundle`,
      kb(statSync(bundleOf(root, false)).size),
      'KB',
      kb(statSync(bundleOf(blankApp, false)).size),
      '<= 2.3x',
    );
    const app = bundleOf(root, true);
    report(
      `${platform} Hermes bundle, debug information in the map`,
      kb(statSync(app).size),
      'KB',
      kb(statSync(bundleOf(blankApp, true)).size),
    );
    const sizes = [...bytesByPackage(app)].sort((a, b) => b[1] - a[1]);
    const shown = sizes.slice(0, SHOWN_PACKAGES);
    const rest = sizes.slice(SHOWN_PACKAGES).reduce((sum, [, size]) => sum + size, 0);
    console.log(`  ${platform} bytes by package:`);
    for (const [name, size] of shown)
      console.log(`    ${kb(size).toFixed(1).padStart(8)} KB  ${name}`);
    console.log(`    ${kb(rest).toFixed(1).padStart(8)} KB  (${sizes.length - shown.length} more)`);
  }
} finally {
  rmSync(scratch, { recursive: true, force: true });
}
