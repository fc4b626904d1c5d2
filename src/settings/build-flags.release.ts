import type { BuildFlags } from './settings';

/** A release build answers with the phone's own facilities or not at all, never with a stand-in. */
export const buildFlags: BuildFlags = { deviceStandIns: false };
