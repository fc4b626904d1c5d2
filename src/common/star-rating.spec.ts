/*
 * Checks the star rating through a host component, in its read-only form and its tappable one. The
 * read-only stars are a single drawn picture, so the tests take the icons back out of the
 * picture's markup, while the tappable form is read from its real buttons and icons.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { StarRating } from './star-rating';

@Component({
  template: `<app-star-rating [rating]="rating()" [readonly]="readonly()" />`,
  imports: [StarRating],
})
class Host {
  readonly rating = signal<number | string | undefined>(0);
  readonly readonly = signal(true);
}

describe('StarRating', () => {
  function render(rating: number | string | undefined, readonly = true) {
    const fixture = TestBed.createComponent(Host);
    fixture.componentInstance.rating.set(rating);
    fixture.componentInstance.readonly.set(readonly);
    fixture.autoDetectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  /** Which icon each star of the drawn picture shows, in order. */
  const shownIcons = (el: HTMLElement): string[] => {
    // Each icon is nested as an `<svg x=` element, so splitting there gives one piece a star; the
    // first piece, the outer picture's head, is dropped. A fragment of the path data then tells
    // full from half, and anything else counts as outline.
    const picture = (el.querySelector('.stars') as HTMLElement).style.getPropertyValue('--stars-picture');
    return picture
      .split('<svg x=')
      .slice(1)
      .map((icon) => (icon.includes('M394 480') ? 'full' : icon.includes('M256 48v316') ? 'half' : 'outline'));
  };

  // The label keeps the cleaned number while the icons go by half steps: 0.4 is under 0.5, so no
  // star is drawn even in part. 9 is held to 5, and text that is no number counts as 0.
  it.each([
    [4, ['full', 'full', 'full', 'full', 'outline'], '4 out of 5 stars'],
    ['3.5', ['full', 'full', 'full', 'half', 'outline'], '3.5 out of 5 stars'],
    [0.4, ['outline', 'outline', 'outline', 'outline', 'outline'], '0.4 out of 5 stars'],
    [9, ['full', 'full', 'full', 'full', 'full'], '5 out of 5 stars'],
    ['n/a', ['outline', 'outline', 'outline', 'outline', 'outline'], '0 out of 5 stars'],
    [undefined, ['outline', 'outline', 'outline', 'outline', 'outline'], '0 out of 5 stars'],
  ] as const)('read-only %s draws %j in one element, labelled for screen readers', (rating, icons, label) => {
    const el = render(rating);
    expect(el.querySelectorAll('.stars *')).toHaveLength(0);
    expect(el.querySelector('button, ion-icon')).toBeNull();
    expect(shownIcons(el)).toEqual(icons);
    expect(el.querySelector('.stars')?.getAttribute('aria-label')).toBe(label);
  });

  it('the editable form keeps five tappable stars that set the rating', () => {
    const el = render(2, false);
    const buttons = el.querySelectorAll<HTMLButtonElement>('button');
    expect(buttons).toHaveLength(5);
    expect([...el.querySelectorAll('ion-icon')].map((i) => (i as HTMLElement & { name?: string }).name)).toEqual([
      'star',
      'star',
      'star-outline',
      'star-outline',
      'star-outline',
    ]);
    // Index 3 is the fourth star. The click changes the component's own rating; the host binds one
    // way, so its signal stays at 2.
    buttons[3].click();
    expect(el.querySelector('.stars')?.getAttribute('aria-label')).toBe('4 out of 5 stars');
  });
});
