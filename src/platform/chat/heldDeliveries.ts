import type { Delivery } from './chatSocket';

// What the service delivered, seen once: a delivery that comes while nobody can take it (the sign-in has
// not set the callbacks yet) waits here, unacknowledged; one whose id was seen before is only acknowledged,
// once the app holds the first copy.

export class HeldDeliveries {
  private seen = new Set<string>();
  private held: Delivery[] = [];
  /** Deliveries handed over whose taker has not said yet that it holds them. */
  private taking = new Map<string, Promise<void>>();

  wasSeen(did: string): boolean {
    return this.seen.has(did);
  }

  markSeen(did: string): void {
    this.seen.add(did);
  }

  /** The taker is still at it: `done` settles when it holds the delivery (or could not take it). */
  markTaking(did: string, done: Promise<void>): void {
    this.taking.set(did, done);
    void done.finally(() => {
      if (this.taking.get(did) === done) this.taking.delete(did);
    }).catch(() => undefined);
  }

  /** What a repeat of this delivery waits for before it is acknowledged; undefined when it is held already. */
  stillTaking(did: string): Promise<void> | undefined {
    return this.taking.get(did);
  }

  /** The taker could not take it: the service's next delivery of it is handed over again. */
  unsee(did: string): void {
    this.seen.delete(did);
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
    this.taking = new Map();
  }
}
