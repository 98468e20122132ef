// The conversation screen's code, fetched once: the Messages tab asks for it when it shows, so a tap
// on a row draws the conversation without waiting for a download (or React's pause before it reveals
// a screen that had to wait for one).
type ChatScreenModule = typeof import('./MainChatScreen');

let loaded: ChatScreenModule | undefined;
let loading: Promise<ChatScreenModule> | undefined;

export function loadChatScreen(): Promise<ChatScreenModule> {
  loading ??= import('./MainChatScreen').then(
    (m) => (loaded = m),
    (error: unknown) => {
      // A failed fetch may be tried again by the next caller.
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

export const loadedChatScreen = (): ChatScreenModule | undefined => loaded;
