/*
 * Renders the two page headers inside small host components and checks what they show and what
 * their buttons do. HeadersHost covers the title, logo and close tap with plain rendering.
 * BackPage is opened in real modals and records each instance in pushed, which gives the last case
 * access to each page's own navigation controller. That case depends on the order in which the
 * pages are created.
 */
import { Component, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { ModalCtrl, NavCtrl } from '../framework';
import { ModalHeader } from './modal-header';
import { ShopHeader } from './shop-header';

/**
 * Gives the modals and page stacks, which render asynchronously, a moment to finish before the
 * next step.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

const pushed: BackPage[] = [];

@Component({
  selector: 'page-back',
  template: '<app-shop-header [back]="true" [buttons]="[]" />',
  imports: [ShopHeader],
})
class BackPage {
  readonly navCtrl = inject(NavCtrl);
  constructor() {
    pushed.push(this);
  }
}

@Component({
  template: `<app-modal-header title="All Reviews" (closeTap)="closed = closed + 1" />
    <app-shop-header [title]="title" [back]="back" [buttons]="[]" />`,
  imports: [ModalHeader, ShopHeader],
})
class HeadersHost {
  closed = 0;
  title: string | undefined;
  back = false;
}

describe('page headers', () => {
  beforeEach(() => {
    // Emptied in place, because BackPage adds to this same array and the last case finds its pages
    // by index.
    pushed.length = 0;
    TestBed.configureTestingModule({ providers: [provideIonicAngular({ animated: false })] });
  });

  it('the modal title bar shows its title and reports the close tap', () => {
    const fixture = TestBed.createComponent(HeadersHost);
    fixture.detectChanges();
    const bar = fixture.nativeElement.querySelector('app-modal-header') as HTMLElement;
    expect(bar.querySelector('ion-title')?.textContent?.trim()).toBe('All Reviews');
    (bar.querySelector('img[src="assets/imgs/ic_cross.png"]')?.closest('ion-button') as HTMLElement).click();
    expect(fixture.componentInstance.closed).toBe(1);
  });

  it.each([
    ['no title: the logo', undefined, false, { logo: true, title: '', menu: true, back: false }],
    ['an empty title stays empty', '', false, { logo: false, title: '', menu: true, back: false }],
    ['a title, pushed', 'Wishlist (2)', true, { logo: false, title: 'Wishlist (2)', menu: false, back: true }],
  ])('shop header: %s', (_name, title, back, seen) => {
    const fixture = TestBed.createComponent(HeadersHost);
    // Set before the first detectChanges, so the header is first rendered with the row's values.
    Object.assign(fixture.componentInstance, { title, back });
    fixture.detectChanges();
    const header = fixture.nativeElement.querySelector('app-shop-header') as HTMLElement;
    expect({
      logo: !!header.querySelector('.logo'),
      title: header.querySelector('.logo') ? '' : header.querySelector('ion-title')?.textContent?.trim(),
      menu: !!header.querySelector('ion-menu-button img[src="assets/imgs/ic_menu.png"]'),
      back: !!header.querySelector('ion-back-button'),
    }).toEqual(seen);
  });

  it("the back button pops the page's own stack, not the one under it", async () => {
    const modals = TestBed.inject(ModalCtrl);
    const below = modals.create(BackPage);
    await below.present();
    await settle();
    // Index 0 is the root page of the lower modal. The push below adds index 1, so the upper
    // modal's root page is index 2.
    const under = pushed[0].navCtrl;
    await under.push(BackPage);
    const above = modals.create(BackPage);
    await above.present();
    await settle();
    const own = pushed[2].navCtrl;
    await own.push(BackPage);
    await settle();

    // The second modal is the upper one, and its last page is the pushed one. Both stacks hold two
    // pages here, so the right pop leaves 1 and 2, while popping the lower stack would leave 2 and
    // 1.
    (document.querySelectorAll('ion-modal')[1].querySelector('page-back:last-of-type ion-back-button') as HTMLElement).click();
    // The pop animates: wait for it rather than for a fixed time.
    await vi.waitFor(async () => expect([await own.length(), await under.length()]).toEqual([1, 2]));
    // Modals attach to the document, so both are closed, the top one first, to leave none behind
    // for later cases.
    await above.dismiss(undefined);
    await below.dismiss(undefined);
  });
});
