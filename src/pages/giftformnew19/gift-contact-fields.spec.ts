/*
 * Mounts the contact fields inside a small host component, so their inputs are bound through a
 * template the way a parent form binds them. `render` builds a fresh fixture and returns readers
 * that query the page each time they are called, so a test that changes a control has to run
 * change detection before `messages()` reflects it.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NgModel } from '@angular/forms';
import { By } from '@angular/platform-browser';
import { provideIonicAngular } from '@ionic/angular/provide';
import { GiftContactFields } from './gift-contact-fields';
import type { GiftUserBase } from './gift-rules';

@Component({
  template: `<app-gift-contact-fields [user]="user" [errors]="errors" [mobilePrefix]="prefix" />`,
  imports: [GiftContactFields],
})
class Host {
  user: GiftUserBase = { email: 'asha@' };
  /**
   * Both messages are present from the start, so only the state of a control decides whether its
   * message is visible.
   */
  errors: Record<string, string> = { email: 'Email is not valid.', city: 'City is required.' };
  prefix?: string;
}

describe('GiftContactFields', () => {
  function render(prefix?: string) {
    TestBed.configureTestingModule({ providers: [provideIonicAngular({ animated: false })] });
    const fixture = TestBed.createComponent(Host);
    // Set before the first change detection, so the first render already has the prefix.
    fixture.componentInstance.prefix = prefix;
    fixture.detectChanges();
    const host = fixture.nativeElement as HTMLElement;
    const control = (name: string) =>
      fixture.debugElement
        .queryAll(By.directive(NgModel))
        .map((d) => d.injector.get(NgModel))
        .find((m) => m.name === name)!;
    const messages = () => [...host.querySelectorAll('p.message')].map((p) => p.textContent?.trim());
    return { fixture, host, control, messages };
  }

  it('writes what is typed into the form record and shows a message only once its field was touched', () => {
    const { fixture, host, control, messages } = render();
    expect([...host.querySelectorAll('ion-input')].map((i) => i.getAttribute('placeholder'))).toEqual([
      'Email Id',
      'Mobile Number',
      'Address',
      'City',
    ]);
    // Emits the model change directly and leaves the control neither dirty nor touched.
    control('mobileno').viewToModelUpdate('9876543210');
    expect(fixture.componentInstance.user.mobileno).toBe('9876543210');
    expect(messages()).toEqual([]);
    // The city message stays hidden afterwards because its control was not touched.
    control('email').control.markAsTouched();
    fixture.detectChanges();
    expect(messages()).toEqual(['Email is not valid.']);
  });

  it.each([
    ['with a prefix', '+91', ['+91']],
    ['without one', undefined, []],
  ])('mobile number %s', (_name, prefix, shown) => {
    const { host } = render(prefix);
    expect([...host.querySelectorAll('.prefix')].map((p) => p.textContent?.trim())).toEqual(shown);
  });
});
