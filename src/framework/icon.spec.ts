import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonIcon } from './icon';

@Component({
  template: `<ion-icon [name]="name()" color="primary" />`,
  imports: [IonIcon],
})
class IconHost {
  readonly name = signal('search');
}

describe('IonIcon', () => {
  it("defines Ionic's icon element and hands it what the template binds, as it changes", async () => {
    const fixture = TestBed.createComponent(IconHost);
    fixture.detectChanges();
    const icon = fixture.nativeElement.querySelector('ion-icon') as HTMLElement & { name?: string; color?: string };
    expect(customElements.get('ion-icon')).toBeDefined();
    expect([icon.name, icon.color]).toEqual(['search', 'primary']);

    fixture.componentInstance.name.set('heart');
    fixture.detectChanges();
    await fixture.whenStable();
    expect(icon.name).toBe('heart');
  });
});
