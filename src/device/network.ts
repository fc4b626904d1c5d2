import { Injectable, NgZone, inject } from '@angular/core';
import { Network } from '@capacitor/network';

export type Unwatch = () => void;

/**
 * The network-state monitor: one watch for each loss and one for each return of
 * the connection. In the browser the plugin follows the window's online/offline events.
 */
@Injectable({ providedIn: 'root' })
export class NetworkMonitor {
  private readonly zone = inject(NgZone);

  async isConnected(): Promise<boolean> {
    try {
      return (await Network.getStatus()).connected;
    } catch {
      return typeof navigator === 'undefined' || navigator.onLine;
    }
  }

  onConnect(handler: () => void): Unwatch {
    return this.watch(true, handler);
  }

  onDisconnect(handler: () => void): Unwatch {
    return this.watch(false, handler);
  }

  private watch(connected: boolean, handler: () => void): Unwatch {
    let ended = false;
    let remove: (() => Promise<void>) | undefined;
    void Network.addListener('networkStatusChange', (status) => {
      if (!ended && status.connected === connected) this.zone.run(handler);
    }).then((listener) => {
      remove = () => listener.remove();
      if (ended) void remove();
    });
    return () => {
      ended = true;
      void remove?.();
    };
  }
}
