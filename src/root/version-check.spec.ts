import { versionsMatch } from './version-check';

describe('version check', () => {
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
});
