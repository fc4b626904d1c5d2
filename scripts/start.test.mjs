import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { test } from 'node:test';

const answers = async (origin) => {
  try {
    return (await fetch(`${origin}/__standin/requests`)).ok;
  } catch {
    // A refused connection makes fetch reject; counting that as false lets one probe show both
    // start and stop.
    return false;
  }
};

async function until(check, message, ms = 20_000) {
  const end = Date.now() + ms;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`Timed out: ${message}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

for (const signal of ['SIGTERM', 'SIGINT']) {
  test(`npm start stops its stand-in on ${signal}`, async () => {
    const port = String(9300 + Math.floor(Math.random() * 600));
    const origin = `http://127.0.0.1:${port}`;
    const start = spawn('node', ['scripts/start.mjs', '--no-build'], { env: { ...process.env, PORT: port }, stdio: 'ignore' });
    const exited = new Promise((resolve) => start.on('exit', resolve));
    try {
      await until(() => answers(origin), 'the stand-in answers');
      start.kill(signal);
      await exited;
      await until(async () => !(await answers(origin)), 'the stand-in is gone', 5_000);
    } finally {
      start.kill('SIGKILL');
    }
    assert.equal(await answers(origin), false);
  });
}
