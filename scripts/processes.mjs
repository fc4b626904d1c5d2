// Children that the scripts start run in a process group of their own, so stopping
// one stops everything under it too (npx, tsx and the node processes they start).
import { spawn } from 'node:child_process';
import { constants } from 'node:os';
import { clearInterval, setInterval } from 'node:timers';

const started = new Set();

export function startGroup(cmd, args, options = {}) {
  const child = spawn(cmd, args, { ...options, detached: true });
  started.add(child);
  return child;
}

/** Signals the child's whole group; a group already gone is fine. */
export function stopGroup(child, signal = 'SIGTERM') {
  if (child.pid === undefined) return;
  try {
    process.kill(-child.pid, signal);
  } catch {
    // Nothing of it is left.
  }
}

/**
 * Calls `stop` once the process that started this one is gone, however it went
 * (a shell wrapper killed by a signal passes nothing on): this one is then handed
 * to another parent.
 */
export function whenParentGone(stop) {
  const parent = process.ppid;
  const watch = setInterval(() => {
    if (process.ppid === parent) return;
    clearInterval(watch);
    stop();
  }, 250);
  watch.unref();
}

/**
 * On SIGINT, SIGTERM or SIGHUP, or once the parent is gone: pass the signal
 * (SIGTERM for a parent gone) to every group started, then leave.
 */
export function stopGroupsOnSignals() {
  const stop = (signal) => {
    for (const child of started) stopGroup(child, signal);
    process.exit(128 + constants.signals[signal]);
  };
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => stop(signal));
  whenParentGone(() => stop('SIGTERM'));
}
