/*
 * Checks when the start frame may leave the screen, using small hand-built documents instead of a
 * running Ionic app. A table feeds firstPageDrawn one finished page and variants with a single
 * change each. The timed test then drives handOverShell with fake timers through both of its
 * endings: the page gets drawn, or the time limit runs out.
 */
import { firstPageDrawn, handOverShell } from './app-shell';

/** A first page as Ionic leaves it once drawn; `change` spoils one part of it. */
function page(change: (page: HTMLElement) => void = () => undefined): Document {
  // Custom elements are not upgraded in a document made this way, so the hydrated classes in the
  // markup stand for Ionic's finished work.
  const doc = document.implementation.createHTMLDocument();
  doc.body.innerHTML = `
    <div id="app-shell"></div>
    <ion-nav><page-home class="ion-page">
      <ion-header class="hydrated"><ion-toolbar class="hydrated">
        <ion-menu-button class="hydrated"><img alt="" /></ion-menu-button>
        <ion-button class="hydrated"><ion-icon class="hydrated"></ion-icon></ion-button>
      </ion-toolbar></ion-header>
      <ion-content class="hydrated"></ion-content>
    </page-home></ion-nav>`;
  // Markup set through innerHTML creates no shadow root here, so the icon's is attached by hand.
  // It must exist before change runs, since one row empties it.
  doc.querySelector('ion-icon')!.attachShadow({ mode: 'open' }).innerHTML = '<svg></svg>';
  change(doc.querySelector<HTMLElement>('page-home')!);
  return doc;
}

describe('start frame hand-over', () => {
  // Each row names a state, applies one change to the drawn page and gives the expected answer.
  // Removing the header still expects true, because a page without one has nothing further to wait
  // for.
  it.each<[string, (page: HTMLElement) => void, boolean]>([
    ['drawn', () => undefined, true],
    ['no page yet', (p) => p.remove(), false],
    ['page still hidden for its entrance', (p) => p.classList.add('ion-page-invisible'), false],
    ['toolbar not upgraded', (p) => p.querySelector('ion-toolbar')!.classList.remove('hydrated'), false],
    ['content not upgraded', (p) => p.querySelector('ion-content')!.classList.remove('hydrated'), false],
    ['icon not drawn', (p) => (p.querySelector('ion-icon')!.shadowRoot!.innerHTML = ''), false],
    ['picture still loading', (p) => Object.defineProperty(p.querySelector('img'), 'complete', { value: false }), false],
    ['page without a header', (p) => p.querySelector('ion-header')!.remove(), true],
  ])('%s', (_, change, drawn) => {
    expect(firstPageDrawn(page(change))).toBe(drawn);
  });

  it('stays until the page is drawn, then goes; gives up after a while if it never is', async () => {
    // The frame callback is faked along with the timeouts because the hand-over polls once per
    // frame; advancing the clock has to drive both.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame'] });
    try {
      const hidden = page((p) => p.classList.add('ion-page-invisible'));
      handOverShell(hidden, 5000);
      await vi.advanceTimersByTimeAsync(1000);
      expect(hidden.getElementById('app-shell')).not.toBeNull();
      hidden.querySelector('page-home')!.classList.remove('ion-page-invisible');
      // Fake frames come about 16 ms apart, so 50 ms is enough for the next check to see the page.
      await vi.advanceTimersByTimeAsync(50);
      expect(hidden.getElementById('app-shell')).toBeNull();

      const never = page((p) => p.remove());
      handOverShell(never, 5000);
      await vi.advanceTimersByTimeAsync(4900);
      expect(never.getElementById('app-shell')).not.toBeNull();
      // 4900 + 200 = 5100 ms, just past the 5000 ms limit, so the timeout and not the page check
      // removes the frame.
      await vi.advanceTimersByTimeAsync(200);
      expect(never.getElementById('app-shell')).toBeNull();
    } finally {
      // Restored in finally so that a failed expectation does not leave fake timers to later
      // tests.
      vi.useRealTimers();
    }
  });
});
