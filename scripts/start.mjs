// `npm start`: install when needed, build the bundle against the local stand-in, then
// run the stand-in API and serve the bundle. `npm run dev` does the same with Vite's
// dev server instead of a build. Ctrl-C stops both.
import { spawn, spawnSync } from 'node:child_process';
import path from 'node:path';
import { ensureDependencies, root } from './dependencies.mjs';

const dev = process.argv.includes('--dev');
const port = Number(process.env.PORT ?? 8080);
const apiPort = Number(process.env.API_PORT ?? 8081);
const host = '127.0.0.1';
const apiBase = `http://${host}:${apiPort}`;
const appUrl = `http://${host}:${port}`;
const bin = (name) => path.join(root, 'node_modules', '.bin', name);

function run(command, args, env = {}) {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  if (result.status !== 0) {
    console.error(`\n${command} ${args.join(' ')} failed`);
    process.exit(result.status ?? 1);
  }
}

ensureDependencies();

const appEnv = { VITE_API_BASE_URL: apiBase };
if (!dev) {
  console.log(`Building the app against ${apiBase}…`);
  run(bin('vite'), ['build', '--logLevel', 'warn'], appEnv);
}

const children = [];
let stopping = false;
/** How long the servers get to close before they are killed: both ports are free within it. */
const STOP_DEADLINE_MS = 1500;

function stop(code) {
  if (stopping) return;
  stopping = true;
  const running = children.filter((child) => child.exitCode === null && child.signalCode === null);
  for (const child of running) child.kill('SIGTERM');
  const killer = setTimeout(() => {
    for (const child of running) if (child.exitCode === null && child.signalCode === null) child.kill('SIGKILL');
  }, STOP_DEADLINE_MS);
  void Promise.all(running.map((child) => new Promise((resolve) => child.once('exit', resolve)))).then(() => {
    clearTimeout(killer);
    process.exit(code);
  });
}

function start(name, command, args, env) {
  const child = spawn(command, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  child.on('exit', (code) => {
    if (stopping) return;
    console.error(`\n${name} stopped (exit code ${code ?? 'signal'}); stopping the rest.`);
    stop(code || 1);
  });
  children.push(child);
  return child;
}

async function waitFor(url, what) {
  const deadline = Date.now() + 60_000;
  while (Date.now() < deadline) {
    if (stopping) return;
    try {
      const res = await fetch(url);
      if (res.ok) return;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  console.error(`${what} did not come up at ${url}`);
  stop(1);
}

for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => stop(0));

// Node itself with tsx's loader, not the tsx command: one process, which a signal stops.
start('The stand-in API', process.execPath, ['--import', 'tsx', 'server/src/main.ts'], { API_PORT: String(apiPort) });
start(
  dev ? 'The Vite dev server' : 'The preview server',
  bin('vite'),
  [...(dev ? [] : ['preview']), '--host', host, '--port', String(port), '--strictPort'],
  appEnv,
);

await waitFor(`${apiBase}/standin/health`, 'The stand-in API');
await waitFor(`${appUrl}/`, 'The app');
if (!stopping) {
  console.log(`\nOpen ${appUrl} at phone size (375×812), e.g. in the browser's device toolbar.`);
  console.log('Log in with one of the sample accounts listed above. Ctrl-C stops both servers.\n');
}
