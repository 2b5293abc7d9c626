// Starts one fake web service and one app server per end-to-end worker, all at once, so that
// each worker keeps its own state: worker i uses the base ports plus i. Prints a line once all
// of them answer; the runner stops the whole process group at the end.
import { spawn } from 'node:child_process';

const [workers, fakeBase, appBase, dist] = process.argv.slice(2);
const count = Number(workers);
const children = [];

function start(args, env) {
  const child = spawn(process.execPath, args, {
    env: { ...process.env, ...env },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  child.on('exit', (code) => {
    if (code !== null && code !== 0) {
      console.error(`end-to-end server ${args.join(' ')} stopped with ${code}`);
      stopAll(1);
    }
  });
  children.push(child);
}

function stopAll(code) {
  for (const child of children) child.kill();
  process.exit(code);
}

async function answers(url) {
  for (let tries = 0; tries < 600; tries++) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      /* not listening yet */
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`no answer from ${url}`);
}

const ready = [];
for (let i = 0; i < count; i++) {
  const fakePort = String(Number(fakeBase) + i);
  const appPort = String(Number(appBase) + i);
  start(['--import', 'tsx', 'fake-service/server.ts'], {
    FAKE_PORT: fakePort,
    // Its pictures are reached as the app reaches the service: through /api/ on the app's origin.
    FAKE_PUBLIC_URL: `http://127.0.0.1:${appPort}/api/`,
  });
  start(['scripts/serve-static.mjs', dist], { APP_PORT: appPort, FAKE_PORT: fakePort });
  ready.push(answers(`http://127.0.0.1:${fakePort}/__fake/state`));
  ready.push(answers(`http://127.0.0.1:${appPort}/`));
}
process.on('SIGTERM', () => stopAll(0));
process.on('SIGINT', () => stopAll(0));
Promise.all(ready).then(
  () => console.log(`end-to-end servers ready for ${count} workers`),
  (err) => {
    console.error(err.message);
    stopAll(1);
  },
);
