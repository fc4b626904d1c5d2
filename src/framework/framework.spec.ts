/*
 * Runs the page stack and a modal through Ionic's own elements, and the overlay handle against a
 * hand-made fake. The probe page adds itself to the shared `built` array as it is constructed, so
 * the tests find pages by index in the order they were made. It also records what it heard on the
 * bus, how often it was loaded and whether it was destroyed. The suites that open pages empty that
 * array before each test, or index 0 would be a page left from an earlier one.
 */
import { Component, CUSTOM_ELEMENTS_SCHEMA, OnDestroy, ViewChild, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { EventBus, Events } from './events';
import { ModalCtrl } from './modal';
import { NavCtrl } from './nav-ctrl';
import { NavParams } from './nav-params';
import { OverlayHandle, OverlayElement } from './overlay-handle';
import { HOME_PAGE, lazyPage } from './page';
import { PageStack } from './page-stack';
import { ViewCtrl } from './view-ctrl';

const built: ProbePage[] = [];

@Component({ selector: 'page-probe', template: '<p>probe {{ navParams.get("id") }}</p>' })
class ProbePage implements OnDestroy {
  readonly navParams = inject(NavParams);
  readonly navCtrl = inject(NavCtrl);
  readonly viewCtrl = inject(ViewCtrl);
  readonly events = inject(Events);
  heard: unknown[] = [];
  /**
   * A count rather than a flag, so a second call of the load hook would show up as 2.
   */
  loaded = 0;
  destroyed = false;

  constructor() {
    // No matching unsubscribe here: the page relies on its injected Events being disposed with it,
    // which the bus test below checks.
    this.events.subscribe('probe:ping', (payload) => this.heard.push(payload));
    built.push(this);
  }

  ionViewDidLoad(): void {
    this.loaded++;
  }

  ngOnDestroy(): void {
    this.destroyed = true;
  }
}

@Component({ selector: 'page-home-probe', template: '<p>home</p>' })
class HomeProbePage {}

@Component({
  selector: 'app-host',
  template: '<ion-nav pageStack></ion-nav>',
  imports: [PageStack],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
class HostComponent {
  @ViewChild(PageStack, { static: true }) stack!: PageStack;
}

/**
 * Waits 20 ms for work that no awaited promise covers, such as the nav removing a page after a
 * dismiss.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

describe('page stack', () => {
  let nav: NavCtrl;
  let bus: EventBus;

  beforeEach(async () => {
    // Emptied in place, because the probe pages push into this same array.
    built.length = 0;
    TestBed.configureTestingModule({
      providers: [provideIonicAngular({ animated: false }), { provide: HOME_PAGE, useValue: HomeProbePage }],
    });
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    nav = fixture.componentInstance.stack.navCtrl;
    bus = TestBed.inject(EventBus);
    document.body.appendChild(fixture.nativeElement);
    await settle();
  });

  it('hands each page its parameters and stack through the constructor', async () => {
    await nav.setRoot(ProbePage, { id: 'root' });
    await nav.push(
      lazyPage('ProbePage', async () => ProbePage),
      { id: 7 },
    );
    // The root is built first and the lazily loaded page second; its loader is resolved before the
    // nav gets the class.
    expect(built.map((page) => page.navParams.get('id'))).toEqual(['root', 7]);
    expect(built[1].navCtrl).toBe(nav);
    expect(built[1].loaded).toBe(1);
    expect(await nav.length()).toBe(2);
    // Identity, not just type: the active view's host element is mapped back to the very instance
    // that was built.
    expect(await nav.getActive()).toBe(built[1]);
  });

  it('makes the home page the root when the only page of the stack closes', async () => {
    await nav.setRoot(ProbePage, { id: 'alone' });
    await built[0].viewCtrl.dismiss();
    await settle();
    expect(await nav.length()).toBe(1);
    expect(await nav.getActive()).toBeInstanceOf(HomeProbePage);
    expect(built[0].destroyed).toBe(true);
  });

  it("ends a page's bus subscriptions when it leaves the stack", async () => {
    await nav.setRoot(ProbePage, { id: 1 });
    await nav.push(ProbePage, { id: 2 });
    // The covered page stays in the stack and keeps its subscription, so this message reaches both
    // pages.
    bus.publish('probe:ping', 'both');
    await built[1].viewCtrl.dismiss();
    await settle();
    bus.publish('probe:ping', 'first only');
    expect(built[1].destroyed).toBe(true);
    expect(built[1].heard).toEqual(['both']);
    expect(built[0].heard).toEqual(['both', 'first only']);

    await nav.setRoot(ProbePage, { id: 3 });
    await settle();
    expect(built[0].destroyed).toBe(true);
    // Replacing the root ended page 1's subscription and page 2's went with its dismiss, which
    // leaves page 3 as the one subscriber.
    expect(bus.subscriberCount('probe:ping')).toBe(1);
  });
});

describe('modal pages', () => {
  beforeEach(() => {
    built.length = 0;
    TestBed.configureTestingModule({ providers: [provideIonicAngular({ animated: false })] });
  });

  it('have a stack of their own and hand data back on dismiss', async () => {
    const modal = TestBed.inject(ModalCtrl).create(ProbePage, { id: 'm' });
    // Registered before the modal is presented, since a handle does not replay a dismissal to
    // handlers added later.
    const closed = new Promise((resolve) => modal.onDidDismiss((data) => resolve(data)));
    await modal.present();
    // The modal's content sets its root page without anything awaiting it, so the page may not
    // exist yet when `present` resolves.
    await settle();
    const page = built[0];
    expect(page.navParams.get('id')).toBe('m');
    expect(page.viewCtrl.isModal).toBe(true);

    await page.navCtrl.push(ProbePage, { id: 'inside' });
    expect(await page.navCtrl.length()).toBe(2);

    // Called on the first page while a second lies on top: the whole modal closes, so both pages
    // must end up destroyed.
    await page.viewCtrl.dismiss({ foo: 'm12' });
    expect(await closed).toEqual({ foo: 'm12' });
    await settle();
    expect(built.every((p) => p.destroyed)).toBe(true);
  });
});

describe('OverlayHandle', () => {
  function fakeElement() {
    // The placeholder is replaced at once, as the promise below runs its executor synchronously.
    // `closed` then stays pending until the fake's `dismiss` resolves it with the data.
    let close: (value: { data?: unknown }) => void = () => undefined;
    const closed = new Promise<{ data?: unknown }>((resolve) => (close = resolve));
    const el: OverlayElement = {
      present: vi.fn(async () => undefined),
      dismiss: vi.fn(async (data?: unknown) => {
        close({ data });
        return true;
      }),
      onDidDismiss: () => closed,
      remove: vi.fn(),
    };
    return el;
  }

  it('never shows an overlay dismissed before it was built', async () => {
    const el = fakeElement();
    const handle = new OverlayHandle(async () => el);
    // Not awaited, so the dismiss lands while `present` still waits for the element. When
    // `present` resumes it finds the handle dismissed, skips showing the element and removes it.
    const presenting = handle.present();
    await handle.dismiss();
    await presenting;
    expect(el.present).not.toHaveBeenCalled();
    expect(el.remove).toHaveBeenCalled();
  });

  it('presents once and reports the dismiss data', async () => {
    const el = fakeElement();
    const handle = new OverlayHandle(async () => el);
    const seen: unknown[] = [];
    handle.onDidDismiss((data) => seen.push(data));
    await handle.present();
    // Returns early because the first call already stored the element, so the count below stays at
    // 1.
    await handle.present();
    await handle.dismiss('x');
    await settle();
    expect(el.present).toHaveBeenCalledTimes(1);
    expect(seen).toEqual(['x']);
  });
});
