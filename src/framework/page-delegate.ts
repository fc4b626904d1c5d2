/*
 * Turns a component class into a host element that Ionic's nav can show, and takes it down again
 * when the nav lets go of it. Attaching stores the component, its events and its listener clean-up
 * under the host element, and removal uses that same element to find and undo them. In between,
 * Ionic's lifecycle events on the host become calls to the instance's methods of the same name.
 */
import { ApplicationRef, ComponentRef, EnvironmentInjector, Injector, NgZone, Type, createComponent } from '@angular/core';
import type { FrameworkDelegate } from '@ionic/core/components';
import { EventBus, Events } from './events';
import { NavCtrl, pageInstances } from './nav-ctrl';
import { NavParams } from './nav-params';
import { HOME_PAGE, PageParams } from './page';
import { ViewCtrl } from './view-ctrl';

/**
 * `ionViewDidLoad` is not among these: attaching calls it directly, once for each page built.
 */
const LIFECYCLE = ['ionViewWillEnter', 'ionViewDidEnter', 'ionViewWillLeave', 'ionViewDidLeave'] as const;

interface Attached {
  ref: ComponentRef<unknown>;
  events: Events;
  unbind: () => void;
}

/**
 * Builds the pages of one ion-nav. Each page gets constructor-injected NavParams,
 * its stack's NavCtrl, a ViewCtrl and a page-scoped Events, and its bus
 * subscriptions end when the nav removes the page.
 */
export class PageDelegate implements FrameworkDelegate {
  private readonly attached = new Map<Element, Attached>();

  constructor(
    private readonly environmentInjector: EnvironmentInjector,
    private readonly parent: Injector,
    private readonly nav: NavCtrl,
    /** The modal the stack sits in, set before its first page is built. */
    public modal?: HTMLIonModalElement,
  ) {}

  attachViewToDom(container: HTMLElement, component: Type<unknown>, params?: PageParams, cssClasses?: string[]): Promise<HTMLElement> {
    const zone = this.parent.get(NgZone);
    // The nav may call from outside Angular's zone; entering it here lets timers and listeners the
    // page sets up trigger change detection.
    return zone.run(async () => {
      const events = new Events(this.parent.get(EventBus));
      const injector = Injector.create({
        parent: this.parent,
        providers: [
          { provide: NavParams, useValue: new NavParams(params ?? {}) },
          { provide: NavCtrl, useValue: this.nav },
          { provide: ViewCtrl, useValue: new ViewCtrl(this.nav, this.modal, this.parent.get(HOME_PAGE, null) ?? undefined) },
          { provide: Events, useValue: events },
        ],
      });
      const ref = createComponent(component, { environmentInjector: this.environmentInjector, elementInjector: injector });
      const host = ref.location.nativeElement as HTMLElement;
      host.classList.add(...(cssClasses ?? []));
      const unbind = bindLifecycle(ref.instance as Record<string, unknown>, host, zone);
      this.attached.set(host, { ref, events, unbind });
      pageInstances.set(host, ref.instance);
      container.appendChild(host);
      // Includes the page in the application's later change detection passes; destroying the
      // component takes it out again.
      this.parent.get(ApplicationRef).attachView(ref.hostView);
      // Renders the template and runs `ngOnInit` now, so the load hook below already finds the
      // page's view in place.
      ref.changeDetectorRef.detectChanges();
      callHook(ref.instance, 'ionViewDidLoad');
      return host;
    });
  }

  removeViewFromDom(_container: unknown, component: HTMLElement): Promise<void> {
    // An element without an entry, such as one already removed, is just taken out of the DOM.
    const entry = this.attached.get(component);
    if (entry) {
      this.attached.delete(component);
      // Listeners and bus subscriptions end before the component is destroyed, so neither can call
      // into a page that is being torn down.
      entry.unbind();
      entry.events.dispose();
      entry.ref.destroy();
    }
    component.remove();
    return Promise.resolve();
  }
}

function bindLifecycle(instance: Record<string, unknown>, host: HTMLElement, zone: NgZone): () => void {
  // Hooks are looked up once, at attach: a method the instance gains later gets no listener.
  const offs = LIFECYCLE.filter((name) => typeof instance[name] === 'function').map((name) => {
    const handler = () => zone.run(() => callHook(instance, name));
    host.addEventListener(name, handler);
    return () => host.removeEventListener(name, handler);
  });
  return () => offs.forEach((off) => off());
}

function callHook(instance: unknown, name: string): void {
  const hook = (instance as Record<string, unknown>)[name];
  if (typeof hook === 'function') hook.call(instance);
}
