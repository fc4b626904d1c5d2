/*
 * Loads the complete showroom list and narrows it in memory as the pickers change: a state gives
 * its cities, a city its areas, an area its showrooms. getcity fills all_Data_arr and the three
 * picker handlers read that array, so choosing sends no further request. The state and city
 * handlers also clear the choices and cards below them. A returning connection and the retry
 * action both lead back to getcity, where a sequence number lets the newest load alone write its
 * result.
 */
import { Component, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { DataProvider } from '../../backend/data-provider';
import { usable } from '../../backend/reply-check';
import { SHOWROOM_LIST_REPLY } from '../../backend/locator-reply-shapes';
import type { NumberText } from '../../backend/envelope-records';
import type { ShowroomRow } from '../../backend/locator-records';
import { LoadFailed } from '../../common/load-failed';
import { OfflineBlock, watchConnection } from '../../common/offline-block';
import { SearchablePicker, type PickerChange } from '../../common/picker';
import { isPictureAddress } from '../../backend/safe-url';
import { ShopHeader } from '../../common/shop-header';
import { firstRowPerState, hasPicture, showroomPicture, showroomRows } from '../../common/showroom-list';
import { Events, LoadingCtrl } from '../../framework';
import { APP_SETTINGS } from '../../settings/settings';
import { areasOfCity, citiesOfState, showroomsOfArea } from './showroom-rules';

/** No choice in a picker. */
type Choice = ShowroomRow | '';

export const NO_SHOWROOM_IMAGE = 'assets/imgs/app/noshowroomimage.png';

/** The store locator: the showroom list narrowed on the phone by state, city and area. */
@Component({
  selector: 'page-showroom',
  templateUrl: './showroom.html',
  styleUrl: './showroom.scss',
  imports: [FormsModule, IonContent, IonList, IonItem, IonLabel, IonCard, LoadFailed, OfflineBlock, SearchablePicker, ShopHeader],
})
export class ShowroomPage {
  private readonly settings = inject(APP_SETTINGS);

  /**
   * Undefined until a first reply has been accepted; the picker handlers read it with an empty
   * array as fallback, so an early choice yields empty lists instead of throwing.
   */
  all_Data_arr?: ShowroomRow[];
  showroomcount?: NumberText;
  statedata: ShowroomRow[] = [];
  ports: ShowroomRow[] = [];
  showroomareadata: ShowroomRow[] = [];
  showroomdetail: ShowroomRow[] = [];
  /**
   * Each slot holds a whole row, not an id, or '' for no choice. Choosing a state empties port and
   * area, choosing a city empties area.
   */
  register: { state: Choice; port: Choice; area: Choice } = { state: '', port: '', area: '' };
  /**
   * Taken from the chosen area row, not from the rows shown as cards, so one value applies to the
   * whole list of cards.
   */
  imagehide = false;
  flag = false;
  /** The last load failed: a line with "try again" says so above the pickers. */
  failed = false;
  /**
   * Number of the newest load. If a reconnection starts load 2 while load 1 is pending, reply 1
   * finds 1 !== 2 and changes nothing on the page.
   */
  private loadSeq = 0;

  constructor(
    public events: Events,
    public loadingCtrl: LoadingCtrl,
    public datas: DataProvider,
  ) {
    this.ports = [];
    this.register.port = '';
    this.register.area = '';
    watchConnection(events, {
      online: () => {
        console.debug('ShowroomPage: network online');
        this.retry();
      },
      offline: () => {
        console.debug('ShowroomPage: network offline');
        this.flag = true;
      },
    });
    // The first load starts here, since ionViewDidLoad only logs.
    this.getcity();
  }

  ionViewDidLoad(): void {
    console.debug('ionViewDidLoad ShowroomPage');
  }

  /** The connection is back, or the customer taps "Try again". */
  retry(): void {
    this.flag = false;
    this.getcity();
  }

  getcity(): void {
    // The state rows are emptied before the request and refilled on success, so a failed load
    // leaves them empty while all_Data_arr keeps the earlier list.
    this.statedata = [];
    const load = ++this.loadSeq;
    const loading = this.loadingCtrl.create();
    void loading.present();
    this.failed = false;
    this.datas
      .getShowroomall()
      .pipe(usable(SHOWROOM_LIST_REPLY))
      .subscribe({
        next: (reply) => {
          // Dismissed ahead of the sequence check: each load owns its overlay, and a dropped reply
          // must still close the one it opened.
          void loading.dismiss();
          // A reconnection's newer load decides; an older reply is dropped.
          if (load !== this.loadSeq) return;
          this.showroomcount = reply.showroomcount;
          this.all_Data_arr = showroomRows(reply.data);
          this.statedata = firstRowPerState(this.all_Data_arr);
        },
        error: (failure: unknown) => {
          void loading.dismiss();
          console.debug('Showroom list failed', failure);
          // An outdated failure is ignored too; otherwise it could show the error line over a
          // newer load that succeeded.
          if (load === this.loadSeq) this.failed = true;
        },
      });
  }

  cityselectfun(event: PickerChange): void {
    // The cast goes through unknown and checks nothing at run time; the rule functions receive
    // whatever value the picker emitted.
    const state = event.value as unknown as ShowroomRow;
    this.showroomdetail = [];
    this.register.port = '';
    this.register.area = '';
    // The area list stays as the previous city left it until a city is chosen.
    this.ports = citiesOfState(this.all_Data_arr ?? [], state);
  }

  portChangefun(event: PickerChange): void {
    const city = event.value as unknown as ShowroomRow;
    this.register.area = '';
    this.showroomdetail = [];
    this.showroomareadata = areasOfCity(this.all_Data_arr ?? [], city);
  }

  detailsSelectfun(event: PickerChange): void {
    const area = event.value as unknown as ShowroomRow;
    this.showroomdetail = showroomsOfArea(this.all_Data_arr ?? [], area);
    this.imagehide = !hasPicture(area);
  }

  /** The card's picture: the stand-in asset for every card when the chosen area row has none. */
  picture(row: ShowroomRow): string | null {
    // The order matters: the area-wide flag wins even for a row that has a picture of its own.
    // After it, a row without a picture or with an address that isPictureAddress rejects gives
    // null.
    if (this.imagehide) return NO_SHOWROOM_IMAGE;
    if (!hasPicture(row)) return null;
    const address = showroomPicture(this.settings.webBase, row);
    return isPictureAddress(address, this.settings) ? address : null;
  }

  count(): string {
    // A count of 0 is still shown as '0'; a plain truthiness test would turn it into an empty
    // text.
    return this.showroomcount === undefined || this.showroomcount === null ? '' : String(this.showroomcount);
  }
}
