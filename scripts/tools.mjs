// Small helpers shared by the project's commands. Plain Node, no dependencies.
import { spawn, spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { delimiter, dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Two dirname steps climb from this file to its folder and then to the folder above. Spawned
 * commands and the node_modules paths start from here, so moving this file to another depth shifts
 * them all.
 */
export const root = dirname(dirname(fileURLToPath(import.meta.url)));
export const bin = (name) => join(root, 'node_modules', '.bin', name);

/** Runs a command with its output streamed; resolves to its exit code. */
export function run(cmd, args, opts = {}) {
  return new Promise((resolve) => {
    // opts is spread last, so a caller's stdio or env replaces the default. A given env replaces
    // the whole environment, so callers spread process.env into theirs.
    const child = spawn(cmd, args, { cwd: root, stdio: ['ignore', 'inherit', 'inherit'], ...opts });
    child.on('error', (err) => {
      console.error(`${cmd}: ${err.message}`);
      // A command that cannot be started resolves to 127 instead of rejecting, so callers need
      // only compare the result with 0.
      resolve(127);
    });
    // code is null when a signal ended the child; that becomes 128, so a killed command still
    // counts as failed.
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 128 : 1)));
  });
}

export function step(title) {
  console.log(`\n=== ${title} ===`);
}

export function onPath(name) {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    if (dir && existsSync(join(dir, name))) return join(dir, name);
  }
  return null;
}

/** Chromium from CHROMIUM_PATH, /usr/bin/chromium or PATH; null when there is none. */
export function findChromium() {
  const set = process.env.CHROMIUM_PATH;
  if (set && existsSync(set)) return set;
  if (set) console.warn(`CHROMIUM_PATH=${set} does not exist; looking elsewhere.`);
  if (existsSync('/usr/bin/chromium')) return '/usr/bin/chromium';
  return onPath('chromium') ?? onPath('chromium-browser');
}

export function isRoot() {
  return typeof process.getuid === 'function' && process.getuid() === 0;
}

export function aptUsable() {
  return isRoot() && onPath('apt-get') !== null;
}

export async function aptInstall(packages) {
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  // The package lists are refreshed first; if that fails, the install is not tried and the caller
  // gets false.
  if ((await run('apt-get', ['update'], { env })) !== 0) return false;
  return (await run('apt-get', ['install', '-y', ...packages], { env })) === 0;
}

export function hasCjkFont() {
  const r = spawnSync('fc-list', [':lang=zh'], { encoding: 'utf8' });
  // Without fc-list, status is null and the answer is false. The output is checked too, because
  // fc-list can succeed while listing no font.
  return r.status === 0 && r.stdout.trim() !== '';
}

export function hasEmojiFont() {
  const r = spawnSync('fc-list', [':charset=1f4e6'], { encoding: 'utf8' });
  return r.status === 0 && r.stdout.trim() !== '';
}

const stampFile = join(root, 'node_modules', '.install-stamp');
const lockHash = () => createHash('sha256').update(readFileSync(join(root, 'package-lock.json'))).digest('hex');

/** node_modules is there and matches package-lock.json (by a stamp, or by npm's own record being newer). */
export function depsFresh() {
  if (!existsSync(join(root, 'node_modules'))) return false;
  if (existsSync(stampFile) && readFileSync(stampFile, 'utf8').trim() === lockHash()) return true;
  const npmRecord = join(root, 'node_modules', '.package-lock.json');
  const fresh = existsSync(npmRecord) && statSync(npmRecord).mtimeMs >= statSync(join(root, 'package-lock.json')).mtimeMs;
  // The time comparison is needed just once: the stamp written here lets the next call decide by
  // the lock file's hash.
  if (fresh) writeStamp();
  return fresh;
}

export function writeStamp() {
  writeFileSync(stampFile, lockHash() + '\n');
}

export function freePort() {
  return new Promise((resolve, reject) => {
    const s = createServer();
    s.on('error', reject);
    // Port 0 lets the system choose a free port. It is released before the promise resolves, so
    // nothing reserves it for the caller.
    s.listen(0, '127.0.0.1', () => {
      const { port } = s.address();
      s.close(() => resolve(port));
    });
  });
}

/** Waits until `url` answers 200, or rejects after `ms`. */
export async function waitFor(url, ms = 30_000) {
  const until = Date.now() + ms;
  while (Date.now() < until) {
    try {
      const res = await fetch(url);
      if (res.ok) return;
    } catch {
      // not up yet
    }
    // A refused connection and a non-2xx answer both lead here; with the default 30,000 ms, pauses
    // of 200 ms allow about 150 tries.
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`${url} did not answer within ${ms} ms`);
}
