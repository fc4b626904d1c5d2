import { NgTemplateOutlet } from '@angular/common';
import {
  Component,
  CUSTOM_ELEMENTS_SCHEMA,
  NgZone,
  OnChanges,
  OnDestroy,
  OnInit,
  SimpleChanges,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { TestProvider } from '../backend/test-provider';
import type { CategoryNode, CustomerAccount } from '../backend/types';
import { WebStorage } from '../backend/web-storage';
import { whenIdle } from '../common/idle';
import { ACTION_FAILED } from '../common/load-failed';
import { firstError } from '../common/token-refresh';
import { FacebookSignIn, GoogleSignIn } from '../device/social-signout';
import { App, AppPlatform, EventBus, LoadingCtrl, MenuCtrl, ModalCtrl, Page, ToastCtrl } from '../framework';
import { IonIcon } from '../framework/icon';
import { Homepage } from '../pages/home/home';
import { Pages } from '../pages/pages';
import { MenuIcons } from './menu-icons';

/** Keys the listing pages keep for sort and filter, dropped when a menu group opens or closes. */
const FILTER_KEYS = ['finalfilterdata', 'sortdata', 'checkedfilter', 'filter-type', 'p_filter', 'filter', 'catstoreId', 'clearfilter'];

/** The steps in which the menu's entries are built, two entries or so each (an entry costs some 20 ms on a slow phone). */
const MENU_STEPS = 9;

/** The accordion key of the "More" group; category groups use their positions. */
export const MORE_GROUP = 'more';

const CATEGORY_ICONS: Record<string, string> = {
  Mobiles: 'phone-portrait-outline',
  Tablets: 'tablet-portrait-outline',
  Gadgets: 'headset-outline',
  TV: 'desktop-outline',
};

/** The side menu's content: its categories, groups and entries. Every choice moves the root navigation. */
@Component({
  selector: 'app-side-menu',
  templateUrl: './side-menu.html',
  styleUrl: './side-menu.scss',
  imports: [NgTemplateOutlet, IonContent, IonList, IonItem, IonLabel, IonIcon, MenuIcons],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class SideMenu implements OnInit, OnChanges, OnDestroy {
  private readonly platform = inject(AppPlatform);
  private readonly app = inject(App);
  private readonly menu = inject(MenuCtrl);
  private readonly modalCtrl = inject(ModalCtrl);
  private readonly loadingCtrl = inject(LoadingCtrl);
  private readonly toastCtrl = inject(ToastCtrl);
  private readonly events = inject(EventBus);
  private readonly service = inject(TestProvider);
  private readonly storage = inject(WebStorage);
  private readonly facebook = inject(FacebookSignIn);
  private readonly google = inject(GoogleSignIn);

  readonly menupage = input<CategoryNode[]>();
  readonly showshopbycategory = input(false);
  /** The menu's categories could not be read; the menu offers to try again. */
  readonly menuFailed = input(false);
  readonly loginsuccess = input(false);
  readonly accountdetail = input<CustomerAccount>();
  /** The menu's "try again". */
  readonly retry = output<void>();

  /** The menu is wanted (touched or opening): the steps left follow one per frame instead of waiting for idle moments. */
  readonly opening = input(false);
  /** How many of the menu's steps are built: a few entries each, so no step holds the page for long. */
  private readonly built = signal(1);
  private readonly zone = inject(NgZone);
  /** The chain of steps now scheduled; a newer one replaces it. */
  private chain = 0;

  shownGroup: number | string | null = null;
  activePage?: Page;
  readonly moreGroup = MORE_GROUP;

  ngOnInit(): void {
    this.nextStep();
  }

  ngOnChanges(changes: SimpleChanges): void {
    if (changes['opening'] && this.opening()) this.nextStep();
  }

  ngOnDestroy(): void {
    this.chain++;
  }

  /** Whether step `step` of the menu is built (step 1 is the header and "Home"). */
  shows(step: number): boolean {
    return this.built() >= step;
  }

  /** The step of a category group: two groups a step, after "Home". */
  groupStep(index: number): number {
    return 2 + Math.floor(index / 2);
  }

  private nextStep(): void {
    const chain = ++this.chain;
    if (this.built() >= MENU_STEPS) return;
    const grow = () => {
      if (chain !== this.chain) return;
      this.zone.run(() => this.built.update((n) => n + 1));
      this.nextStep();
    };
    // A frame between steps lets the menu slide in while the rest of it is built.
    if (this.opening()) this.zone.runOutsideAngular(() => requestAnimationFrame(() => setTimeout(grow)));
    else whenIdle(grow);
  }

  private get nav() {
    return this.app.getRootNav();
  }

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
    void this.nav.setRoot(Pages.ShopcatePage, { category: this.menupage() });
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
    const account = this.accountdetail();
    const number = account?.mobileno || account?.telephone;
    if (number) void this.nav.setRoot(Pages.LoyalretailPage, { mobileno: number });
  }

  my_rewardPage(): void {
    const account = this.accountdetail();
    if (!account) return;
    void this.modalCtrl.create(Pages.VerificationPage, { details: account }).present();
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
