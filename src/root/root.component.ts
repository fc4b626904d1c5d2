import { Component, CUSTOM_ELEMENTS_SCHEMA, NgZone, OnDestroy, OnInit, ViewChild, inject } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonMenu } from '@ionic/angular/ion-menu';
import { DataProvider } from '../backend/data-provider';
import { usable } from '../backend/reply-check';
import { CATEGORY_TREE_REPLY } from '../backend/catalogue-reply-shapes';
import { TestProvider } from '../backend/test-provider';
import type { CategoryNode, CustomerAccount } from '../backend/types';
import { WebStorage } from '../backend/web-storage';
import { TOKEN_ERRORS, TokenRefresh, firstError } from '../common/token-refresh';
import { DeviceIdentity } from '../device/device-identity';
import { NetworkMonitor, type Unwatch } from '../device/network';
import { RuntimePermissions } from '../device/permissions';
import { SimReader } from '../device/sim';
import { SplashScreenDevice } from '../device/splash-screen';
import { StatusBarDevice } from '../device/status-bar';
import { App, AppPlatform, EventBus, NavCtrl, Page, PageStack } from '../framework';
import { HOME_PAGE } from '../framework/page';
import { Homepage } from '../pages/home/home';
import { BackButton } from './back-button';
import { findDeepLink } from './deep-links';
import { PushRouting } from './push-routing';
import { SideMenu } from './side-menu';
import { VersionCheck } from './version-check';

/** Top categories the side menu keeps, in the backend's order. */
const MENU_CATEGORIES = [153, 475, 178, 169];

/** Token errors of the menu load that start everything afresh. */
const MENU_TOKEN_ERRORS = TOKEN_ERRORS.slice(0, 2);

@Component({
  selector: 'app-root',
  templateUrl: './root.component.html',
  imports: [IonApp, IonMenu, PageStack, SideMenu],
  providers: [{ provide: HOME_PAGE, useValue: Homepage }],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class RootComponent implements OnInit, OnDestroy {
  private readonly platform = inject(AppPlatform);
  private readonly events = inject(EventBus);
  private readonly identity = inject(DeviceIdentity);
  private readonly permissions = inject(RuntimePermissions);
  private readonly app = inject(App);
  private readonly network = inject(NetworkMonitor);
  private readonly datas = inject(DataProvider);
  private readonly service = inject(TestProvider);
  private readonly statusBar = inject(StatusBarDevice);
  private readonly splashScreen = inject(SplashScreenDevice);
  private readonly sim = inject(SimReader);
  private readonly tokenRefresh = inject(TokenRefresh);
  private readonly storage = inject(WebStorage);
  private readonly pushRouting = inject(PushRouting);
  private readonly backButton = inject(BackButton);
  private readonly versionCheck = inject(VersionCheck);
  private readonly zone = inject(NgZone);

  @ViewChild(PageStack, { static: true }) private stack!: PageStack;
  nav!: NavCtrl;
  rootPage: Page = Homepage;
  menupage?: CategoryNode[];
  showshopbycategory = false;
  /** The menu's categories could not be read; the menu offers to try again. */
  menuFailed = false;
  loginsuccess = false;
  accountdetail?: CustomerAccount;
  /** The menu button was touched or the menu started to open: its content is built now if it is not yet. */
  menuWanted = false;
  connectSub?: Unwatch;
  disconnect?: Unwatch;

  /** One restart after a token error of the menu load per run (until the connection returns). */
  private menuRestarted = false;
  private menuLoad = 0;
  private accountLoad = 0;
  private readonly busOffs: (() => void)[] = [];

  constructor() {
    this.initializeApp();
    this.getAccount();
    this.loginstatus();
    this.versionCheck.getappversion();
    this.getsimDetails();
    this.checknetwork();
    this.subscribeTopics();
  }

  ngOnInit(): void {
    this.watchMenuTouch();
    this.nav = this.stack.navCtrl;
    this.app.setRootNav(this.nav);
    const link = findDeepLink(location.pathname, location.hash);
    // Without a deep link the first page is built in the next task: the shell's own start stays short.
    this.pushRouting.afterFirstPage(
      link
        ? link.loadModule().then((module) => this.nav.setRoot(module.page))
        : new Promise((resolve) => setTimeout(() => resolve(this.nav.setRoot(this.rootPage)))),
    );
  }

  ngOnDestroy(): void {
    this.stopMenuTouch?.();
    this.connectSub?.();
    this.disconnect?.();
    this.busOffs.splice(0).forEach((off) => off());
  }

  private stopMenuTouch?: () => void;

  /** The first touch of a menu button builds the menu ahead of the tap that opens it. */
  private watchMenuTouch(): void {
    const touched = (event: Event) => {
      if (!(event.target as Element).closest?.('ion-menu-button')) return;
      this.stopMenuTouch?.();
      this.zone.run(() => (this.menuWanted = true));
    };
    this.zone.runOutsideAngular(() => document.addEventListener('pointerdown', touched, true));
    this.stopMenuTouch = () => document.removeEventListener('pointerdown', touched, true);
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
    this.pushRouting.initPushNotification();
    this.pushRouting.initone();
    this.backButton.install();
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
        if (this.menuRestarted) {
          // Refused again after a fresh start: the menu says so where its categories would be.
          this.menuFailed = true;
          return console.debug('Menu load refused the token again');
        }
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
    });
    on('network:online', () => {
      this.menuRestarted = false;
      this.initializeApp();
      this.getAccount();
    });
    on('network:offline', () => undefined);
    on('order:orderid', (payload) => console.debug('Order confirmed', payload));
    // "user:created" and "order:ordersuccess" also set the back button's own flags (BackButton).
  }
}
