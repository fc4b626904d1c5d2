import { Injectable } from '@angular/core';

export const CAPTCHA_ALPHABET = '0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz';
export const CAPTCHA_LENGTH = 6;

/** Random bytes for the captcha; tests put a fixed source in its place. */
@Injectable({ providedIn: 'root' })
export class CaptchaRandom {
  fill(bytes: Uint8Array): Uint8Array {
    return globalThis.crypto.getRandomValues(bytes);
  }
}

/**
 * Six characters of the alphabet, each drawn uniformly: bytes from 248 up are
 * thrown away, so every character stands for exactly four byte values.
 */
export function drawCaptcha(random: CaptchaRandom): string {
  const limit = 256 - (256 % CAPTCHA_ALPHABET.length);
  let text = '';
  while (text.length < CAPTCHA_LENGTH) {
    for (const byte of random.fill(new Uint8Array(CAPTCHA_LENGTH * 2))) {
      if (byte < limit && text.length < CAPTCHA_LENGTH) text += CAPTCHA_ALPHABET[byte % CAPTCHA_ALPHABET.length];
    }
  }
  return text;
}
