import type { AppStore } from '../store/store';
import { initApp } from '../app/appActions';

/** The hosted chat client's singleton. Until the chat client is built, signing in only ends the start-up cover. */
class ChatServiceImpl {
  private store?: AppStore;

  init(store: AppStore): void {
    this.store = store;
  }

  /** Signs the user in to the chat service; always ends start-up with INIT_APP. Never throws. */
  async initUser(): Promise<boolean> {
    this.store?.dispatch(initApp());
    return true;
  }

  setUpListeners(): void {}

  /** Ends the chat side of a log-out; the chat client fills it in. */
  async logout(): Promise<void> {}

  /** Ends the conversation with a blocked or unmatched person; the chat client fills it in. Never fails. */
  async removeDialogByOccupantId(_chatUserId: number): Promise<void> {}

  /** Deletes the chat user when the account goes; the chat client fills it in. */
  async deleteAccount(): Promise<void> {}
}

export const ChatService = new ChatServiceImpl();
