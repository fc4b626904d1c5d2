/**
 * index.html draws the home page's first frame (`#app-shell`) before any script runs. It
 * stays over the app until the first page is drawn beneath it, then goes in the frame
 * that shows the page, so nothing flashes or moves.
 */

/** Whether the first page is on show with its content upgraded. */
export function firstPageShown(doc: Document): boolean {
  const page = doc.querySelector('ion-nav > .ion-page');
  if (!page || page.classList.contains('ion-page-invisible')) return false;
  const content = page.querySelector('ion-content');
  return !content || content.classList.contains('hydrated');
}

/** Whether the first page is on show with its header fully drawn too (Ionic's parts upgraded, icons and pictures in). */
export function firstPageDrawn(doc: Document): boolean {
  if (!firstPageShown(doc)) return false;
  const header = doc.querySelector('ion-nav > .ion-page ion-header');
  if (!header) return true;
  return [header, ...header.querySelectorAll('*')].every((el) => {
    if (el instanceof HTMLImageElement) return el.complete;
    if (!el.tagName.startsWith('ION-')) return true;
    if (!el.classList.contains('hydrated')) return false;
    return el.tagName !== 'ION-ICON' || Boolean(el.shadowRoot?.querySelector('svg'));
  });
}

/**
 * Once the page is on show, the start frame's skeleton goes (the page's own content is then what
 * shows, never held back); its title bar stays over the page's until that one is fully drawn.
 * Whatever happens, all of it goes after `giveUpMs`.
 */
export function handOverShell(doc: Document = document, giveUpMs = 10_000): void {
  const shell = doc.getElementById('app-shell');
  if (!shell) return;
  const giveUp = setTimeout(() => shell.remove(), giveUpMs);
  let barOnly = false;
  const check = () => {
    if (!shell.isConnected) return;
    if (!barOnly && firstPageShown(doc)) {
      alignShimmer(doc, shell);
      shell.classList.add('shell-bar-only');
      shell.querySelector('.shell-skeleton')?.remove();
      barOnly = true;
    }
    if (barOnly && firstPageDrawn(doc)) {
      clearTimeout(giveUp);
      shell.remove();
      return;
    }
    requestAnimationFrame(check);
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
