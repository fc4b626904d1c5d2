import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Share } from '@capacitor/share';
import { exposeWebDevice } from './web-devices';

/** The networks the product page offers in its share sheet. */
export type ShareNetwork = 'whatsapp' | 'facebook' | 'twitter';

export interface SharedItem {
  network: ShareNetwork;
  message: string;
  image?: string;
  link: string;
}

/**
 * Social sharing of a message, a picture and a link. On a phone the system share
 * sheet takes it (the customer picks the app there; the network only names the
 * button they tapped). In the browser nothing can be shared: the stand-in keeps
 * what would have gone out, so it can be read back.
 */
@Injectable({ providedIn: 'root' })
export class SocialShare {
  private readonly shared: SharedItem[] = [];

  constructor() {
    exposeWebDevice('share', {
      shared: () => this.shared.map((item) => ({ ...item })),
      clear: () => void this.shared.splice(0),
    });
  }

  async shareVia(network: ShareNetwork, message: string, image: string | undefined, link: string): Promise<void> {
    if (!Capacitor.isNativePlatform()) {
      this.shared.push({ network, message, image, link });
      console.debug('Sharing is not available in the browser; kept for', network);
      return;
    }
    // The share sheet takes one text and one address; the picture address travels in the text.
    const text = image ? `${message}\n${image}` : message;
    await Share.share({ title: message, text, url: link, dialogTitle: 'Share via...' });
  }
}
