import { Injectable } from '@angular/core';

export type Handler = (payload?: unknown) => void;

/** The app-wide publish/subscribe bus of string topics with one optional payload. */
@Injectable({ providedIn: 'root' })
export class EventBus {
  private readonly topics = new Map<string, Set<Handler>>();

  subscribe(topic: string, handler: Handler): () => void {
    let handlers = this.topics.get(topic);
    if (!handlers) this.topics.set(topic, (handlers = new Set()));
    handlers.add(handler);
    return () => handlers.delete(handler);
  }

  publish(topic: string, ...payload: [unknown?]): void {
    // Copy first: a handler may subscribe or unsubscribe while we deliver.
    for (const handler of [...(this.topics.get(topic) ?? [])]) {
      handler(...payload);
    }
  }

  subscriberCount(topic: string): number {
    return this.topics.get(topic)?.size ?? 0;
  }
}

/**
 * A page's view of the bus: its subscriptions end together when the page is
 * destroyed, so a closed page never reacts to a later message.
 */
export class Events {
  private readonly unsubscribers: (() => void)[] = [];
  private disposed = false;

  constructor(private readonly bus: EventBus) {}

  subscribe(topic: string, handler: Handler): void {
    if (this.disposed) return;
    this.unsubscribers.push(this.bus.subscribe(topic, handler));
  }

  publish(topic: string, ...payload: [unknown?]): void {
    this.bus.publish(topic, ...payload);
  }

  dispose(): void {
    this.disposed = true;
    this.unsubscribers.splice(0).forEach((off) => off());
  }
}
