/*
 * Offers a list of records in a modal and acts as an Angular form control whose value is one whole
 * record. Inputs feed computed signals: the raw items are narrowed to records, then to those
 * matching the search, and the template draws the result. A tap on a row goes through `choose`,
 * which updates the picker's own value, the form and the change event in that order. Values set by
 * the form arrive through `writeValue` and tell nobody. The two exported functions hold the text
 * rules, so the field, the rows and the search read a record alike.
 */
import { ChangeDetectionStrategy, Component, computed, forwardRef, input, output, signal } from '@angular/core';
import { ControlValueAccessor, NG_VALUE_ACCESSOR } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

export type PickerRecord = Record<string, unknown>;

/** What the change event hands over: the picker and the whole chosen record. */
export interface PickerChange<T = PickerRecord> {
  /**
   * Lets one handler serve several pickers, or ask the sender for `chosenKey()`.
   */
  component: SearchablePicker;
  value: T;
}

/** The text a record shows under `field`; records without it show nothing. */
export function pickerText(record: unknown, field: string): string {
  if (!record || typeof record !== 'object') return '';
  const value = (record as PickerRecord)[field];
  // Numbers count as text, so 7 shows as "7" and 0 as "0"; null, booleans and nested objects show
  // nothing rather than "null" or "[object Object]".
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** Records whose shown text holds every word of `search`, ignoring case; all of them for an empty search. */
export function matchRecords<T>(records: readonly T[], field: string, search: string): T[] {
  // Splitting "  COAST " gives "", "coast" and ""; the filter drops the empty ones, so a search of
  // spaces alone counts as empty.
  const words = search.toLowerCase().split(/\s+/).filter(Boolean);
  // A copy, so a caller that sorts or changes the result leaves the source list as it was.
  if (!words.length) return [...records];
  return records.filter((record) => {
    const text = pickerText(record, field).toLowerCase();
    // Words match anywhere in the text, even inside a word: "north" finds "Northern Plains".
    return words.every((word) => text.includes(word));
  });
}

/**
 * A searchable picker: a field showing the chosen record's text (or the placeholder),
 * which opens a list of records with a search box. Its form value is the whole chosen
 * record; `pickerChange` fires with that record when the customer picks one.
 */
@Component({
  selector: 'app-picker',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => SearchablePicker), multi: true }],
  template: `
    <button type="button" class="picker-field" [class.placeholder]="!shown()" [disabled]="disabled()" (click)="open()">
      <span class="picker-text">{{ shown() || placeholder() }}</span>
      <span class="picker-arrow" aria-hidden="true"></span>
    </button>
    <ion-modal [isOpen]="isOpen()" (didDismiss)="close()">
      <ng-template>
        <ion-header>
          <ion-toolbar color="primary">
            <ion-title>{{ title() || placeholder() }}</ion-title>
            <ion-buttons slot="end">
              <ion-button aria-label="Close" (click)="close()">Close</ion-button>
            </ion-buttons>
          </ion-toolbar>
          @if (canSearch()) {
            <ion-toolbar>
              <ion-searchbar
                placeholder="Search"
                [debounce]="0"
                [value]="search()"
                (ionInput)="search.set($any($event.target).value ?? '')"
              ></ion-searchbar>
            </ion-toolbar>
          }
        </ion-header>
        <ion-content>
          <ion-list>
            @for (record of matches(); track $index) {
              <ion-item button [class.chosen]="record === value()" (click)="choose(record)">
                <ion-label>{{ text(record) }}</ion-label>
              </ion-item>
            } @empty {
              <p class="picker-empty">No items</p>
            }
          </ion-list>
        </ion-content>
      </ng-template>
    </ion-modal>
  `,
  styles: `
    :host {
      display: block;
      flex: 1;
      min-width: 0;
    }
    .picker-field {
      display: flex;
      align-items: center;
      width: 100%;
      min-height: 40px;
      padding: 8px 4px;
      background: transparent;
      border: 0;
      color: inherit;
      font: inherit;
      text-align: left;
    }
    .picker-field.placeholder {
      color: var(--ion-color-medium, #777);
    }
    .picker-text {
      flex: 1;
      overflow: hidden;
      text-overflow: ellipsis;
      white-space: nowrap;
    }
    .picker-arrow {
      border-top: 5px solid currentColor;
      border-left: 5px solid transparent;
      border-right: 5px solid transparent;
      margin-left: 8px;
    }
    .picker-empty {
      padding: 16px;
      text-align: center;
      color: var(--ion-color-medium, #777);
    }
    ion-item.chosen {
      --background: var(--ion-color-light, #f4f5f8);
    }
  `,
  imports: [IonModal, IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonSearchbar, IonContent, IonList, IonItem, IonLabel],
})
export class SearchablePicker implements ControlValueAccessor {
  /**
   * Typed unknown because the value may come straight from a reply; `records` below narrows it,
   * and anything but an array counts as an empty list.
   */
  readonly items = input<unknown>([]);
  readonly itemTextField = input('name');
  /**
   * Read only by `chosenKey`; it affects neither the form value nor the matching of rows.
   */
  readonly itemValueField = input('id');
  readonly canSearch = input(false);
  readonly placeholder = input('');
  readonly title = input('');
  readonly pickerChange = output<PickerChange>();

  /**
   * The chosen record itself, or null. The template marks a row as chosen by identity, so an equal
   * copy written by the form still shows its text in the field but highlights no row.
   */
  readonly value = signal<unknown>(null);
  readonly isOpen = signal(false);
  readonly search = signal('');
  readonly disabled = signal(false);

  /** Only well-formed records are offered: a reply may hand over anything. */
  private readonly records = computed(() => {
    const items = this.items();
    return Array.isArray(items) ? items.filter((item): item is PickerRecord => !!item && typeof item === 'object') : [];
  });
  /**
   * Recomputed when the items, the text field or the search change, so a list that arrives while
   * the modal is open appears at once.
   */
  readonly matches = computed(() => matchRecords(this.records(), this.itemTextField(), this.search()));
  /**
   * Depends on the value alone, not on the list: the chosen text stays even if the items no longer
   * hold that record.
   */
  readonly shown = computed(() => pickerText(this.value(), this.itemTextField()));

  /**
   * Do nothing until a form registers its own callbacks, so the picker also works without a form
   * directive.
   */
  private onChange: (value: unknown) => void = () => undefined;
  private onTouched: () => void = () => undefined;

  text(record: unknown): string {
    return pickerText(record, this.itemTextField());
  }

  open(): void {
    if (this.disabled()) return;
    // Each opening starts from the full list; otherwise the last search would still be hiding
    // records.
    this.search.set('');
    this.isOpen.set(true);
  }

  close(): void {
    // Closing by the button or by a choice sets `isOpen` to false first, and the modal's
    // `didDismiss` then calls this again. The guard keeps that second call from reporting a touch
    // twice, while a dismissal begun by the modal itself still passes through.
    if (!this.isOpen()) return;
    this.isOpen.set(false);
    this.onTouched();
  }

  /**
   * The event comes last, so a handler that reads the picker or the form's control already finds
   * the new record. Picking the current record again still emits.
   */
  choose(record: PickerRecord): void {
    this.value.set(record);
    this.onChange(record);
    this.isOpen.set(false);
    this.onTouched();
    this.pickerChange.emit({ component: this, value: record });
  }

  /** The value field of the chosen record, for pages that key by it. */
  chosenKey(): unknown {
    // Undefined when nothing is chosen, when the value is not an object, or when the record lacks
    // the field.
    const value = this.value();
    return value && typeof value === 'object' ? (value as PickerRecord)[this.itemValueField()] : undefined;
  }

  /**
   * Called by the form, so it must not call `onChange` or emit. Undefined becomes null; the value
   * is not checked against the items, and a bare id is kept but shows the placeholder.
   */
  writeValue(value: unknown): void {
    this.value.set(value ?? null);
  }

  registerOnChange(fn: (value: unknown) => void): void {
    this.onChange = fn;
  }

  registerOnTouched(fn: () => void): void {
    this.onTouched = fn;
  }

  /**
   * Blocks opening only; a modal that is already open stays open.
   */
  setDisabledState(disabled: boolean): void {
    this.disabled.set(disabled);
  }
}
