/*
 * Mounts two offline blocks in one page, one without a `retry` handler and one with, and clicks
 * both buttons. Each click should raise a different counter, which shows which route "try again"
 * took.
 */
import { Component, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { EventBus, Events } from '../framework';
import { OfflineBlock, watchConnection } from './offline-block';

@Component({
  template: `
    <app-offline-block />
    <app-offline-block class="own" (retry)="own = own + 1" />
  `,
  imports: [OfflineBlock],
})
class PageWithBlocks {
  reconnected = 0;
  own = 0;
  constructor() {
    // The step is stored under this Events object, so the blocks find it only because the test
    // module provides the same instance to page and blocks.
    watchConnection(inject(Events), { offline: () => undefined, online: () => this.reconnected++ });
  }
}

describe('the offline block', () => {
  afterEach(() => TestBed.resetTestingModule());

  it('tries again with the page’s own handler, else with what the page runs when the connection returns', () => {
    TestBed.configureTestingModule({
      providers: [provideIonicAngular({ animated: false }), { provide: Events, useFactory: () => new Events(TestBed.inject(EventBus)) }],
    });
    const fixture = TestBed.createComponent(PageWithBlocks);
    fixture.detectChanges();
    // The first block has no `retry` listener, so it falls back to the page's online handler; the
    // second emits and leaves `reconnected` alone.
    const [plain, own] = (fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>('app-offline-block ion-button');
    plain.click();
    own.click();
    expect([fixture.componentInstance.reconnected, fixture.componentInstance.own]).toEqual([1, 1]);
  });
});
