// npm run size: the web build's JavaScript (raw and gzip) and the Android Hermes bundle, in bytes.
// Builds either export first when it is absent.
import { readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { stubApiBase, stubPort } from '../stub-api/stubPort';

import { ANDROID_DIR, exportAndroid, exportWeb, filesUnder, WEB_DIR } from './appBuilds';

const webJsDir = path.join(WEB_DIR, '_expo', 'static', 'js');
const isJs = (file: string) => file.endsWith('.js');
const isHbc = (file: string) => file.endsWith('.hbc');

const apiBase = stubApiBase(stubPort());
if (filesUnder(webJsDir, isJs).length === 0 && exportWeb(apiBase) !== 0) process.exit(1);
if (filesUnder(ANDROID_DIR, isHbc).length === 0 && exportAndroid(apiBase) !== 0) process.exit(1);

const webFiles = filesUnder(webJsDir, isJs);
let raw = 0;
let gzip = 0;
for (const file of webFiles) {
  const bytes = readFileSync(file);
  raw += bytes.length;
  gzip += gzipSync(bytes, { level: 9 }).length;
}
const hbcFiles = filesUnder(ANDROID_DIR, isHbc);
const hermes = hbcFiles.reduce((sum, file) => sum + statSync(file).size, 0);

console.log(
  `Web JavaScript (dist-web/_expo/static/js, ${webFiles.length} files): ${raw} bytes raw, ${gzip} bytes gzip`,
);
console.log(`Android Hermes bundle (dist-android, ${hbcFiles.length} .hbc files): ${hermes} bytes`);
