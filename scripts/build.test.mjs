/*
 * Runs the release build as a child process and checks its exit status and error output.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { test } from 'node:test';

const RELEASE_SETTINGS = 'src/settings/settings.values.release.ts';

test(
  'a release build without its settings file stops at once and says which file is missing',
  { skip: existsSync(RELEASE_SETTINGS) },
  () => {
    const build = spawnSync('npm', ['run', 'build', '--', '--configuration', 'release'], { encoding: 'utf8', timeout: 60_000 });
    // A build killed by the timeout has a null status, so it fails here.
    assert.equal(build.status, 1);
    // `.` stops at line ends, so one line must hold it all.
    assert.match(build.stderr, new RegExp(`The release build needs ${RELEASE_SETTINGS.replaceAll('.', '\\.')}.*missing`));
  },
);
