import { Component, CUSTOM_ELEMENTS_SCHEMA, OnInit, ViewChild, inject } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TestProvider } from '../backend/test-provider';
import { TokenStore } from '../backend/token-store';
import type { CategoryNode } from '../backend/types';
import { App, NavCtrl, Page, PageStack } from '../framework';
import { Homepage } from '../pages/home/home';
import { findDeepLink } from './deep-links';

/** Top categories the side menu keeps, in the backend's order. */
const MENU_CATEGORIES = [153, 475, 178, 169];

@Component({
  selector: 'app-root',
  templateUrl: './root.component.html',
  styleUrl: './root.component.scss',
  imports: [IonApp, IonMenu, IonHeader, IonToolbar, IonTitle, IonContent, PageStack],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class RootComponent implements OnInit {
  private readonly app = inject(App);
  private readonly service = inject(TestProvider);
  private readonly tokens = inject(TokenStore);

  @ViewChild(PageStack, { static: true }) private stack!: PageStack;
  nav!: NavCtrl;
  rootPage: Page = Homepage;
  menupage?: CategoryNode[];
  showshopbycategory = false;

  constructor() {
    this.initializeApp();
  }

  ngOnInit(): void {
    this.nav = this.stack.navCtrl;
    this.app.setRootNav(this.nav);
    const link = findDeepLink(location.pathname, location.hash);
    if (link) {
      void link.loadModule().then((module) => this.nav.setRoot(module.page));
    } else {
      void this.nav.setRoot(this.rootPage);
    }
  }

  /** Token and menu: take the stored token, or fetch and store one first. */
  initializeApp(): void {
    const token = this.tokens.getToken();
    if (token && token !== 'undefined') {
      this.getmenu();
      return;
    }
    this.service.getFirst().subscribe({
      next: (reply) => {
        const fresh = reply.data?.access_token;
        if (!fresh) return console.debug('Token reply without a token');
        this.tokens.setToken(fresh);
        this.getmenu();
      },
      error: (err: unknown) => console.debug('Token request failed', describeFailure(err)),
    });
  }

  getmenu(): void {
    this.service.getCategories().subscribe({
      next: (reply) => {
        this.showshopbycategory = Boolean(reply.success);
        if (reply.success) {
          this.menupage = (reply.data ?? []).filter((node) => MENU_CATEGORIES.includes(Number(node.category_id)));
        }
      },
      error: () => (this.showshopbycategory = false),
    });
  }
}

/** A failure for the debug log, without headers (they carry credentials). */
function describeFailure(err: unknown): string {
  if (typeof err === 'object' && err && 'status' in err) return `status ${String(err.status)}`;
  return String(err);
}
