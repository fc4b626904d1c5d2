import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { RuntimePermissions } from '../device/permissions';
import { SmsReader } from '../device/sms-reader';
import { APP_SETTINGS } from '../settings/settings';
import { TEST_SETTINGS } from '../testing/backend';
import { OtpBox, SmsCodeReading, codeFromSms } from './sms-code';

/**
 * Exactly as long as the offset the code is cut from, the space at the end included, so whatever a
 * test appends starts at the code's first character.
 */
const PREFIX = 'Vidoduru: Dear Customer, your one-time code is : ';
type StandIn = { deliver(address: string, body: string): boolean; watching(): boolean; listeners(): number };

describe('SmsCodeReading', () => {
  let reading: SmsCodeReading;
  let sms: StandIn;
  let codes: string[];

  beforeEach(async () => {
    vi.useFakeTimers();
    TestBed.configureTestingModule({ providers: [SmsCodeReading, { provide: APP_SETTINGS, useValue: TEST_SETTINGS }] });
    TestBed.inject(SmsReader);
    sms = window.vidoduruDevices!['sms'] as StandIn;
    reading = TestBed.inject(SmsCodeReading);
    codes = [];
    reading.checkPermission();
    reading.listen((code) => codes.push(code));
    // Moves no time, but lets the pending promises of the permission check and the start of the
    // watch settle, so each test begins with watching on.
    await vi.advanceTimersByTimeAsync(0);
  });
  afterEach(() => vi.useRealTimers());

  it('takes the six characters at offset 49; a short body gives what is there', () => {
    expect(PREFIX).toHaveLength(49);
    expect(codeFromSms(`${PREFIX}123456 to sign in.`)).toBe('123456');
    expect(codeFromSms(`${PREFIX}123`)).toBe('123');
    expect(codeFromSms('short')).toBe('');
  });

  it('reads a message of the sender header 500 ms after it arrives, then stops watching, logging no code', async () => {
    const logged = vi.spyOn(console, 'debug');
    expect(sms.watching()).toBe(true);
    sms.deliver('IM-KELVAR', `${PREFIX}654321 to sign in.`);
    await vi.advanceTimersByTimeAsync(499);
    expect(codes).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(codes).toEqual(['654321']);
    expect(sms.watching()).toBe(false);
    expect(JSON.stringify(logged.mock.calls)).not.toContain('654321');
  });

  // The comparison is exact, so another case, a trailing space, another prefix and an empty sender
  // all fail. The 1000 ms wait goes well past the read delay, so a message wrongly taken would
  // show.
  it.each(['im-kelvar', 'IM-KELVAR ', 'AD-KELVAR', ''])('ignores a message from %j and keeps watching', async (sender) => {
    sms.deliver(sender, `${PREFIX}654321 to sign in.`);
    await vi.advanceTimersByTimeAsync(1000);
    expect(codes).toEqual([]);
    expect(sms.watching()).toBe(true);
  });

  // The reading does not check the length; that is left to the page, which can use `isWholeCode`.
  it('hands on a short code for the page to refuse', async () => {
    sms.deliver('IM-KELVAR', `${PREFIX}123`);
    await vi.advanceTimersByTimeAsync(500);
    expect(codes).toEqual(['123']);
  });

  it('still watches when the permission is refused', async () => {
    TestBed.inject(RuntimePermissions);
    (window.vidoduruDevices!['permissions'] as { refuse(name: string): void }).refuse('read-sms');
    // Ends the watch begun in the setup, so the watching seen below must come from the second
    // `checkPermission`.
    reading.stopSMS();
    reading.checkPermission();
    await vi.advanceTimersByTimeAsync(0);
    expect(sms.watching()).toBe(true);
  });

  it('counts down from 59 after one second and offers the resend at 60 seconds, again after a resend', async () => {
    const shown = () => (reading.showTimer ? `00:${reading.maxTime}` : reading.showResend ? 'resend' : 'nothing');
    reading.StartTimer();
    expect(shown()).toBe('nothing');
    await vi.advanceTimersByTimeAsync(999);
    expect(shown()).toBe('nothing');
    await vi.advanceTimersByTimeAsync(1);
    expect(shown()).toBe('00:59');
    // One tick has run and 50 more follow, so 60 - 51 leaves 9, shown without a leading zero.
    // Eight more leave 1, and the 60th tick reaches 0 and swaps the countdown for the resend link.
    await vi.advanceTimersByTimeAsync(50_000);
    expect(shown()).toBe('00:9');
    await vi.advanceTimersByTimeAsync(8000);
    expect(shown()).toBe('00:1');
    await vi.advanceTimersByTimeAsync(1000);
    expect(shown()).toBe('resend');
    reading.restartTimer();
    // A restart resets the seconds but not the flags, so the link stays until the first new tick
    // hides it.
    expect(shown()).toBe('resend');
    await vi.advanceTimersByTimeAsync(1000);
    expect(shown()).toBe('00:59');
  });

  it('ends the watch, the listener and the countdown with the page', async () => {
    reading.StartTimer();
    reading.ngOnDestroy();
    expect(sms.watching()).toBe(false);
    expect(sms.listeners()).toBe(0);
    await vi.advanceTimersByTimeAsync(5000);
    // Still the starting value: the tick that was pending was cleared with the page.
    expect(reading.maxTime).toBe(60);
  });
});

describe('OtpBox', () => {
  @Component({
    template: `<app-otp-box [(value)]="code" (complete)="handed.push($event)" />`,
    imports: [OtpBox],
  })
  class Host {
    code?: string;
    handed: string[] = [];
  }

  it('hands the code on at each input that leaves exactly six characters, and shows what the page empties', () => {
    const fixture = TestBed.createComponent(Host);
    fixture.autoDetectChanges();
    const input = fixture.nativeElement.querySelector('input') as HTMLInputElement;
    const type = (text: string) => {
      input.value = text;
      input.dispatchEvent(new Event('input'));
    };
    // Six characters are reached twice, so the code is handed on twice. A value set from script is
    // not cut by `maxlength`, so the seven characters reach the model but are not handed on.
    for (const text of ['1', '12345', '123456', '12345', '123456', '1234567']) type(text);
    expect(fixture.componentInstance.handed).toEqual(['123456', '123456']);
    expect(fixture.componentInstance.code).toBe('1234567');

    fixture.componentInstance.code = '';
    fixture.detectChanges();
    expect(input.value).toBe('');
  });
});
