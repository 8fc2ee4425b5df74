// Two production builds of the app that differ only in a version mark (e2e/harness/vite.versions.config.mjs),
// served on port 4176 for the browser specs of the offline app and its updates. Version "a" is served unless
// the request carries the cookie app-version=b: a spec sets it in its own browser profile to play a new
// deployment, so a page that holds "a" meets "b" on its next look for an update, and specs running side by side
// do not see each other's versions. Built without Firebase settings, like the shipped app.
import { spawnSync } from 'node:child_process';
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import path from 'node:path';

const root = process.env.APP_VERSIONS_DIR ?? 'dist-versions';
const port = Number(process.env.APP_VERSIONS_PORT ?? 4176);
const firebaseSettings = ['API_KEY', 'APP_ID', 'MESSAGING_SENDER_ID', 'PROJECT_ID', 'AUTH_DOMAIN', 'STORAGE_BUCKET', 'AUTH_EMULATOR_HOST'];
const noFirebase = Object.fromEntries(firebaseSettings.map((name) => [`VITE_FIREBASE_${name}`, '']));

for (const mark of ['a', 'b']) {
  const outDir = path.join(root, mark);
  const args = ['vite', 'build', '--config', 'e2e/harness/vite.versions.config.mjs', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn', '--bypass-lock'];
  const build = spawnSync('npx', args, { env: { ...process.env, ...noFirebase, APP_VERSION_MARK: mark }, stdio: 'inherit' });
  if (build.status !== 0) process.exit(build.status ?? 1);
}

const types = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.svg': 'image/svg+xml', '.png': 'image/png', '.webmanifest': 'application/manifest+json', '.json': 'application/json' };

const server = createServer((request, response) => {
  const url = new URL(request.url ?? '/', 'http://localhost');
  const mark = /(?:^|;\s*)app-version=b(?:;|$)/.test(request.headers.cookie ?? '') ? 'b' : 'a';
  const dir = path.resolve(root, mark);
  let file;
  try {
    file = path.resolve(dir, `.${decodeURIComponent(url.pathname)}`);
  } catch {
    file = undefined;
  }
  if (file === undefined || (!file.startsWith(`${dir}${path.sep}`) && file !== dir)) {
    response.writeHead(404).end();
    return;
  }
  if (!existsSync(file) || statSync(file).isDirectory()) file = path.join(dir, 'index.html');
  // Revalidated on every load, as the worker's script must be: the specs switch versions under the same names.
  response.writeHead(200, { 'Content-Type': types[path.extname(file)] ?? 'application/octet-stream', 'Cache-Control': 'no-cache' });
  createReadStream(file).pipe(response);
});

server.listen(port, '127.0.0.1', () => console.log(`app versions a and b on 127.0.0.1:${port}`));
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.close(() => process.exit(0)));
