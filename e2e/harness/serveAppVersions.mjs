// Two production builds of the app that differ only in a version mark (e2e/harness/vite.versions.config.mjs),
// served for the browser specs of the offline app and its updates, each on a port of its own:
//   4176  always version "a" (installability, offline use);
//   4177  version "a" until told otherwise: POST /__version/b (or /a) switches what it serves from then on, as a
//         deployment would, so a page that holds "a" meets "b" on its next look for an update.
// Built without Firebase settings, like the shipped app.
import { spawnSync } from 'node:child_process';
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import path from 'node:path';

const root = process.env.APP_VERSIONS_DIR ?? 'dist-versions';
const ports = { fixed: Number(process.env.APP_VERSION_PORT ?? 4176), switchable: Number(process.env.APP_UPDATE_PORT ?? 4177) };
const firebaseSettings = ['API_KEY', 'APP_ID', 'MESSAGING_SENDER_ID', 'PROJECT_ID', 'AUTH_DOMAIN', 'STORAGE_BUCKET', 'AUTH_EMULATOR_HOST'];
const noFirebase = Object.fromEntries(firebaseSettings.map((name) => [`VITE_FIREBASE_${name}`, '']));

for (const mark of ['a', 'b']) {
  const outDir = path.join(root, mark);
  const args = ['vite', 'build', '--config', 'e2e/harness/vite.versions.config.mjs', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn', '--bypass-lock'];
  const build = spawnSync('npx', args, { env: { ...process.env, ...noFirebase, APP_VERSION_MARK: mark }, stdio: 'inherit' });
  if (build.status !== 0) process.exit(build.status ?? 1);
}

const types = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.svg': 'image/svg+xml', '.png': 'image/png', '.webmanifest': 'application/manifest+json', '.json': 'application/json' };

function serve(current) {
  return createServer((request, response) => {
    const url = new URL(request.url ?? '/', 'http://localhost');
    const switchTo = url.pathname.match(/^\/__version\/([ab])$/);
    if (switchTo && current.switchable) {
      current.mark = switchTo[1];
      response.writeHead(204).end();
      return;
    }
    const dir = path.resolve(root, current.mark);
    let file = path.resolve(dir, `.${decodeURIComponent(url.pathname)}`);
    if (!file.startsWith(`${dir}${path.sep}`) && file !== dir) {
      response.writeHead(404).end();
      return;
    }
    if (!existsSync(file) || statSync(file).isDirectory()) file = path.join(dir, 'index.html');
    // Revalidated on every load, as the worker's script must be: the specs switch versions under the same names.
    response.writeHead(200, { 'Content-Type': types[path.extname(file)] ?? 'application/octet-stream', 'Cache-Control': 'no-cache' });
    createReadStream(file).pipe(response);
  });
}

const servers = [serve({ mark: 'a', switchable: false }).listen(ports.fixed, '127.0.0.1'), serve({ mark: 'a', switchable: true }).listen(ports.switchable, '127.0.0.1')];
console.log(`app versions on 127.0.0.1:${ports.fixed} (a) and 127.0.0.1:${ports.switchable} (switchable)`);
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => servers.forEach((server) => server.close(() => process.exit(0))));
