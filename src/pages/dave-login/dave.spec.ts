/*
 * Tests the sign-in and sign-up pages as plain objects, without Angular's test bed: each page gets
 * a fake navigation controller and empty parameters, its user object is filled, and messages, log
 * calls or pushes are checked.
 */
import { NavCtrl, NavParams } from '../../framework';
import { Pages } from '../pages';
import { DaveRegPage } from '../dave-reg/dave-reg';
import { DaveLoginPage } from './dave-login';

describe('seasonal-sale pages', () => {
  // The fake push is typed as a mock as well, so tests can hand it to a page and still read its
  // calls.
  const nav = () => ({ push: vi.fn(async () => true) }) as unknown as NavCtrl & { push: ReturnType<typeof vi.fn> };

  it('signs up without comparing the passwords, logging none of the values, and goes nowhere', () => {
    const navCtrl = nav();
    const page = new DaveRegPage(navCtrl, new NavParams());
    // Silences the console and records its calls, which the checks below search for typed values.
    const logged = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    Object.assign(page.user, {
      firstname: 'Asha',
      mobilenumber: '9876543210',
      email: 'asha@example.com',
      password: 'secret1',
      confirm: 'other2',
    });
    // The two passwords differ here, and the form still counts as valid.
    expect(page.valid()).toBe(true);
    page.onregsubmit(page.user);
    expect(JSON.stringify(logged.mock.calls)).not.toMatch(/secret1|other2|Asha|9876543210|example/);
    // Reads the second argument of the first log call; the names come in the order in which
    // Object.assign added the fields.
    expect(logged.mock.calls[0][1]).toEqual(['firstname', 'mobilenumber', 'email', 'password', 'confirm']);
    expect(navCtrl.push).not.toHaveBeenCalled();
  });

  it.each([
    [{}, { email: 'Email is required.', password: 'Password is required.' }],
    [{ email: 'asha@example.abcde', password: 'x' }, { email: 'Email is not valid.' }],
    [{ email: 'asha@example.com', password: 'x' }, {}],
  ])('sign-in form %j shows %j', (user, messages) => {
    const page = new DaveLoginPage(nav(), new NavParams());
    Object.assign(page.user, user);
    expect(page.errors()).toEqual(messages);
  });

  it('pushes a fresh page of the other kind', () => {
    const navCtrl = nav();
    new DaveLoginPage(navCtrl, new NavParams()).register();
    new DaveRegPage(navCtrl, new NavParams()).login();
    // Both pages share one controller, so the list proves the order of the pushes as well as their
    // targets.
    expect(navCtrl.push.mock.calls).toEqual([[Pages.DaveRegPage], [Pages.DaveLoginPage]]);
  });
});
