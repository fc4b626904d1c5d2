/*
 * Checks the two pure helpers of the version check with tables, without injection or HTTP. One
 * table covers the comparison, the other how a version is read from replies of varying shape.
 */
import type { AppVersionReply } from '../backend/envelope-records';
import { requiredVersion, versionsMatch } from './version-check';

describe('version check', () => {
  // The type of the named version picks the rule: 2 matches '2.0' because Number('2.0') is 2,
  // while the text '1.0' does not match '1.0.0'.
  it.each([
    ['1.0.0', '1.0.0', true],
    ['1.0.0', '1.0.1', false],
    ['1.0.1', '1.0.0', false], // an installed version newer than the named one still differs
    ['1.0.0', '1.00.0', false], // texts compare as texts
    ['1.0', '1.0.0', false],
    [2, '2', true],
    [2, '2.0', true], // a number compares with the installed version read as a number
    [2, '2.1', false],
    [1.5, '1.5', true],
  ] as const)('named %j, installed %j: %j', (required, installed, match) => {
    expect(versionsMatch(required, installed)).toBe(match);
  });

  // Only the first entry counts, so the '9' in the second row is ignored.
  it.each([
    [{ version: [{ old_app_version: '1.0.0' }] }, '1.0.0'],
    [{ version: [{ old_app_version: 2 }, { old_app_version: '9' }] }, 2],
    [{ version: [{ new_app_version: '1.0.0' }] }, undefined],
    [{ version: [{ old_app_version: '' }] }, undefined],
    [{ version: [{ old_app_version: ' ' }] }, undefined],
    [{ version: [{ old_app_version: null }] }, undefined],
    [{ version: [{ old_app_version: { v: 1 } }] }, undefined],
    [{ version: [{ old_app_version: NaN }] }, undefined],
    [{ version: [null] }, undefined],
    [{ version: [] }, undefined],
    [{ version: 'x' }, undefined],
    [{}, undefined],
    [null, undefined],
  ])('the reply %j names %j', (reply, version) => {
    // The cast lets malformed replies through the type check; toBe also proves that a number stays
    // a number.
    expect(requiredVersion(reply as unknown as AppVersionReply)).toBe(version);
  });
});
