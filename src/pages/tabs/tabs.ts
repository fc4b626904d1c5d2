/*
 * Hosts the tab bar and one page stack per tab. The constructor settles the login state, the list
 * of tabs and the starting position; once the view exists, select fills the chosen stack with its
 * root page. Stacks are filled on first visit and kept afterwards, so returning to a tab finds it
 * as it was left. followStack then decides from the stack's depth whether the bar is visible.
 */
import { AfterViewInit, Component, CUSTOM_ELEMENTS_SCHEMA, QueryList, ViewChildren } from '@angular/core';
import { IonIcon } from '../../framework/icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { addIcons } from 'ionicons';
import { heart, home, personCircle, pricetags } from 'ionicons/icons';
import { WebStorage } from '../../backend/web-storage';
import { NavCtrl, NavParams, Page, PageStack } from '../../framework';
import { Pages } from '../pages';

interface Tab {
  title: string;
  icon: string;
  root: Page;
}

/** Four tabs, each with a page stack of its own; the bar hides on pages pushed inside a tab. */
@Component({
  selector: 'page-tabs',
  templateUrl: './tabs.html',
  styleUrl: './tabs.scss',
  imports: [IonTabBar, IonTabButton, IonIcon, IonLabel, PageStack],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class TabsPage implements AfterViewInit {
  readonly tab1Root = Pages.Homepage;
  readonly tab2Root = Pages.CategoryPage;
  readonly tab3Root = Pages.WishlistPage;
  readonly tab4Root = Pages.My_accountPage;
  /**
   * The requested position, reduced to a whole number from 0 up: '2' gives 2, while an absent
   * value (NaN), -1 and 1.5 all give 0.
   */
  readonly myIndex: number;
  loginsuccess = true;
  readonly tabs: Tab[];
  selected: number;
  tabBarHidden = false;
  /**
   * Positions whose stack already has its root page. Without it, each return to a tab would reset
   * that stack to its root.
   */
  private readonly started = new Set<number>();

  @ViewChildren(PageStack) private stacks!: QueryList<PageStack>;

  constructor(
    readonly navCtrl: NavCtrl,
    readonly navParams: NavParams,
    private readonly storage: WebStorage,
  ) {
    addIcons({ home, pricetags, heart, personCircle });
    const index = Number(navParams.get('tabIndex'));
    this.myIndex = Number.isInteger(index) && index > 0 ? index : 0;
    // Must run before the tabs are built, because loginsuccess decides whether Account is
    // included. Logged out there are three tabs, so a tabIndex of 3 fails 3 < 3 and selects 0.
    this.loginstatus();
    this.tabs = [
      { title: 'Home', icon: 'home', root: this.tab1Root },
      { title: 'Deals', icon: 'pricetags', root: this.tab2Root },
      { title: 'Wishlist', icon: 'heart', root: this.tab3Root },
      ...(this.loginsuccess ? [{ title: 'Account', icon: 'person-circle', root: this.tab4Root }] : []),
    ];
    // A position beyond the shown tabs falls back to the first.
    this.selected = this.myIndex < this.tabs.length ? this.myIndex : 0;
  }

  ionViewDidLoad(): void {
    console.debug('ionViewDidLoad TabsPage');
  }

  /**
   * The ViewChildren query is not filled during construction, so the first selection has to wait
   * for this hook.
   */
  ngAfterViewInit(): void {
    this.select(this.selected);
  }

  loginstatus(): void {
    // Only the exact stored text 'true' counts as logged in.
    this.loginsuccess = this.storage.get('login_success') === 'true';
  }

  select(index: number): void {
    this.selected = index;
    const stack = this.stacks.get(index);
    if (!stack) return;
    if (!this.started.has(index)) {
      this.started.add(index);
      void stack.navCtrl.setRoot(this.tabs[index].root);
    }
    void this.followStack(index);
  }

  async followStack(index: number): Promise<void> {
    // A call for a tab that is no longer in front is ignored; its depth must not hide or show the
    // bar of the current one.
    if (index !== this.selected) return;
    const stack = this.stacks.get(index);
    // A depth of 1 is the root page and keeps the bar; with a second page pushed, 2 > 1 hides it.
    this.tabBarHidden = !!stack && (await stack.navCtrl.length()) > 1;
  }
}
