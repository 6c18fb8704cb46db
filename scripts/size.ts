// npm run size [-- --no-build]: the web build's JavaScript (raw and gzip), the Android Hermes
// bytecode and the Android export's assets, in bytes, each budgeted figure against
// scripts/sizeBudget.json. Ends non-zero when a figure passes its budget. Rebuilds an export
// that is missing or older than the sources, unless --no-build (the test command measures the
// exports it has just made).
import { readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { stubApiBase, stubPort } from '../stub-api/stubPort';

import {
  ANDROID_DIR,
  androidBuildIsCurrent,
  exportAndroid,
  exportWeb,
  filesUnder,
  ROOT,
  WEB_DIR,
  webBuildIsCurrent,
} from './appBuilds';
import { readSizeBudget, sizeReport } from './sizeReport';

const BUDGET_FILE = path.join(ROOT, 'scripts', 'sizeBudget.json');
const webJsDir = path.join(WEB_DIR, '_expo', 'static', 'js');
const isJs = (file: string) => file.endsWith('.js');
const isHbc = (file: string) => file.endsWith('.hbc');
const totalSize = (files: string[]) => files.reduce((sum, file) => sum + statSync(file).size, 0);

function measure(): number {
  const budget = readSizeBudget(JSON.parse(readFileSync(BUDGET_FILE, 'utf8')));
  const apiBase = stubApiBase(stubPort());
  if (!process.argv.includes('--no-build')) {
    if (!webBuildIsCurrent(apiBase) && exportWeb(apiBase) !== 0) return 1;
    if (!androidBuildIsCurrent(apiBase) && exportAndroid(apiBase) !== 0) return 1;
  }

  const webFiles = filesUnder(webJsDir, isJs);
  const hbcFiles = filesUnder(ANDROID_DIR, isHbc);
  if (webFiles.length === 0 || hbcFiles.length === 0) {
    console.error('There is no web or Android export to measure.');
    return 1;
  }
  let webJsRaw = 0;
  let webJsGzip = 0;
  for (const file of webFiles) {
    const bytes = readFileSync(file);
    webJsRaw += bytes.length;
    webJsGzip += gzipSync(bytes, { level: 9 }).length;
  }
  const figures = {
    webJsRaw,
    webJsGzip,
    androidBytecode: totalSize(hbcFiles),
    androidAssets: totalSize(filesUnder(path.join(ANDROID_DIR, 'assets'))),
  };

  const { lines, over } = sizeReport(figures, budget);
  console.log(`Sizes (${webFiles.length} web JS files, ${hbcFiles.length} .hbc files):`);
  for (const line of lines) console.log(`  ${line}`);
  if (over) {
    console.error(
      'A size budget is passed. Trim what the change brought in, or raise the budget in ' +
        'scripts/sizeBudget.json by what the new screens measurably add and say so.',
    );
  }
  return over ? 1 : 0;
}

process.exit(measure());
