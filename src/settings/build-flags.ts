import type { BuildFlags } from './settings';

/**
 * What development and test builds carry beside the settings: the browser stand-ins of the
 * native facilities, which tests drive. Release builds replace this file (see angular.json,
 * configuration "release").
 */
export const buildFlags: BuildFlags = { deviceStandIns: true };
