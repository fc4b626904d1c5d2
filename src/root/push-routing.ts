/*
 * Turns push notifications from two services into moves of the root navigation. Each service has
 * its own pure function that maps its data to a PushRoute, and PushRouting registers with both
 * clients and carries the routes out. Every route passes through route(), which waits for the
 * promise given to afterFirstPage(). A device notification that arrives in the foreground asks the
 * customer first; the others are routed directly.
 */
import { Injectable, inject } from '@angular/core';
import { TestProvider } from '../backend/test-provider';
import { DevicePushClient, type PushAction, type PushExtData } from '../device/device-push';
import { HostedPushClient, type HostedPushData } from '../device/hosted-push';
import { AlertCtrl, App } from '../framework';
import { Homepage } from '../pages/home/home';
import { Pages } from '../pages/pages';
import { APP_SETTINGS } from '../settings/settings';

/**
 * Every name but Homepage is also used as a key into Pages by route().
 */
export type RoutedPage = 'ItemdetailPage' | 'NewcategoryPage' | 'CategoryPage' | 'Homepage';

/** How a notification moves the root navigation. */
export interface PushRoute {
  /**
   * "push" puts the page on top so that back returns to the current one; "root" replaces the whole
   * stack.
   */
  how: 'push' | 'root';
  page: RoutedPage;
  params: Record<string, unknown>;
}

/**
 * One shared object returned by both routing functions, so callers must not modify it.
 */
const HOME: PushRoute = { how: 'root', page: 'Homepage', params: {} };

/** Routing of a device-token notification by `actionpage`; letter case counts. */
export function routeDevicePush(ext: PushExtData | undefined): PushRoute {
  // Absent data or an unknown actionpage falls to the default and opens the home page.
  switch (ext?.actionpage) {
    case 'product':
      return { how: 'push', page: 'ItemdetailPage', params: { product_id: ext.id } };
    case 'category':
      return { how: 'root', page: 'NewcategoryPage', params: { catid: ext.id } };
    case 'deals':
      return { how: 'root', page: 'CategoryPage', params: {} };
    default:
      return HOME;
  }
}

/**
 * A plain truth test would drop an id of 0; here 0 counts as present, and only undefined, null and
 * the empty string do not.
 */
function present(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/** Routing of an opened hosted notification; no additional data opens nothing. */
export function routeHostedPush(data: HostedPushData | undefined): PushRoute | undefined {
  if (!data) return undefined;
  // The first field present decides, so data with product_id 7 and category_id 3 opens product 7
  // and ignores the category.
  if (present(data['product_id'])) return { how: 'push', page: 'ItemdetailPage', params: { product_id: data['product_id'] } };
  if (present(data['category_id'])) return { how: 'root', page: 'NewcategoryPage', params: { catid: data['category_id'] } };
  if (data['deals']) return { how: 'root', page: 'CategoryPage', params: {} };
  return HOME;
}

/** Both push registrations, and the page a notification opens in the root navigation. */
@Injectable({ providedIn: 'root' })
export class PushRouting {
  private readonly hostedPush = inject(HostedPushClient);
  private readonly devicePush = inject(DevicePushClient);
  private readonly alertCtrl = inject(AlertCtrl);
  private readonly app = inject(App);
  private readonly service = inject(TestProvider);
  private readonly settings = inject(APP_SETTINGS);

  /** The first page set in the root navigation; routes wait for it. */
  private firstPage: Promise<unknown> = Promise.resolve();

  /** Routes from now on go on top of (or replace) this first page, never under it. */
  afterFirstPage(firstPage: Promise<unknown>): void {
    // A route that is already waiting keeps the promise it started with; only later ones wait for
    // this one.
    this.firstPage = firstPage;
  }

  initPushNotification(): void {
    // Only a warning: registration is still attempted without the native bridge.
    if (!this.devicePush.isNative()) console.warn('No native bridge: device-token push registers nothing here');
    void this.devicePush.register(
      { senderNumber: this.settings.pushSenderNumber },
      {
        registration: (token) =>
          this.service.sentpushToken(token).subscribe({
            next: () => console.debug('Push token sent'),
            error: () => console.debug('Push token could not be sent'),
          }),
        notification: (action) => this.onDeviceNotification(action),
        error: () => console.debug('Device-token push reported an error'),
      },
    );
  }

  initone(): void {
    this.hostedPush.start(this.settings.hostedPushAppId, this.settings.hostedPushSenderNumber, {
      received: () => console.debug('Hosted notification received'),
      opened: (data) => {
        const route = routeHostedPush(data);
        if (route) this.route(route);
      },
    });
  }

  route(route: PushRoute): void {
    const page = route.page === 'Homepage' ? Homepage : Pages[route.page];
    // The navigation is looked up after the wait, so the route uses the root navigation as it
    // stands once the first page is set.
    void this.firstPage.then(() => {
      const nav = this.app.getRootNav();
      return route.how === 'push' ? nav.push(page, route.params) : nav.setRoot(page, route.params);
    });
  }

  private onDeviceNotification(action: PushAction): void {
    const ext = action.additionalData?.extadata;
    // Without this data nothing opens, although routeDevicePush alone would answer with the home
    // page.
    if (!ext) return;
    const route = routeDevicePush(ext);
    // In the foreground the customer may be in the middle of something, so the page changes only
    // after View is pressed.
    if (!action.additionalData.foreground) return this.route(route);
    // The message goes in as text; Ionic shows alert messages as plain text.
    const alert = this.alertCtrl.create({
      header: 'New Notification',
      message: action.message,
      buttons: [
        { text: 'Ignore', role: 'cancel' },
        { text: 'View', handler: () => this.route(route) },
      ],
    });
    void alert.present();
  }
}
