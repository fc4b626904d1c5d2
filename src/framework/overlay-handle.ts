/** The part of Ionic's overlay elements a handle drives. */
export interface OverlayElement {
  present(): Promise<void>;
  dismiss(data?: unknown, role?: string): Promise<boolean>;
  onDidDismiss(): Promise<{ data?: unknown; role?: string }>;
  remove?(): void;
}

/**
 * A synchronous handle on an overlay that is built asynchronously: a page can
 * create, present and dismiss at once, and a dismiss that comes before the
 * overlay exists keeps it from ever showing.
 */
export class OverlayHandle<E extends OverlayElement = OverlayElement> {
  private element?: Promise<E>;
  private dismissed = false;
  private readonly dismissHandlers: ((data: unknown, role?: string) => void)[] = [];

  constructor(private readonly build: () => Promise<E>) {}

  /** The built element, once present has been asked for. */
  get el(): Promise<E> | undefined {
    return this.element;
  }

  async present(): Promise<void> {
    if (this.element || this.dismissed) return;
    this.element = this.build();
    const el = await this.element;
    void el.onDidDismiss().then(({ data, role }) => {
      this.dismissed = true;
      this.dismissHandlers.forEach((handler) => handler(data, role));
    });
    if (!this.dismissed) return el.present();
    await el.dismiss();
    // Ionic dismisses only what it presented: an overlay closed before it could show is taken out.
    el.remove?.();
  }

  async dismiss(data?: unknown, role?: string): Promise<boolean> {
    const wasOpen = !this.dismissed;
    this.dismissed = true;
    if (!this.element) return wasOpen;
    return (await this.element).dismiss(data, role);
  }

  onDidDismiss(handler: (data: unknown, role?: string) => void): void {
    this.dismissHandlers.push(handler);
  }
}
