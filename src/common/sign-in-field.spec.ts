/*
 * Renders the field inside two small host components, one with a form and one without, and drives
 * it through the events of the ion-input element. The render helper returns the tools the tests
 * share: type enters text and leaves the field, and warnings reads the messages on screen. Both
 * wait for nothing but rendering, so the checks see what a user would see.
 */
import { Component, viewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormsModule, NgForm } from '@angular/forms';
import { provideIonicAngular } from '@ionic/angular/provide';
import { SignInField } from './sign-in-field';

describe('sign-in field', () => {
  // Two fields with different rules, a pattern and a fixed length, share one form whose validity
  // controls the send button.
  @Component({
    template: `
      <form #myForm="ngForm" novalidate>
        <app-sign-in-field
          name="password"
          type="password"
          placeholder="Password"
          pattern="^[a-z0-9]+$"
          requiredText="password is required."
          invalidText="Password is not valid."
          [(value)]="user.password"
        />
        <app-sign-in-field
          name="mobileno"
          type="tel"
          placeholder="Mobile Number"
          [minlength]="10"
          [maxlength]="10"
          requiredText="Mobile number is required."
          invalidText="Please enter valid mobile no."
          [(value)]="user.mobileno"
        />
        <button type="submit" [disabled]="myForm.invalid">Send</button>
      </form>
    `,
    imports: [SignInField, FormsModule],
  })
  class Host {
    readonly form = viewChild.required(NgForm);
    user: { password?: string; mobileno?: string } = {};
  }

  // No form and no FormsModule here, so the field's optional ControlContainer lookup finds nothing
  // and the control must work alone.
  @Component({
    template: `<app-sign-in-field
      name="password"
      type="password"
      placeholder="Password"
      requiredText="password is required."
      [(value)]="password"
    />`,
    imports: [SignInField],
  })
  class Alone {
    password?: string;
  }

  async function render<T>(host: new () => T) {
    TestBed.configureTestingModule({ providers: [provideIonicAngular({ animated: false })] });
    const fixture = TestBed.createComponent(host);
    // Keeps the view updating after later events; without it the checks would read an outdated
    // page.
    fixture.autoDetectChanges();
    await fixture.whenStable();
    const root = fixture.nativeElement as HTMLElement;
    const type = async (name: string, text: string) => {
      const input = root.querySelector(`ion-input[name="${name}"]`) as HTMLElement & { value: string };
      // Set before the event, because the event carries no detail and the text can only be taken
      // from the element.
      input.value = text;
      input.dispatchEvent(new CustomEvent('ionInput', { bubbles: true }));
      // Leaving the field marks it touched, one of the two states that allow a warning to show.
      input.dispatchEvent(new CustomEvent('ionBlur', { bubbles: true }));
      await fixture.whenStable();
    };
    const warnings = () => [...root.querySelectorAll('.field-warnings p')].map((p) => p.textContent?.trim());
    return { fixture, root, type, warnings };
  }

  it('joins the page form, so the send button waits for every field to be valid', async () => {
    const { fixture, root, type, warnings } = await render(Host);
    const send = root.querySelector('button') as HTMLButtonElement;
    // The controls appear under the name given to each field, which proves that both joined the
    // form outside their own component.
    expect(Object.keys(fixture.componentInstance.form().controls).sort()).toEqual(['mobileno', 'password']);
    expect(send.disabled).toBe(true);
    // The empty form is already invalid, but nothing is shown until a field is dirty or touched.
    expect(warnings()).toEqual([]);

    // The capital, the space and the exclamation mark break the pattern. The empty number fails
    // the required rule, whose text takes precedence over the other warning.
    await type('password', 'Not ok!');
    await type('mobileno', '');
    expect(warnings()).toEqual(['Password is not valid.', 'Mobile number is required.']);
    expect(send.disabled).toBe(true);

    await type('password', 'secret1');
    // Five digits are present but short of the minimum of 10, so the warning changes from the
    // required text to the invalid one.
    await type('mobileno', '98765');
    expect(warnings()).toEqual(['Please enter valid mobile no.']);

    await type('mobileno', '9876543210');
    expect(warnings()).toEqual([]);
    expect(send.disabled).toBe(false);
    expect(fixture.componentInstance.user).toEqual({ password: 'secret1', mobileno: '9876543210' });
  });

  it('shows and hides a password, and works without a form around it', async () => {
    const { fixture, root, type } = await render(Alone);
    const input = root.querySelector('ion-input') as HTMLElement & { type: string };
    const eye = root.querySelector('ion-icon.eye') as HTMLElement;
    // The label names what a tap will do, not the current state, so a hidden password reads "Show
    // password".
    expect([input.type, eye.getAttribute('aria-label')]).toEqual(['password', 'Show password']);
    eye.click();
    await fixture.whenStable();
    expect([input.type, eye.getAttribute('aria-label')]).toEqual(['text', 'Hide password']);

    await type('password', 'typed');
    expect(fixture.componentInstance.password).toBe('typed');
  });
});
