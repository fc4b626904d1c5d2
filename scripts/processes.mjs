// Children that the scripts start run in a process group of their own, so stopping
// one stops everything under it too (npx, tsx and the node processes they start).
import { spawn } from 'node:child_process';
import { constants } from 'node:os';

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

/** On SIGINT, SIGTERM or SIGHUP: pass the signal to every group started, then leave. */
export function stopGroupsOnSignals() {
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
    process.on(signal, () => {
      for (const child of started) stopGroup(child, signal);
      process.exit(128 + constants.signals[signal]);
    });
  }
}
