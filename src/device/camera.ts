import { Injectable, inject } from '@angular/core';
import { Camera, CameraErrorCode, EncodingType, MediaTypeSelection } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';
import { DEVICE_STAND_INS } from '../settings/settings';
import { exposeWebDevice } from './web-devices';

/** What the gallery picker answers: file addresses, or "OK" when the picker closed with nothing to say. */
export type GalleryAnswer = string[] | 'OK';

/** A tiny JPEG-like picture for the browser stand-ins (a 1x1 PNG, valid Base64). */
const STANDIN_PICTURE = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';

type Scripted<T> = { ok: true; value: T } | { ok: false; error: string };

function code(failure: unknown): string | undefined {
  return typeof failure === 'object' && failure !== null && 'code' in failure ? String(failure.code) : undefined;
}

/**
 * Reads a picture file into a Base64 data text ("data:<type>;base64,..."). The file
 * addresses the gallery hands over can be read by the web view itself, so the same
 * code serves the phone and the browser; the stand-in can be told to fail once.
 */
@Injectable({ providedIn: 'root' })
export class FileEncoder {
  private failures = 0;

  constructor() {
    exposeWebDevice('encoder', { fail: (times = 1) => (this.failures = times) });
  }

  async encodeFile(address: string): Promise<string> {
    if (this.failures > 0) {
      this.failures--;
      throw new Error('Encoding failed');
    }
    const response = await fetch(address);
    if (!response.ok) throw new Error(`Could not read the picture (${response.status})`);
    const type = (response.headers.get('content-type') ?? '').split(';')[0].trim() || 'application/octet-stream';
    const bytes = new Uint8Array(await response.arrayBuffer());
    let binary = '';
    for (let at = 0; at < bytes.length; at += 0x8000) binary += String.fromCharCode(...bytes.subarray(at, at + 0x8000));
    return `data:${type};base64,${btoa(binary)}`;
  }
}

/**
 * The gallery picker. On a phone the camera plugin's gallery answers; a customer who
 * backs out without choosing gets an empty list, not a failure. In the browser the
 * stand-in answers what a test queued (by default one small picture); a release build has
 * no stand-in, so there the gallery is unavailable.
 */
@Injectable({ providedIn: 'root' })
export class GalleryPicker {
  private readonly queued: Scripted<GalleryAnswer>[] = [];
  private readonly asked: { maximumImagesCount: number; quality: number }[] = [];
  private readonly standIn = inject(DEVICE_STAND_INS);

  constructor() {
    if (this.standIn)
      exposeWebDevice('gallery', {
        answer: (value: GalleryAnswer) => void this.queued.push({ ok: true, value }),
        fail: (error = 'Gallery failed') => void this.queued.push({ ok: false, error }),
        asked: () => this.asked.map((a) => ({ ...a })),
      });
  }

  async getPictures(options: { maximumImagesCount: number; quality: number }): Promise<GalleryAnswer> {
    if (!Capacitor.isNativePlatform()) {
      if (!this.standIn) throw new Error('The gallery is not available in this build');
      this.asked.push({ ...options });
      const next = this.queued.shift() ?? { ok: true, value: [`data:image/png;base64,${STANDIN_PICTURE}`] };
      if (!next.ok) throw new Error(next.error);
      return next.value;
    }
    try {
      const { results } = await Camera.chooseFromGallery({
        mediaType: MediaTypeSelection.Photo,
        allowMultipleSelection: options.maximumImagesCount > 1,
        limit: options.maximumImagesCount,
        quality: options.quality,
      });
      return results.flatMap((r) => (r.webPath ? [r.webPath] : [])).slice(0, options.maximumImagesCount);
    } catch (failure) {
      if (code(failure) === CameraErrorCode.ChooseMediaCancelled) return [];
      throw failure;
    }
  }
}

/**
 * The camera: takes one still JPEG picture and hands back its Base64 data (no
 * prefix). A cancelled or failed capture rejects. The browser stand-in answers what
 * a test queued, by default a small picture; a release build off a phone has none.
 */
@Injectable({ providedIn: 'root' })
export class CameraCapture {
  private readonly queued: Scripted<string>[] = [];
  private readonly asked: { quality: number }[] = [];

  private readonly encoder = inject(FileEncoder);
  private readonly standIn = inject(DEVICE_STAND_INS);

  constructor() {
    if (this.standIn)
      exposeWebDevice('camera', {
        answer: (base64: string) => void this.queued.push({ ok: true, value: base64 }),
        fail: (error = 'Camera cancelled') => void this.queued.push({ ok: false, error }),
        asked: () => this.asked.map((a) => ({ ...a })),
      });
  }

  async getPicture(options: { quality: number }): Promise<string> {
    if (!Capacitor.isNativePlatform()) {
      if (!this.standIn) throw new Error('The camera is not available in this build');
      this.asked.push({ ...options });
      const next = this.queued.shift() ?? { ok: true, value: STANDIN_PICTURE };
      if (!next.ok) throw new Error(next.error);
      return next.value;
    }
    const photo = await Camera.takePhoto({ quality: options.quality, encodingType: EncodingType.JPEG });
    if (!photo.webPath) throw new Error('The camera gave no picture');
    const data = await this.encoder.encodeFile(photo.webPath);
    return data.slice(data.indexOf(',') + 1);
  }
}
