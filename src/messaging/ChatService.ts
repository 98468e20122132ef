import { chatClient } from '../platform/chat/chatClient';
import { setChatFileClient } from './chatFileUtils';
import { ChatMessageRoad } from './chatMessageRoad';
import { chatService } from './lazyMessaging';

export type { ChatCredentials } from './chatSessionRoad';
export { SESSION_RENEWALS } from './chatSessionRoad';
export { BROADCAST_LAST_MESSAGE } from './chatDialogRoad';
export { HISTORY_PAGE } from './chatMessageRoad';

/**
 * The app's one gateway to the chat service. It keeps only the store (and which dialog each sent message went to).
 * Its roads build on each other: session (chatSessionRoad), dialogs (chatDialogRoad), messages (chatMessageRoad).
 */
export class ChatServiceImpl extends ChatMessageRoad {}

export const ChatService = new ChatServiceImpl();
setChatFileClient(chatClient);
chatService.arrived(ChatService);
