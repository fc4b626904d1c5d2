import { Component, inject } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import type { OrderDetail, OrderLine, OrderTotalsLine } from '../../backend/account-records';
import type { Id, ReplyEnvelope } from '../../backend/envelope-records';
import { ModalHeader } from '../../common/modal-header';
import { OfflineBlock, watchConnection } from '../../common/offline-block';
import { APP_SETTINGS } from '../../settings/settings';
import { shownPicture } from '../../backend/safe-url';
import { plainNumber, wholeNumber } from '../../common/whole-number';
import { Events, ModalCtrl, NavCtrl, NavParams, ViewCtrl } from '../../framework';
import { Pages } from '../pages';

/** "address_1 ," then, when there is one, the second line and its own comma. */
export function streetLine(address1: unknown, address2: unknown): string {
  const second = typeof address2 === 'string' ? address2 : '';
  return `${address1 ?? ''} ,${second === '' ? '' : `${second},`}`;
}

/** The entries of a list that are records; anything else shows nothing. */
function records<T>(value: unknown): T[] {
  return Array.isArray(value) ? value.filter((entry): entry is T => typeof entry === 'object' && entry !== null) : [];
}

/** "Rs." and the whole number; a value that holds no plain number shows as it came. */
export function priceLine(value: unknown): string {
  return plainNumber(value) === undefined ? wholeNumber(value) : `Rs.${wholeNumber(value)}`;
}

/** One order as the order list read it: products, shipping address and price lines. */
@Component({
  selector: 'page-myorder_2',
  templateUrl: './myorder_2.html',
  styleUrl: './myorder_2.scss',
  imports: [IonContent, IonCard, ModalHeader, OfflineBlock],
})
export class Myorder_2Page {
  orderdetails?: ReplyEnvelope<OrderDetail>;
  oredrinfo?: OrderDetail;
  orderid?: Id;
  orderdate?: string;
  productdetails: OrderLine[] = [];
  paymentmode = '';
  firstname = '';
  lastname = '';
  address1 = '';
  address2 = '';
  city = '';
  zone = '';
  postcode = '';
  totalamt: OrderTotalsLine[] = [];
  flag = false;

  constructor(
    public navCtrl: NavCtrl,
    public events: Events,
    public navparams: NavParams,
    public viewCtrl: ViewCtrl,
    private readonly modalCtrl: ModalCtrl,
  ) {
    this.orderdetails = navparams.get('info');
    watchConnection(events, {
      offline: () => (this.flag = true),
      online: () => {
        this.flag = false;
        this.getdetails();
      },
    });
    this.getdetails();
  }

  /** A reply without its order record shows empty cards rather than failing. */
  getdetails(): void {
    const data = this.orderdetails?.data;
    const info: Partial<OrderDetail> = data && typeof data === 'object' && !Array.isArray(data) ? data : {};
    this.oredrinfo = info as OrderDetail;
    this.orderid = info.order_id;
    this.orderdate = info.date_added;
    this.productdetails = records(info.products);
    this.paymentmode = typeof info.payment_method === 'string' ? info.payment_method : '';
    this.firstname = info.shipping_firstname ?? '';
    this.lastname = info.shipping_lastname ?? '';
    this.address1 = info.shipping_address_1 ?? '';
    this.address2 = info.shipping_address_2 ?? '';
    this.city = info.shipping_city ?? '';
    this.zone = info.shipping_zone ?? '';
    this.postcode = info.shipping_postcode ?? '';
    this.totalamt = records(info.totals);
  }

  readonly priceLine = priceLine;
  private readonly settings = inject(APP_SETTINGS);

  /** A backend picture, by the same rule as every other backend picture. */
  picture(address: unknown): string | null {
    return shownPicture(address, this.settings);
  }

  streetLine(): string {
    return streetLine(this.address1, this.address2);
  }

  dismiss(): void {
    void this.viewCtrl.dismiss();
  }

  order_productdetails(productId: Id): void {
    void this.navCtrl.push(Pages.ItemdetailPage, { product_id: productId });
  }

  searchPage(): void {
    void this.modalCtrl.create(Pages.SearchPage).present();
  }
}
