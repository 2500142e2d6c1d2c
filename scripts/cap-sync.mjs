// Copies the production web build (dist/) and the plugin list into the native shells: runs the
// Capacitor command-line tool's `sync` for Android and for iOS, then checks that the sync left the
// committed shell files as they were (a plugin added or removed without a sync shows here).
//
//   node scripts/cap-sync.mjs [android|ios ...]      (after `npm run build`)
//
// The command-line tool of this Capacitor major needs Node.js 22 or newer. When the running Node is
// older, Node 22 comes from the npm registry as the `node` package, through npx, for this step only;
// once it is in npm's cache the step needs no network.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const NODE_FOR_CAP = 'node@22.24.0';
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const cli = join(root, 'node_modules', '@capacitor', 'cli', 'bin', 'capacitor');
const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';

/** The command that runs the Capacitor tool with a Node.js of at least 22. */
export function capCommand(args, nodeMajor = Number(process.versions.node.split('.')[0])) {
  if (nodeMajor >= 22) return [process.execPath, [cli, ...args]];
  return [npx, ['--yes', '--prefer-offline', '--package', NODE_FOR_CAP, '--', 'node', cli, ...args]];
}

/** Hashes of the shell files git keeps (tracked, or new and not ignored) under the given folders. */
function shellFiles(folders) {
  const listed = spawnSync(
    'git',
    ['ls-files', '--cached', '--others', '--exclude-standard', '-z', '--', ...folders],
    { cwd: root, encoding: 'utf8' },
  );
  if (listed.status !== 0) return undefined;
  const hashes = new Map();
  for (const file of listed.stdout.split('\0').filter(Boolean)) {
    const path = join(root, file);
    hashes.set(file, existsSync(path) ? createHash('sha256').update(readFileSync(path)).digest('hex') : '');
  }
  return hashes;
}

/** Where each shell states its version name, which must be the web build's (package.json). */
const VERSION_FILES = {
  android: ['android/app/build.gradle', /versionName\s+"([^"]*)"/g],
  ios: ['ios/App/App.xcodeproj/project.pbxproj', /MARKETING_VERSION = ([^;]*);/g],
};

/** The versions a shell states that differ from the web build's. */
export function versionMismatches(platform) {
  const version = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')).version;
  const [file, pattern] = VERSION_FILES[platform];
  const found = [...readFileSync(join(root, file), 'utf8').matchAll(pattern)].map((m) => m[1]);
  if (found.length === 0) return [`${file}: no version name`];
  return found.filter((v) => v !== version).map((v) => `${file}: ${v}, the web build is ${version}`);
}

function changedFiles(before, after) {
  const names = new Set([...before.keys(), ...after.keys()]);
  return [...names].filter((n) => before.get(n) !== after.get(n)).sort();
}

export function syncShells(platforms = ['android', 'ios']) {
  if (!existsSync(join(root, 'dist', 'index.html'))) {
    console.error('cap-sync: no production build in dist/ (run `npm run build` first)');
    return false;
  }
  let ok = true;
  for (const platform of platforms) {
    const mismatches = versionMismatches(platform);
    if (mismatches.length > 0) {
      console.error(`cap-sync: the ${platform} shell's version differs:\n  ${mismatches.join('\n  ')}`);
      ok = false;
    }
    const before = shellFiles([platform]);
    const [command, args] = capCommand(['sync', platform]);
    console.log(`cap-sync: ${platform}`);
    // CI=true: the tool asks nothing and sends nothing.
    const result = spawnSync(command, args, {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, CI: 'true' },
    });
    if (result.status !== 0) {
      console.error(
        `cap-sync: the ${platform} sync failed (${result.error?.message ?? `exit ${result.status}`})`,
      );
      ok = false;
      continue;
    }
    const after = shellFiles([platform]);
    if (before && after) {
      const changed = changedFiles(before, after);
      if (changed.length > 0) {
        console.error(
          `cap-sync: the ${platform} sync changed shell files; commit them:\n  ${changed.join('\n  ')}`,
        );
        ok = false;
      }
    }
  }
  return ok;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const asked = process.argv.slice(2);
  process.exit(syncShells(asked.length > 0 ? asked : undefined) ? 0 : 1);
}
