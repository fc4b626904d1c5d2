/*
 * Checks the icon directive on a host with two icons: one whose name follows a signal and has no
 * label, and one with a fixed name and a bound `aria-label`.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonIcon } from './icon';

@Component({
  template: `<ion-icon [name]="name()" color="primary" /><ion-icon name="star" [attr.aria-label]="label" />`,
  imports: [IonIcon],
})
class IconHost {
  readonly name = signal('search');
  readonly label = 'Rated';
}

describe('IonIcon', () => {
  it("defines Ionic's icon element and hands it what the template binds, as it changes", async () => {
    const fixture = TestBed.createComponent(IconHost);
    fixture.detectChanges();
    const icon = fixture.nativeElement.querySelector('ion-icon') as HTMLElement & { name?: string; color?: string };
    expect(customElements.get('ion-icon')).toBeDefined();
    // Read as element properties, not attributes, because the directive assigns its inputs to the
    // element itself.
    expect([icon.name, icon.color]).toEqual(['search', 'primary']);

    fixture.componentInstance.name.set('heart');
    fixture.detectChanges();
    await fixture.whenStable();
    expect(icon.name).toBe('heart');
  });

  it('hides a decorative icon from assistive technology, and keeps one that has a name', () => {
    const fixture = TestBed.createComponent(IconHost);
    fixture.detectChanges();
    const [plain, named] = Array.from(fixture.nativeElement.querySelectorAll('ion-icon') as NodeListOf<HTMLElement>);
    expect(plain.getAttribute('aria-hidden')).toBe('true');
    // The label comes from a binding, so this also shows that it is already on the element when
    // the directive looks for it in `ngOnInit`.
    expect(named.hasAttribute('aria-hidden')).toBe(false);
  });
});
