/*
 * Checks the two text helpers as plain functions, then mounts the picker in a small host bound
 * through ngModel. The host test follows a choice through to the form value, the change event and
 * the field's text, and finally swaps the list for something that is not one.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormsModule } from '@angular/forms';
import { provideIonicAngular } from '@ionic/angular/provide';
import { PickerChange, SearchablePicker, matchRecords, pickerText } from './picker';

const STATES = [
  { zone_id: '1', name: 'North Hills' },
  { zone_id: '2', name: 'South Coast' },
  { zone_id: '3', name: 'Northern Plains' },
];

describe('searchable picker', () => {
  // Each word must occur somewhere in the text, in any order: "north hills" leaves out Northern
  // Plains, which has only the first word. Outer spaces produce empty words that are dropped.
  it.each([
    ['', ['North Hills', 'South Coast', 'Northern Plains']],
    ['north', ['North Hills', 'Northern Plains']],
    ['  COAST ', ['South Coast']],
    ['north hills', ['North Hills']],
    ['east', []],
  ])('search %j shows %j', (search, names) => {
    expect(matchRecords(STATES, 'name', search).map((s) => s.name)).toEqual(names);
  });

  it.each([
    [{ name: 'A' }, 'A'],
    [{ name: 7 }, '7'],
    [{ name: null }, ''],
    [{ name: { x: 1 } }, ''],
    [null, ''],
    ['text', ''],
  ])('shows %j as %j', (record, text) => {
    expect(pickerText(record, 'name')).toBe(text);
  });

  @Component({
    template: `<app-picker
      [items]="items"
      itemTextField="name"
      itemValueField="zone_id"
      [canSearch]="true"
      placeholder="State"
      [(ngModel)]="chosen"
      (pickerChange)="changes.push($event)"
    />`,
    imports: [SearchablePicker, FormsModule],
  })
  class Host {
    /**
     * The null and the text must be filtered out, leaving the three states that `matches` is
     * expected to hold below.
     */
    items: unknown = [...STATES, null, 'junk'];
    chosen: unknown = null;
    changes: PickerChange[] = [];
  }

  it('hands the whole chosen record to the form and the change event, and offers only records', async () => {
    TestBed.configureTestingModule({ providers: [provideIonicAngular({ animated: false })] });
    const fixture = TestBed.createComponent(Host);
    fixture.autoDetectChanges();
    // ngModel hands its first value to the control asynchronously, so the field is read only after
    // things settle.
    await fixture.whenStable();
    const picker = fixture.debugElement.children[0].componentInstance as SearchablePicker;
    const field = fixture.nativeElement.querySelector('.picker-field') as HTMLButtonElement;
    expect(field.textContent).toContain('State');
    expect(picker.matches().length).toBe(3);

    // Calling `choose` directly takes the same path as a tap on a row, without having to open the
    // modal.
    picker.choose(STATES[1]);
    await fixture.whenStable();
    // The form must hold the very object from the list, not its `zone_id` and not a copy.
    expect(fixture.componentInstance.chosen).toBe(STATES[1]);
    expect(fixture.componentInstance.changes.map((c) => c.value)).toEqual([STATES[1]]);
    expect(picker.chosenKey()).toBe('2');
    expect(field.textContent).toContain('South Coast');

    fixture.componentInstance.items = { not: 'a list' };
    fixture.detectChanges();
    expect(picker.matches()).toEqual([]);
  });
});
