// The test hooks ship only in the browser-test build: the code of a normal web export names none
// of them, and the browser-test export names every one (so that the check can fail). Neither
// export may carry a `…ForTests` name: test doors live in files only tests import.
//   npx tsx scripts/check-test-hooks.ts <normal web export> <browser-test web export>
import { promises as fs } from 'node:fs';
import path from 'node:path';

// What browser tests and benchmarks reach on window (src/app/installTestHooks.ts).
const HOOK_NAMES = [
  '__tebrovaTest',
  '__tebrovaScreenViews',
  'tapNotification',
  'refuseResultWrites',
];

/** Every `…ForTests` name in `code`, once each. */
const testOnlyNames = (code: string) => [...new Set(code.match(/\b\w+ForTests\b/g) ?? [])];

async function codeOf(dir: string): Promise<string> {
  const files = (await fs.readdir(dir, { recursive: true }))
    .filter((name) => /\.(js|html)$/.test(name))
    .map((name) => path.join(dir, name));
  if (!files.some((file) => file.endsWith('.js'))) throw new Error(`no JavaScript in ${dir}`);
  return (await Promise.all(files.map((file) => fs.readFile(file, 'utf8')))).join('\n');
}

async function main() {
  const [normalDir, testDir] = process.argv.slice(2);
  if (!normalDir || !testDir) throw new Error('usage: check-test-hooks.ts <normal> <test>');
  const [normal, test] = await Promise.all([codeOf(normalDir), codeOf(testDir)]);
  const shipped = HOOK_NAMES.filter((name) => normal.includes(name));
  const missing = HOOK_NAMES.filter((name) => !test.includes(name));
  const testOnly = [...new Set([...testOnlyNames(normal), ...testOnlyNames(test)])];
  if (shipped.length > 0) throw new Error(`the normal web export has ${shipped.join(', ')}`);
  if (testOnly.length > 0) throw new Error(`the web exports have ${testOnly.join(', ')}`);
  if (missing.length > 0) throw new Error(`the browser-test export lacks ${missing.join(', ')}`);
  console.log(
    `test hooks: none of ${HOOK_NAMES.length} in the normal web export, all in the test export; ` +
      'no …ForTests name in either',
  );
}

main().catch((error: Error) => {
  console.error(`test hooks: ${error.message}`);
  process.exit(1);
});
