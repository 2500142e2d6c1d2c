import { IMManager } from '@/utils/im/IMManager';
import type { ImChatType, ImConversation } from '@/utils/im/ImTypes';

/**
 * The rooms' read marks: every message of the conversation `id` marked read (the conversation is
 * made when the client has none). Answers the conversation; a failure is only written to the
 * console, as nothing on the screen depends on it.
 */
export async function markConversationRead(
  id: string,
  type: ImChatType,
  log: (message: string) => void,
): Promise<ImConversation | undefined> {
  try {
    const conversation = await IMManager.client.getConversation(id, type, true);
    await conversation?.markAllMessagesAsRead();
    return conversation;
  } catch (error) {
    log(`标记已读失败: ${String(error)}`);
    return undefined;
  }
}
