/**
 * index.html draws the home page's first frame (`#app-shell`) before any script runs. It
 * stays over the app until the first page is drawn beneath it, then goes in the frame
 * that shows the page, so nothing flashes or moves.
 */

/** Whether the first page is on show with its header fully drawn (Ionic's parts upgraded, icons and pictures in). */
export function firstPageDrawn(doc: Document): boolean {
  const page = doc.querySelector('ion-nav > .ion-page');
  if (!page || page.classList.contains('ion-page-invisible')) return false;
  const content = page.querySelector('ion-content');
  if (content && !content.classList.contains('hydrated')) return false;
  const header = page.querySelector('ion-header');
  if (!header) return true;
  return [header, ...header.querySelectorAll('*')].every((el) => {
    if (el instanceof HTMLImageElement) return el.complete;
    if (!el.tagName.startsWith('ION-')) return true;
    if (!el.classList.contains('hydrated')) return false;
    return el.tagName !== 'ION-ICON' || Boolean(el.shadowRoot?.querySelector('svg'));
  });
}

/** Removes the start frame once the first page is drawn, or after `giveUpMs` whatever happens. */
export function handOverShell(doc: Document = document, giveUpMs = 10_000): void {
  const shell = doc.getElementById('app-shell');
  if (!shell) return;
  const giveUp = setTimeout(() => shell.remove(), giveUpMs);
  const check = () => {
    if (!shell.isConnected) return;
    if (!firstPageDrawn(doc)) return void requestAnimationFrame(check);
    clearTimeout(giveUp);
    alignShimmer(doc, shell);
    shell.remove();
  };
  requestAnimationFrame(check);
}

/** The page's placeholders shimmer in step with the start frame's, so the hand-over shows no jump. */
function alignShimmer(doc: Document, shell: HTMLElement): void {
  const shimmers = (doc.getAnimations?.() ?? []).filter(
    (animation): animation is CSSAnimation => (animation as Partial<CSSAnimation>).animationName === 'skeleton-shimmer',
  );
  const target = (animation: CSSAnimation) => (animation.effect as KeyframeEffect | null)?.target;
  const start = shimmers.find((animation) => shell.contains(target(animation) ?? null))?.startTime;
  if (start === undefined || start === null) return;
  for (const animation of shimmers) animation.startTime = start;
}

/** The app could not start: nothing stays over the failure. */
export function dropShell(doc: Document = document): void {
  doc.getElementById('app-shell')?.remove();
}
