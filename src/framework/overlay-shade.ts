import { DISMISS_EVENTS, PRESENT_EVENTS } from './overlay-events';

/** Ionic's overlays that cover what is below them (a toast only informs: it hides nothing). */
const COVERING = ['ion-modal', 'ion-alert', 'ion-action-sheet', 'ion-popover', 'ion-loading', 'ion-picker'];

/** A sheet that leaves the page usable below a breakpoint covers nothing. */
function covers(el: Element): boolean {
  const sheet = el as Partial<HTMLIonModalElement> & { focusTrap?: boolean };
  if (sheet.focusTrap === false || sheet.showBackdrop === false) return false;
  return !(sheet.backdropBreakpoint && sheet.backdropBreakpoint > 0);
}

/**
 * Keeps assistive technology (and the keyboard) on the top overlay: while one covers the
 * screen, everything else in the app (the root page stack, the menu, lower overlays) is inert
 * and hidden from the accessibility tree. Ionic itself only hides a router outlet, which this
 * app has none of, and never a lower modal.
 */
export function shadeBelowOverlays(doc: Document, missed: Event[] = []): () => void {
  const shown: Element[] = [];
  const shaded = new Set<Element>();
  const unnames = new Map<Element, () => void>();

  const update = () => {
    const top = shown.filter(covers).at(-1);
    const root = doc.querySelector('ion-app') ?? doc.body;
    const wanted = new Set<Element>();
    if (top) {
      for (const child of Array.from(root.children)) {
        if (child !== top && !child.contains(top) && child.tagName !== 'ION-TOAST') wanted.add(child);
      }
    }
    for (const el of shaded) {
      if (wanted.has(el)) continue;
      el.removeAttribute('inert');
      el.removeAttribute('aria-hidden');
      shaded.delete(el);
    }
    for (const el of wanted) {
      // What someone else made inert stays theirs to restore.
      if (shaded.has(el) || el.hasAttribute('inert')) continue;
      el.setAttribute('inert', '');
      el.setAttribute('aria-hidden', 'true');
      shaded.add(el);
    }
  };

  const forget = (el: Element) => {
    const at = shown.indexOf(el);
    if (at >= 0) shown.splice(at, 1);
  };
  const onPresent = (event: Event) => {
    const el = event.target as Element;
    if (!COVERING.includes(el.tagName.toLowerCase())) return;
    forget(el);
    shown.push(el);
    update();
    // A modal page of the app's own stack is named after that page.
    const nav = el.querySelector(':scope > app-modal-stack > ion-nav, :scope > .ion-page > ion-nav');
    if (nav && !unnames.has(el)) unnames.set(el, nameDialogAfterPage(el as HTMLIonModalElement, nav as HTMLIonNavElement));
  };
  // The page below comes back as the overlay starts to leave, so focus can return to it.
  const onDismiss = (event: Event) => {
    const el = event.target as Element;
    forget(el);
    unnames.get(el)?.();
    unnames.delete(el);
    update();
  };
  // An overlay taken out without a dismiss (its page went) no longer covers anything.
  const removals = new MutationObserver(() => {
    const gone = shown.filter((el) => !el.isConnected);
    if (!gone.length) return;
    gone.forEach(forget);
    gone.forEach((el) => {
      unnames.get(el)?.();
      unnames.delete(el);
    });
    update();
  });
  removals.observe(doc.body, { childList: true, subtree: true });

  PRESENT_EVENTS.forEach((name) => doc.addEventListener(name, onPresent, true));
  DISMISS_EVENTS.forEach((name) => doc.addEventListener(name, onDismiss, true));
  missed.forEach((event) => (PRESENT_EVENTS.includes(event.type) ? onPresent : onDismiss)(event));
  return () => {
    removals.disconnect();
    PRESENT_EVENTS.forEach((name) => doc.removeEventListener(name, onPresent, true));
    DISMISS_EVENTS.forEach((name) => doc.removeEventListener(name, onDismiss, true));
    unnames.forEach((unname) => unname());
    shown.length = 0;
    update();
  };
}

/**
 * The name a page gives itself: its `data-title`, its title bar's title (a logo there by its
 * picture's text), else its first heading or list heading, else what its search box asks for.
 */
function pageTitle(page: Element): string {
  // A page without a title of its own may name itself.
  const own = (page as HTMLElement).dataset?.['title'];
  if (own) return own;
  const title = page.querySelector('ion-title, ion-header h1, ion-header h2, h1, h2, ion-list-header');
  const text = title?.textContent?.replace(/\s+/g, ' ').trim() || title?.querySelector('img[alt]')?.getAttribute('alt')?.trim();
  return text || page.querySelector<HTMLIonSearchbarElement>('ion-searchbar')?.placeholder || '';
}

/**
 * Names a modal's dialog after the page it shows, as the pages inside change or fill in
 * their titles. Ionic's dialog sits in the modal's shadow root, out of reach of a
 * labelledby from the page.
 */
export function nameDialogAfterPage(modal: HTMLIonModalElement, nav: HTMLIonNavElement): () => void {
  const rename = () => {
    const dialog = modal.shadowRoot?.querySelector('[role="dialog"]');
    const pages = Array.from(nav.children).filter((el) => !el.classList.contains('ion-page-hidden'));
    const name = pages.length ? pageTitle(pages[pages.length - 1]) : '';
    if (!dialog || !name) return;
    if (dialog.getAttribute('aria-label') !== name) dialog.setAttribute('aria-label', name);
  };
  const watch = new MutationObserver(rename);
  watch.observe(nav, { childList: true, subtree: true, characterData: true });
  rename();
  return () => watch.disconnect();
}
