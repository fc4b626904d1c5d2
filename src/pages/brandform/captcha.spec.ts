import { CaptchaRandom, drawCaptcha } from './captcha';

/** Hands out the given bytes, then zeros. */
function fixed(bytes: number[]): CaptchaRandom {
  const queue = [...bytes];
  return { fill: (into: Uint8Array) => into.map(() => queue.shift() ?? 0) } as CaptchaRandom;
}

describe('captcha', () => {
  it.each([
    [[0, 9, 10, 35, 36, 61], '09AZaz'],
    // 248 and up would make the first eight characters likelier: they are thrown away.
    [[248, 255, 62, 247, 123, 124, 185, 186], '0zz0z0'],
    [[...new Array(12).fill(250), 1, 2, 3, 4, 5, 6], '123456'],
  ])('bytes %j draw %j', (bytes, text) => expect(drawCaptcha(fixed(bytes))).toBe(text));

  it('draws from the platform source of cryptographic randomness', () => {
    const spy = vi.spyOn(globalThis.crypto, 'getRandomValues');
    expect(drawCaptcha(new CaptchaRandom())).toMatch(/^[0-9A-Za-z]{6}$/);
    expect(spy).toHaveBeenCalled();
    spy.mockRestore();
  });
});
