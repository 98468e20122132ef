import type { Delivery } from './chatSocket';

// What the service delivered, seen once: a delivery that comes while nobody can take it (the sign-in has
// not set the callbacks yet) waits here, unacknowledged; one whose id was seen before is only acknowledged.

export class HeldDeliveries {
  private seen = new Set<string>();
  private held: Delivery[] = [];

  wasSeen(did: string): boolean {
    return this.seen.has(did);
  }

  markSeen(did: string): void {
    this.seen.add(did);
  }

  hold(frame: Delivery): void {
    if (!this.held.some((h) => h.did === frame.did)) this.held.push(frame);
  }

  /** The held deliveries not seen since, in the order they came; none stay held. */
  take(): Delivery[] {
    const held = this.held;
    this.held = [];
    return held.filter((frame) => !this.seen.has(frame.did));
  }

  clear(): void {
    this.seen = new Set();
    this.held = [];
  }
}
