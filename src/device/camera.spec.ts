import { TestBed } from '@angular/core/testing';
import { DEVICE_STAND_INS } from '../settings/settings';
import { CameraCapture, FileEncoder, GalleryPicker } from './camera';
import { DeviceIdentity } from './device-identity';
import { SimReader } from './sim';

type Driver = Record<string, (...args: unknown[]) => unknown>;
const driver = (name: string) => (window.vidoduruDevices as Record<string, Driver>)[name];

describe('browser stand-ins of the gallery, the camera and the file encoder', () => {
  afterEach(() => TestBed.resetTestingModule());

  it('answer a default picture, then what a test queued, failures included', async () => {
    const gallery = TestBed.inject(GalleryPicker);
    const camera = TestBed.inject(CameraCapture);
    const [picked] = (await gallery.getPictures({ maximumImagesCount: 1, quality: 20 })) as string[];
    expect(picked).toMatch(/^data:image\/png;base64,/);
    // Queued outcomes are used up in call order: "OK" first, then the failure.
    driver('gallery')['answer']('OK');
    driver('gallery')['fail']();
    expect(await gallery.getPictures({ maximumImagesCount: 1, quality: 20 })).toBe('OK');
    await expect(gallery.getPictures({ maximumImagesCount: 1, quality: 20 })).rejects.toThrow();
    // A request is recorded before its outcome is taken, so the rejected third call counts too.
    expect(driver('gallery')['asked']()).toEqual(Array(3).fill({ maximumImagesCount: 1, quality: 20 }));

    expect(await camera.getPicture({ quality: 10 })).toMatch(/^[A-Za-z0-9+/]+=*$/);
    driver('camera')['fail']();
    await expect(camera.getPicture({ quality: 10 })).rejects.toThrow();
  });

  it('encodes a picture the web view can read into a data text, and fails when told to', async () => {
    const encoder = TestBed.inject(FileEncoder);
    const address = 'data:image/jpeg;base64,AQID';
    expect(await encoder.encodeFile(address)).toBe('data:image/jpeg;base64,AQID');
    // One call arms one failure, so the second encoding below succeeds again.
    driver('encoder')['fail']();
    await expect(encoder.encodeFile(address)).rejects.toThrow('Encoding failed');
    expect(await encoder.encodeFile(address)).toBe('data:image/jpeg;base64,AQID');
  });
});

describe('a build without the device stand-ins (release)', () => {
  afterEach(() => TestBed.resetTestingModule());

  it('reports the camera, the gallery, the SIM and the IMEI unavailable, and exposes no stand-in', async () => {
    // Entries left by earlier tests would break the undefined checks below.
    window.vidoduruDevices = {};
    // Must precede the first injection, because the services read this setting while being
    // constructed.
    TestBed.configureTestingModule({ providers: [{ provide: DEVICE_STAND_INS, useValue: false }] });
    const reads: [string, () => Promise<unknown>][] = [
      ['gallery', () => TestBed.inject(GalleryPicker).getPictures({ maximumImagesCount: 1, quality: 20 })],
      ['camera', () => TestBed.inject(CameraCapture).getPicture({ quality: 10 })],
      ['sim', () => TestBed.inject(SimReader).getSimInfo()],
      ['identity', () => TestBed.inject(DeviceIdentity).getImei()],
    ];
    for (const [name, read] of reads) {
      await expect(read(), name).rejects.toThrow(/not available/);
      expect(window.vidoduruDevices?.[name], name).toBeUndefined();
    }
  });
});
