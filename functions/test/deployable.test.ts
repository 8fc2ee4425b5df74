// Firebase uploads functions/ on its own and builds it there: the folder must install and build with nothing
// from the rest of the repository, and its entry must export every callable of the contract.
import { execFileSync } from 'node:child_process';
import { cpSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { afterAll, describe, expect, it } from 'vitest';
import { callableNames } from '../src/workflow/index.js';

const source = fileURLToPath(new URL('..', import.meta.url));
const copy = mkdtempSync(join(tmpdir(), 'zuzaver-functions-'));
const leftOut = new Set(['node_modules', 'lib']);

afterAll(() => rmSync(copy, { recursive: true, force: true }));

describe('the functions folder alone', () => {
  it(
    'installs, builds and exports every callable of the contract',
    async () => {
      cpSync(source, copy, { recursive: true, filter: (path) => !leftOut.has(path.slice(source.length).split(/[\\/]/).find((part) => part !== '') ?? '') });
      const npm = (...args: string[]) => execFileSync('npm', args, { cwd: copy, stdio: 'pipe', env: { ...process.env, NO_UPDATE_NOTIFIER: '1' } });
      npm('ci', '--no-audit', '--no-fund', '--ignore-scripts');
      npm('run', 'build');
      const entry = (await import(pathToFileURL(join(copy, 'lib', 'index.js')).href)) as Record<string, unknown>;
      const callables = Object.keys(entry).filter((name) => (entry[name] as { __endpoint?: { callableTrigger?: unknown } }).__endpoint?.callableTrigger !== undefined);
      expect(callables.sort()).toEqual([...callableNames].sort());
    },
    // npm ci of the functions' packages on a busy machine.
    600_000,
  );
});
