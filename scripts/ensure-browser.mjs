// Makes sure Chromium and a CJK font are there for the end-to-end tests. As root on a Debian
// machine it installs them with apt-get when they are missing; otherwise it only reports.
import { execSync } from 'node:child_process';
import { findChromium } from './find-chromium.mjs';

function hasFont() {
  try {
    return /wqy|WenQuanYi/i.test(execSync('fc-list', { encoding: 'utf8' }));
  } catch {
    return false;
  }
}

const missing = [];
if (!findChromium()) missing.push('chromium');
if (!hasFont()) missing.push('fonts-wqy-microhei');

if (missing.length > 0) {
  const isRoot = typeof process.getuid === 'function' && process.getuid() === 0;
  let hasApt = false;
  try {
    execSync('command -v apt-get', { stdio: 'ignore', shell: '/bin/sh' });
    hasApt = true;
  } catch {
    hasApt = false;
  }
  if (isRoot && hasApt) {
    console.log(`installing ${missing.join(' ')} with apt-get`);
    execSync('apt-get update -qq', { stdio: 'inherit' });
    execSync(`DEBIAN_FRONTEND=noninteractive apt-get install -y -qq ${missing.join(' ')}`, {
      stdio: 'inherit',
      shell: '/bin/sh',
    });
  } else {
    console.error(
      `missing for the end-to-end tests: ${missing.join(', ')}; install them or set CHROMIUM_PATH`,
    );
    process.exit(1);
  }
}
const chromium = findChromium();
if (!chromium) {
  console.error('chromium not found; set CHROMIUM_PATH');
  process.exit(1);
}
console.log(`chromium: ${chromium}`);
