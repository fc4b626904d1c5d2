const KINDS = ['Modal', 'Alert', 'ActionSheet', 'Popover', 'Loading', 'Picker'];

/** The events of Ionic's covering overlays as they come and start to go. */
export const PRESENT_EVENTS = KINDS.map((kind) => `ion${kind}WillPresent`);
export const DISMISS_EVENTS = KINDS.map((kind) => `ion${kind}WillDismiss`);

/**
 * Hides what lies below an overlay from assistive technology. The work loads with the first
 * overlay (none is on the first screen); the events it missed meanwhile are handed to it.
 */
export function shadeOverlaysFromFirstUse(doc: Document): void {
  const missed: Event[] = [];
  const names = [...PRESENT_EVENTS, ...DISMISS_EVENTS];
  const early = (event: Event) => {
    missed.push(event);
    if (missed.length > 1) return;
    void import('./overlay-shade').then(({ shadeBelowOverlays }) => {
      names.forEach((name) => doc.removeEventListener(name, early, true));
      shadeBelowOverlays(doc, missed);
    });
  };
  names.forEach((name) => doc.addEventListener(name, early, true));
}
