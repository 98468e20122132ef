import type { ChatClient, ChatClientCallbacks, ChatSocket } from './chatClient';
import { ChatLiveClient, type Delivery } from './chatSocket';
import { HeldDeliveries } from './heldDeliveries';

// HTTP for everything stored (chatRest.ts), one socket for what is live (chatSocket.ts). Every delivery
// reaches the callbacks once and is acknowledged back only after it did; one that comes before a message
// callback is set waits (heldDeliveries.ts).

function randomHex(bytes: number): string {
  const values = new Uint8Array(bytes);
  crypto.getRandomValues(values);
  return Array.from(values, (b) => b.toString(16).padStart(2, '0')).join('');
}

// The clock in milliseconds, this client's own random part and a counter: ids of one client sort in the
// order they were made, and the service orders messages of the same second by id.
function orderedId(clientPart: string, counter: number): string {
  return Date.now().toString(16).padStart(12, '0').slice(-12) + clientPart + (counter % 0x1000000).toString(16).padStart(6, '0');
}

class WebChatClient extends ChatLiveClient implements ChatClient {
  private readonly deliveries = new HeldDeliveries();
  private readonly idPart = randomHex(3);
  private idCounter = Math.floor(Math.random() * 0x1000);

  newObjectId(): string {
    this.idCounter += 1;
    return orderedId(this.idPart, this.idCounter);
  }

  protected deliver(socket: ChatSocket, frame: Delivery): void {
    if (this.deliveries.wasSeen(frame.did)) {
      const taking = this.deliveries.stillTaking(frame.did);
      if (taking) taking.then(() => this.acknowledge(frame.did), () => undefined);
      else this.write(socket, { t: 'got', did: frame.did });
      return;
    }
    // Nobody to hand it to yet (the sign-in has not set the callbacks): it waits, unacknowledged.
    if (!this.callbacks.onMessageListener) {
      this.deliveries.hold(frame);
      return;
    }
    this.handOver(frame);
  }

  protected forgetDeliveries(): void {
    this.deliveries.clear();
  }

  // Acknowledged once the app holds it: a listener that answers with a promise holds it when that resolves;
  // one that rejects did not take it, and the service delivers it again.
  private handOver(frame: Delivery): void {
    this.deliveries.markSeen(frame.did);
    let taken: void | Promise<void> = undefined;
    if (frame.t === 'msg') taken = this.callbacks.onMessageListener?.(frame.from, frame.msg);
    else if (frame.kind === 'read') this.callbacks.onReadStatusListener?.(frame.messageId, frame.dialogId, frame.from);
    else this.callbacks.onDeliveredStatusListener?.(frame.messageId, frame.dialogId, frame.from);
    if (!(taken instanceof Promise)) {
      this.acknowledge(frame.did);
      return;
    }
    const done = taken.then(
      () => this.acknowledge(frame.did),
      (err: unknown) => {
        this.deliveries.unsee(frame.did);
        throw err;
      },
    );
    this.deliveries.markTaking(frame.did, done);
    done.catch(() => undefined);
  }

  // Without a socket now the service still holds it and delivers it again; `seen` keeps it once.
  private acknowledge(did: string): void {
    if (this.socket && this.online && this.deliveries.wasSeen(did)) this.write(this.socket, { t: 'got', did });
  }

  setCallbacks(callbacks: ChatClientCallbacks): void {
    this.callbacks = { ...callbacks };
    if (!this.callbacks.onMessageListener) return;
    for (const frame of this.deliveries.take()) this.handOver(frame);
  }
}

export const chatClient = new WebChatClient() satisfies ChatClient;

export function createChatClient(): ChatClient {
  return new WebChatClient();
}
