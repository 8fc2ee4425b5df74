// Servers the benchmark starts for itself, on ports of its own, and stops again by process id.
import { spawn } from 'node:child_process';
import path from 'node:path';
import { log, repoRoot } from './setup.mjs';

const vite = path.join(repoRoot, 'node_modules/vite/bin/vite.js');

async function waitForUrl(url, child, timeoutMs = 30_000) {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`server for ${url} exited (${child.exitCode})`);
    try {
      const response = await fetch(url);
      if (response.ok) return;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`server for ${url} did not come up in ${timeoutMs} ms`);
}

function start(args, env, url, probe = url) {
  // Its own process group, so stopping it also stops anything it started, and nothing else.
  const child = spawn(process.execPath, [vite, ...args], { cwd: repoRoot, env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'pipe'], detached: true });
  let output = '';
  child.stdout.on('data', (chunk) => (output += chunk));
  child.stderr.on('data', (chunk) => (output += chunk));
  const server = {
    url,
    async ready() {
      try {
        await waitForUrl(probe, child);
      } catch (error) {
        server.stop();
        throw new Error(`${error.message}\n${output.slice(-2000)}`, { cause: error });
      }
      return server;
    },
    stop() {
      if (child.exitCode !== null) return;
      try {
        process.kill(-child.pid, 'SIGTERM');
      } catch {
        // already gone
      }
    },
  };
  return server;
}

/** `vite preview` of a build directory (with the project's preview settings, its security headers included). */
export function previewServer(outDir, port, env = {}) {
  log(`serving ${path.relative(repoRoot, outDir)} on ${port}`);
  return start(['preview', '--outDir', outDir, '--host', '127.0.0.1', '--port', String(port), '--strictPort', '--bypass-lock'], env, `http://127.0.0.1:${port}/`).ready();
}

/** `vite preview` with another config file (the bench pages); `page` is one it serves, to know it is up. */
export function previewWithConfig(configFile, port, page, env = {}) {
  log(`serving ${path.relative(repoRoot, configFile)} on ${port}`);
  const url = `http://127.0.0.1:${port}/`;
  return start(['preview', '--config', configFile, '--host', '127.0.0.1', '--port', String(port), '--strictPort', '--bypass-lock'], env, url, new URL(page, url).href).ready();
}
