// Builds the app into bench/results/ (never into dist/, which the browser tests serve) when the sources
// have changed since the last bench build.
import { spawn } from 'node:child_process';
import { existsSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { log, repoRoot } from './setup.mjs';

const inputs = ['src', 'test', 'public', 'scripts', 'index.html', 'vite.config.ts', 'package-lock.json', 'bench/pages', 'bench/vite.config.mjs'];

function newestChange(entry) {
  const full = path.join(repoRoot, entry);
  if (!existsSync(full)) return 0;
  const stat = statSync(full);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const name of readdirSync(full)) newest = Math.max(newest, newestChange(path.join(entry, name)));
  return newest;
}

export function run(command, args, env = {}) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd: repoRoot, env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('error', reject);
    child.on('close', (code) => (code === 0 ? resolve(output) : reject(new Error(`${command} ${args.join(' ')} failed (${code}):\n${output.slice(-4000)}`))));
  });
}

/**
 * Runs `vite build` with `extraArgs` into `outDir` unless a build there is newer than every input and was made
 * with the same settings. Returns true when it built.
 */
export async function ensureBuild(name, outDir, env, extraArgs = [], force = false) {
  const stampFile = path.join(outDir, '.bench-build.json');
  const wanted = JSON.stringify({ env, extraArgs });
  if (!force && existsSync(stampFile)) {
    const stamp = JSON.parse(readFileSync(stampFile, 'utf8'));
    const fresh = stamp.settings === wanted && statSync(stampFile).mtimeMs > Math.max(...inputs.map(newestChange));
    if (fresh) {
      log(`${name} build is up to date (${path.relative(repoRoot, outDir)})`);
      return false;
    }
  }
  log(`building ${name} into ${path.relative(repoRoot, outDir)} …`);
  await run(process.execPath, [path.join(repoRoot, 'node_modules/vite/bin/vite.js'), 'build', '--outDir', outDir, '--emptyOutDir', '--bypass-lock', ...extraArgs], env);
  writeFileSync(stampFile, JSON.stringify({ settings: wanted, builtAt: new Date().toISOString() }));
  return true;
}
