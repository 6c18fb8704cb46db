import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';

export const ROOT = path.resolve(__dirname, '..');
export const WEB_DIR = path.join(ROOT, 'dist-web');
export const ANDROID_DIR = path.join(ROOT, 'dist-android');

/** Written beside a web export: the API base it was built with. */
const baseMarker = (outputDir: string) => path.join(outputDir, '.api-base');

/** What goes into the app bundle; a change to any of these makes a web build stale. */
const BUNDLE_INPUTS = [
  'app',
  'src',
  'assets',
  'app.json',
  'app.config.js',
  'babel.config.js',
  'metro.config.js',
  'metro',
  'package-lock.json',
];

/** Runs a command in the project root with the terminal attached; returns its exit status. */
export function run(command: string, args: string[], env: Record<string, string> = {}): number {
  const result = spawnSync(command, args, {
    cwd: ROOT,
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  if (result.error) {
    console.error(`Could not start ${command}: ${result.error.message}`);
    return 1;
  }
  return result.status ?? 1;
}

/** Whether any bundle file below `dir` (extension `ext`) holds `text`. */
function bundleContains(dir: string, ext: string, text: string): boolean {
  const needle = Buffer.from(text);
  return filesUnder(dir, (file) => file.endsWith(ext)).some((file) =>
    readFileSync(file).includes(needle),
  );
}

/**
 * Metro's transform cache does not notice a changed EXPO_PUBLIC_ value: a warm export keeps the
 * API base of an earlier build. So each export is checked for the base it was asked for, and
 * redone with a cleared cache when the bundle carries another one.
 */
function exportFor(
  platform: 'web' | 'android',
  outputDir: string,
  ext: string,
  apiBase: string,
): number {
  const args = [
    'expo',
    'export',
    '--platform',
    platform,
    '--output-dir',
    path.relative(ROOT, outputDir),
  ];
  const env = { CI: '1', EXPO_PUBLIC_API_BASE: apiBase };
  const status = run('npx', args, env);
  if (status !== 0 || bundleContains(outputDir, ext, apiBase)) return status;
  console.log(`The ${platform} bundle does not carry ${apiBase}; rebuilding with a cleared cache.`);
  return run('npx', [...args, '--clear'], env);
}

export function exportWeb(apiBase: string, outputDir: string = WEB_DIR): number {
  const status = exportFor('web', outputDir, '.js', apiBase);
  if (status === 0) writeFileSync(baseMarker(outputDir), apiBase);
  return status;
}

/** The Hermes bytecode bundle a phone runs; proves the Android app builds (no APK here). */
export function exportAndroid(apiBase: string): number {
  const status = exportFor('android', ANDROID_DIR, '.hbc', apiBase);
  if (status === 0) writeFileSync(baseMarker(ANDROID_DIR), apiBase);
  return status;
}

/** Every file below `dir` (or `dir` itself when it is a file) whose name passes `keep`. */
export function filesUnder(dir: string, keep: (file: string) => boolean = () => true): string[] {
  if (!existsSync(dir)) return [];
  if (!statSync(dir).isDirectory()) return keep(dir) ? [dir] : [];
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => path.join(entry.parentPath, entry.name))
    .filter(keep);
}

const isTestFile = (file: string) => /\.test\.tsx?$/.test(file);

/** Whether `outputDir` holds a web build for `apiBase` that is newer than every bundle input. */
export function webBuildIsCurrent(apiBase: string, outputDir: string = WEB_DIR): boolean {
  return buildIsCurrent(apiBase, outputDir, 'index.html');
}

/** Whether dist-android holds a build for `apiBase` that is newer than every bundle input. */
export function androidBuildIsCurrent(apiBase: string): boolean {
  return buildIsCurrent(apiBase, ANDROID_DIR, 'metadata.json');
}

function buildIsCurrent(apiBase: string, outputDir: string, lastWritten: string): boolean {
  const index = path.join(outputDir, lastWritten);
  const marker = baseMarker(outputDir);
  if (!existsSync(index) || !existsSync(marker)) return false;
  if (readFileSync(marker, 'utf8').trim() !== apiBase) return false;
  const builtAt = statSync(index).mtimeMs;
  return BUNDLE_INPUTS.every((input) =>
    filesUnder(path.join(ROOT, input), (file) => !isTestFile(file)).every(
      (file) => statSync(file).mtimeMs <= builtAt,
    ),
  );
}
