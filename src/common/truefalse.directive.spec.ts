/*
 * Checks that a tick box can stand for two chosen values instead of true and false, on an Ionic
 * checkbox and on native ones, all bound with `ngModel`. Each test sets the host's data, lets the
 * forms code settle, and compares the boxes with the data in one direction or the other. The Ionic
 * box also records what the page sees at the moment of its change event.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormsModule } from '@angular/forms';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { provideIonicAngular } from '@ionic/angular/provide';
import { TruefalseDirective } from './truefalse.directive';

@Component({
  template: `
    <ion-checkbox
      class="brand"
      truefalse
      [trueValue]="'m' + id"
      [falseValue]="''"
      [(ngModel)]="ticks[id]"
      (ionChange)="seen.push(ticks[id])"
      >Brand</ion-checkbox
    >
    <input class="plain" type="checkbox" truefalse [trueValue]="'12'" falseValue="no" [(ngModel)]="ticks['12']" />
    <input class="bool" type="checkbox" truefalse [(ngModel)]="flag" [disabled]="true" />
  `,
  imports: [FormsModule, IonCheckbox, TruefalseDirective],
})
class Host {
  id = 14;
  ticks: Record<string, unknown> = {};
  flag: unknown = undefined;
  seen: unknown[] = [];
}

/**
 * `init` runs before the first change detection, so the boxes start from the test's data.
 * `ngModel` writes to its control asynchronously, hence the wait and the second pass before the
 * boxes are read.
 */
async function render(init: (host: Host) => void = () => undefined) {
  TestBed.configureTestingModule({ providers: [provideIonicAngular({ animated: false })] });
  const fixture = TestBed.createComponent(Host);
  init(fixture.componentInstance);
  fixture.detectChanges();
  await fixture.whenStable();
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  return {
    fixture,
    host: fixture.componentInstance,
    brand: el.querySelector('ion-checkbox') as HTMLIonCheckboxElement,
    plain: el.querySelector('input.plain') as HTMLInputElement,
    bool: el.querySelector('input.bool') as HTMLInputElement,
  };
}

async function settle(fixture: { detectChanges(): void; whenStable(): Promise<unknown> }) {
  fixture.detectChanges();
  await fixture.whenStable();
  fixture.detectChanges();
}

describe('TruefalseDirective', () => {
  // The match is strict: 'm14 ' with a trailing space is not 'm14', and the number 12 is not the
  // text '12'.
  it.each([
    ['the ticked value', { 14: 'm14', 12: '12' }, true, true],
    ['the unticked value', { 14: '', 12: 'no' }, false, false],
    ['an absent entry', {}, false, false],
    ['a look-alike of another type', { 14: 'm14 ', 12: 12 }, false, false],
  ])('shows %s as the page stored it', async (_case, ticks, brandOn, plainOn) => {
    const { brand, plain } = await render((host) => (host.ticks = { ...ticks }));
    expect([brand.checked, plain.checked]).toEqual([brandOn, plainOn]);
  });

  it('writes the chosen values back, keeping the entry when unticked, before the page hears the change', async () => {
    const { fixture, host, brand, plain } = await render();
    brand.checked = true;
    // Setting `checked` from script does not raise the event a tap would, so the test sends it;
    // the native box needs only a click.
    brand.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: true } }));
    plain.click();
    await settle(fixture);
    expect(host.ticks).toEqual({ 14: 'm14', 12: '12' });
    // The handler pushes the entry as it stands during the event, so 'm14' shows that the model
    // was written first; otherwise `undefined` would be here.
    expect(host.seen).toEqual(['m14']);

    brand.checked = false;
    brand.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: false } }));
    plain.click();
    await settle(fixture);
    expect(host.ticks).toEqual({ 14: '', 12: 'no' });
  });

  // The new map has no entry for 14, so the model becomes `undefined`, which must clear a box that
  // was ticked.
  it('unticks when the page replaces its map', async () => {
    const { fixture, host, brand } = await render((h) => (h.ticks = { 14: 'm14' }));
    expect(brand.checked).toBe(true);
    host.ticks = {};
    await settle(fixture);
    expect(brand.checked).toBe(false);
  });

  it('without values acts as a plain boolean box, and ignores disabling through the binding', async () => {
    const { fixture, host, bool } = await render();
    // The template binds `disabled` to true, yet the box stays enabled; the click below depends on
    // that, as a disabled box would not toggle.
    expect(bool.disabled).toBe(false);
    bool.click();
    await settle(fixture);
    expect(host.flag).toBe(true);
  });
});
