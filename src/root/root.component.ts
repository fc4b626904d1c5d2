import { NgTemplateOutlet } from '@angular/common';
import { Component, CUSTOM_ELEMENTS_SCHEMA, OnDestroy, OnInit, ViewChild, inject } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '../framework/icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenu } from '@ionic/angular/ion-menu';
import { DataProvider } from '../backend/data-provider';
import { usable } from '../backend/reply-check';
import { CATEGORY_TREE_REPLY } from '../backend/reply-shapes';
import { TestProvider } from '../backend/test-provider';
import type { CategoryNode, CustomerAccount } from '../backend/types';
import { WebStorage } from '../backend/web-storage';
import { ACTION_FAILED } from '../common/load-failed';
import { TOKEN_ERRORS, TokenRefresh, firstError } from '../common/token-refresh';
import { AppVersionReader } from '../device/app-version';
import { DevicePushClient, type PushAction } from '../device/device-push';
import { DeviceIdentity } from '../device/device-identity';
import { HostedPushClient } from '../device/hosted-push';
import { NetworkMonitor, type Unwatch } from '../device/network';
import { RuntimePermissions } from '../device/permissions';
import { SimReader } from '../device/sim';
import { FacebookSignIn, GoogleSignIn } from '../device/social-signout';
import { SplashScreenDevice } from '../device/splash-screen';
import { StatusBarDevice } from '../device/status-bar';
import { AlertCtrl, App, AppPlatform, EventBus, LoadingCtrl, MenuCtrl, ModalCtrl, NavCtrl, Page, PageStack, ToastCtrl } from '../framework';
import { HOME_PAGE } from '../framework/page';
import { Homepage } from '../pages/home/home';
import { Pages } from '../pages/pages';
import { EXIT_WINDOW_MS, decideBack } from './back-button';
import { findDeepLink } from './deep-links';
import { MenuIcons } from './menu-icons';
import { type PushRoute, routeDevicePush, routeHostedPush } from './push-routing';
import { APP_SETTINGS } from '../settings/settings';
import { requiredVersion, versionsMatch } from './version-check';

/** Top categories the side menu keeps, in the backend's order. */
const MENU_CATEGORIES = [153, 475, 178, 169];

/** Token errors of the menu load that start everything afresh. */
const MENU_TOKEN_ERRORS = TOKEN_ERRORS.slice(0, 2);

/** Keys the listing pages keep for sort and filter, dropped when a menu group opens or closes. */
const FILTER_KEYS = ['finalfilterdata', 'sortdata', 'checkedfilter', 'filter-type', 'p_filter', 'filter', 'catstoreId', 'clearfilter'];

/** The accordion key of the "More" group; category groups use their positions. */
export const MORE_GROUP = 'more';

const CATEGORY_ICONS: Record<string, string> = {
  Mobiles: 'phone-portrait-outline',
  Tablets: 'tablet-portrait-outline',
  Gadgets: 'headset-outline',
  TV: 'desktop-outline',
};

@Component({
  selector: 'app-root',
  templateUrl: './root.component.html',
  styleUrl: './root.component.scss',
  imports: [NgTemplateOutlet, IonApp, IonMenu, IonContent, IonList, IonItem, IonLabel, IonIcon, PageStack, MenuIcons],
  providers: [{ provide: HOME_PAGE, useValue: Homepage }],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class RootComponent implements OnInit, OnDestroy {
  private readonly platform = inject(AppPlatform);
  private readonly hostedPush = inject(HostedPushClient);
  private readonly devicePush = inject(DevicePushClient);
  private readonly facebook = inject(FacebookSignIn);
  private readonly google = inject(GoogleSignIn);
  private readonly loadingCtrl = inject(LoadingCtrl);
  private readonly events = inject(EventBus);
  private readonly toastCtrl = inject(ToastCtrl);
  private readonly identity = inject(DeviceIdentity);
  private readonly permissions = inject(RuntimePermissions);
  private readonly app = inject(App);
  private readonly alertCtrl = inject(AlertCtrl);
  private readonly network = inject(NetworkMonitor);
  private readonly modalCtrl = inject(ModalCtrl);
  private readonly datas = inject(DataProvider);
  private readonly appVersion = inject(AppVersionReader);
  readonly menu = inject(MenuCtrl);
  private readonly service = inject(TestProvider);
  private readonly statusBar = inject(StatusBarDevice);
  private readonly splashScreen = inject(SplashScreenDevice);
  private readonly sim = inject(SimReader);
  private readonly tokenRefresh = inject(TokenRefresh);
  private readonly storage = inject(WebStorage);
  private readonly settings = inject(APP_SETTINGS);

  @ViewChild(PageStack, { static: true }) private stack!: PageStack;
  nav!: NavCtrl;
  rootPage: Page = Homepage;
  menupage?: CategoryNode[];
  showshopbycategory = false;
  /** The menu's categories could not be read; the menu offers to try again. */
  menuFailed = false;
  shownGroup: number | string | null = null;
  loginsuccess = false;
  accountdetail?: CustomerAccount;
  activePage?: Page;
  counter = 0;
  showlogin = false;
  updateoption = false;
  order_success = false;
  connectSub?: Unwatch;
  disconnect?: Unwatch;

  readonly moreGroup = MORE_GROUP;

  /** One restart after a token error of the menu load per run (until the connection returns). */
  private menuRestarted = false;
  private menuLoad = 0;
  private accountLoad = 0;
  private readonly busOffs: (() => void)[] = [];
  /** The first page set in the stack; routes from notifications wait for it. */
  private firstPage: Promise<unknown> = Promise.resolve();

  constructor() {
    this.initializeApp();
    this.getAccount();
    this.loginstatus();
    this.getappversion();
    this.getsimDetails();
    this.checknetwork();
    this.subscribeTopics();
  }

  ngOnInit(): void {
    this.nav = this.stack.navCtrl;
    this.app.setRootNav(this.nav);
    const link = findDeepLink(location.pathname, location.hash);
    // Without a deep link the first page is built in the next task: the shell's own start stays short.
    this.firstPage = link
      ? link.loadModule().then((module) => this.nav.setRoot(module.page))
      : new Promise((resolve) => setTimeout(() => resolve(this.nav.setRoot(this.rootPage))));
  }

  ngOnDestroy(): void {
    this.connectSub?.();
    this.disconnect?.();
    this.busOffs.splice(0).forEach((off) => off());
  }

  // Start-up

  /** Token and menu, the platform-ready step, the IMEI step. */
  initializeApp(): void {
    // With a usable token stored the menu loads at once; otherwise once a new token is stored.
    if (
      !this.tokenRefresh.clearcache(
        () => this.getmenu(),
        () => (this.menuFailed = true),
      )
    )
      this.getmenu();
    void this.platform.ready().then(() => this.platformReady());
    this.getloc();
  }

  private platformReady(): void {
    void this.statusBar.styleBlackOpaque();
    void this.splashScreen.hide();
    this.initPushNotification();
    this.initone();
    this.platform.registerBackButtonAction(() => void this.backButton());
  }

  /** The menu's "try again": a new token first when none is stored. */
  retryMenu(): void {
    this.menuFailed = false;
    if (
      !this.tokenRefresh.clearcache(
        () => this.getmenu(),
        () => (this.menuFailed = true),
      )
    )
      this.getmenu();
  }

  getmenu(): void {
    const load = ++this.menuLoad;
    this.menuFailed = false;
    const checked = this.service.getCategories().pipe(usable(CATEGORY_TREE_REPLY));
    checked.subscribe({
      next: (reply) => {
        if (load !== this.menuLoad) return;
        this.showshopbycategory = Boolean(reply.success);
        if (reply.success) {
          this.menupage = (Array.isArray(reply.data) ? reply.data : []).filter((node) =>
            MENU_CATEGORIES.includes(Number(node.category_id)),
          );
        }
      },
      error: (err: unknown) => {
        if (load !== this.menuLoad) return;
        this.showshopbycategory = false;
        const text = firstError(err);
        if (!text || !MENU_TOKEN_ERRORS.includes(text)) {
          this.menuFailed = true;
          return;
        }
        if (this.menuRestarted) return console.debug('Menu load refused the token again; menu stays hidden');
        this.menuRestarted = true;
        this.storage.clear();
        this.initializeApp();
      },
    });
  }

  getAccount(): void {
    const load = ++this.accountLoad;
    this.datas.getAccount().subscribe({
      next: (reply) => {
        if (load !== this.accountLoad) return;
        const account = reply?.data;
        if (!account || typeof account !== 'object' || Array.isArray(account)) return;
        this.accountdetail = account;
        this.storage.set('user_name', `${account.firstname} ${account.lastname}`);
      },
      error: () => console.debug('Account read failed'),
    });
  }

  loginstatus(): void {
    if (this.storage.get('login_success') === 'true') {
      this.loginsuccess = true;
      return;
    }
    this.loginsuccess = false;
    // Signed out: no later customer may see this record, and any read in flight is stale.
    this.accountdetail = undefined;
    this.accountLoad++;
    this.storage.remove('user_email');
  }

  getloc(): void {
    void (async () => {
      const granted = (await this.permissions.check('phone-state')) || (await this.permissions.request('phone-state'));
      if (!granted) return console.debug('Permissions required');
      try {
        this.storage.set('IMei getloc', await this.identity.getImei());
        console.debug('IMEI read');
      } catch {
        console.debug('IMEI read failed');
      }
    })();
  }

  getsimDetails(): void {
    this.sim.getSimInfo().then(
      () => console.debug('SIM read'),
      () => console.debug('SIM read failed'),
    );
  }

  checknetwork(): void {
    this.disconnect = this.network.onDisconnect(() => this.events.publish('network:offline'));
    this.connectSub = this.network.onConnect(() => this.events.publish('network:online'));
  }

  private subscribeTopics(): void {
    const on = (topic: string, handler: (payload?: unknown) => void) => this.busOffs.push(this.events.subscribe(topic, handler));
    on('user:created', () => {
      this.loginstatus();
      this.getAccount();
      this.showlogin = true;
    });
    on('network:online', () => {
      this.menuRestarted = false;
      this.initializeApp();
      this.getAccount();
    });
    on('network:offline', () => undefined);
    on('order:orderid', (payload) => console.debug('Order confirmed', payload));
    on('order:ordersuccess', () => (this.order_success = true));
  }

  // Version check

  getappversion(): void {
    this.service.getAppversion().subscribe({
      next: (reply) => {
        const required = requiredVersion(reply);
        if (required === undefined) return console.debug('Version reply without a version');
        this.appVersion.getVersionNumber().then(
          (installed) => {
            if (versionsMatch(required, installed)) return;
            this.updateoption = true;
            void this.modalCtrl.create(Pages.ForceupdatePage, {}, { backdropDismiss: false, canDismiss: false }).present();
          },
          () => console.debug('Installed version could not be read'),
        );
      },
      error: () => console.debug('Version check failed'),
    });
  }

  // Push notifications

  initPushNotification(): void {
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

  private onDeviceNotification(action: PushAction): void {
    const ext = action.additionalData?.extadata;
    if (!ext) return;
    const route = routeDevicePush(ext);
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

  initone(): void {
    this.hostedPush.start(this.settings.hostedPushAppId, this.settings.hostedPushSenderNumber, {
      received: () => console.debug('Hosted notification received'),
      opened: (data) => {
        const route = routeHostedPush(data);
        if (route) this.route(route);
      },
    });
  }

  /** A notification opened as the app starts goes on top of (or replaces) the first page, never under it. */
  private route(route: PushRoute): void {
    const page = route.page === 'Homepage' ? Homepage : Pages[route.page];
    void this.firstPage.then(() => (route.how === 'push' ? this.nav.push(page, route.params) : this.nav.setRoot(page, route.params)));
  }

  // Hardware back button

  async backButton(): Promise<void> {
    const top = await this.modalCtrl.getTop();
    const canGoBack = top ? false : await this.nav.canGoBack();
    const active = top ? undefined : await this.nav.getActive();
    const action = decideBack({
      modalOpen: !!top,
      updateoption: this.updateoption,
      order_success: this.order_success,
      canGoBack,
      showlogin: this.showlogin,
      feedLoaded: active instanceof Homepage && !!active.topmodels,
    });
    switch (action) {
      case 'exit-window':
        return this.exitWindow();
      case 'close-modals-home':
        await this.closeModals();
        return void this.nav.setRoot(Homepage);
      case 'pop-modal': {
        const modalNav = top?.querySelector('ion-nav');
        if (modalNav && (await modalNav.canGoBack())) return void modalNav.pop();
        return void top?.dismiss();
      }
      case 'home':
        return void this.nav.setRoot(Homepage);
      case 'pop':
        return void this.nav.pop();
      case 'close-menu-home':
        await this.menu.close();
        return void this.nav.setRoot(Homepage);
    }
  }

  private exitWindow(): void {
    if (this.counter !== 0) return this.platform.exitApp();
    this.counter = 1;
    this.presentToast();
    setTimeout(() => (this.counter = 0), EXIT_WINDOW_MS);
  }

  private async closeModals(): Promise<void> {
    for (let top = await this.modalCtrl.getTop(); top; top = await this.modalCtrl.getTop()) {
      if (!(await top.dismiss())) break;
    }
  }

  presentToast(): void {
    this.toastCtrl.show('Press again to exit', { duration: EXIT_WINDOW_MS, position: 'bottom' });
  }

  // Side menu

  categoryIcon(name: string): string | undefined {
    if (name === 'TV' && this.platform.is('android')) return 'desktop-sharp';
    return CATEGORY_ICONS[name];
  }

  /** Entries that close the menu first, then act. */
  fromMenu(handler: () => void): void {
    void this.menu.close();
    handler();
  }

  home(): void {
    void this.menu.close();
    void this.nav.setRoot(Homepage);
    this.activePage = Homepage;
  }

  checkactive(): Page | undefined {
    return this.activePage;
  }

  opencategory(id: CategoryNode['category_id']): void {
    void this.menu.close();
    void this.nav.setRoot(Pages.NewcategoryPage, { catid: id });
    this.storage.set('catstoreId', String(id));
  }

  toggleGroup(key: number | string): void {
    this.removefilterstorage();
    this.shownGroup = this.isGroupShown(key) ? null : key;
  }

  isGroupShown(key: number | string): boolean {
    return this.shownGroup === key;
  }

  removefilterstorage(): void {
    FILTER_KEYS.forEach((key) => this.storage.remove(key));
  }

  shop(): void {
    void this.nav.setRoot(Pages.ShopcatePage, { category: this.menupage });
  }

  showrrompage(): void {
    void this.nav.setRoot(Pages.ShowroomPage);
  }

  servicepage(): void {
    void this.nav.setRoot(Pages.ServicePage);
  }

  wishlistPage(): void {
    void this.nav.setRoot(Pages.WishlistPage);
  }

  loginPage(): void {
    void this.nav.setRoot(Pages.NewloginPage, { data: 'homepage' });
  }

  oldlogin(): void {
    void this.nav.setRoot(Pages.LoginPage, { data: 'homepage' });
  }

  phonenumberPage(): void {
    void this.nav.setRoot(Pages.PhonenumberPage);
  }

  my_accountPage(): void {
    void this.nav.setRoot(Pages.My_accountPage);
  }

  openloyal(): void {
    if (this.storage.get('login_success') !== 'true') {
      void this.nav.setRoot(Pages.NewloginPage, { data: 'loyalretail' });
      return;
    }
    const number = this.accountdetail?.mobileno || this.accountdetail?.telephone;
    if (number) void this.nav.setRoot(Pages.LoyalretailPage, { mobileno: number });
  }

  my_rewardPage(): void {
    if (!this.accountdetail) return;
    void this.modalCtrl.create(Pages.VerificationPage, { details: this.accountdetail }).present();
  }

  myorder_1Page(): void {
    if (this.storage.get('login_success') !== 'true') void this.nav.setRoot(Pages.NewloginPage);
    else void this.nav.setRoot(Pages.Myorder_1Page);
  }

  my_dealsPage(): void {
    void this.nav.setRoot(Pages.CategoryPage);
  }

  feedbackPage(): void {
    void this.nav.setRoot(Pages.CashbackPage);
  }

  openabout(): void {
    void this.menu.close();
    void this.nav.push(Pages.AboutPage);
  }

  openprivacy(): void {
    void this.menu.close();
    void this.nav.push(Pages.PrivacyPage);
  }

  openterms(): void {
    void this.menu.close();
    void this.nav.push(Pages.TermsPage);
  }

  openlogout(): void {
    const mode = this.storage.get('login_mode');
    if (mode === 'google') this.gplogout();
    else if (mode === 'facebook') this.fblogout();
    else this.normallogout();
  }

  gplogout(): void {
    this.google.signOut().then(
      () => this.normallogout(),
      () => {
        console.debug('Error logout from Google');
        this.normallogout();
      },
    );
  }

  fblogout(): void {
    this.facebook.logout().then(
      () => this.normallogout(),
      () => {
        console.debug('Error logout from Facebook');
        this.normallogout();
      },
    );
  }

  normallogout(): void {
    const loading = this.loadingCtrl.create({});
    void loading.present();
    this.service.logout().subscribe({
      next: (reply) => {
        void loading.dismiss();
        if (Number(reply?.success) !== 1) {
          this.toastCtrl.show(firstError({ error: reply }) ?? ACTION_FAILED);
          return;
        }
        this.storage.set('login_success', 'false');
        this.storage.remove('login_mode');
        this.events.publish('user:created', Date.now());
        this.toastCtrl.show('You are logged out', { duration: 2000, position: 'bottom' });
        void this.nav.setRoot(Homepage);
      },
      error: (err: unknown) => {
        void loading.dismiss();
        console.debug('Sign-out failed', describeFailure(err));
        this.toastCtrl.show(firstError(err) ?? ACTION_FAILED);
      },
    });
  }
}

/** A failure for the debug log, without headers (they carry credentials). */
function describeFailure(err: unknown): string {
  if (typeof err === 'object' && err && 'status' in err) return `status ${String(err.status)}`;
  return String(err);
}
