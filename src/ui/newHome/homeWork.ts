import { GroupUserInfoList } from '@/ui/chat/chat_module/model/GroupUserInfo';
import { Commons } from '@/utils/Commons';
import { IMManager } from '@/utils/im/IMManager';
import type { ImClient, ImConversation, ImMessageListener } from '@/utils/im/ImTypes';
import { LocalStorage } from '@/utils/LocalStorage';

/** Creates the group-member cache empty when it is absent; a stored cache is left as it is. */
export function cacheGroupUserInfo(log: (message: string) => void): void {
  const stored = LocalStorage.get(Commons.GroupUserInfoList);
  if (stored === undefined) {
    const text = new GroupUserInfoList().toText();
    LocalStorage.save(Commons.GroupUserInfoList, text);
    log(`储存成功: ${text}`);
    return;
  }
  log(`LocalStorage.get(Commons.GroupUserInfoList)}: ${String(stored)}`);
  try {
    log(`jsonEncode: ${JSON.stringify(JSON.parse(String(stored)))}`);
  } catch {
    // A damaged cache only loses these lines; the group screens deal with its value.
  }
}

export interface UnreadHost {
  isAlive(): boolean;
  log(message: string): void;
  /** The conversations of the last check. */
  setConversations(map: Map<string, ImConversation>): void;
  setUnread(hasUnread: boolean): void;
}

/**
 * The unread dot: a check reads every conversation of the messaging client, clears the dot and
 * lights it again as soon as one conversation reports unread messages. Counts of an older check
 * that arrive after a newer one started are dropped, so they cannot light a dot the newer one
 * cleared. Received messages run a check, through a listener removed on dispose.
 */
export class UnreadCheck {
  private generation = 0;
  private disposed = false;
  /** The client the listener was added to, so it is removed from that one. */
  private listenedTo: ImClient | undefined;
  private readonly listener: ImMessageListener = {
    onMessageReceived: () => {
      if (this.disposed) return;
      this.run();
      this.host.log('主页收到消息监听');
    },
  };

  constructor(private readonly host: UnreadHost) {}

  /** One check; resolves when the client has answered with its conversations. */
  async run(): Promise<void> {
    const generation = ++this.generation;
    let map: Map<string, ImConversation> | null | undefined;
    try {
      map = await IMManager.client.getAllConversations();
    } catch (error) {
      this.host.log(`读取会话失败: ${String(error)}`);
      return;
    }
    if (this.disposed || !this.host.isAlive() || !map) return;
    if (generation !== this.generation) return;
    this.host.setConversations(map);
    for (const conversation of map.values()) {
      conversation.unreadCount().then(
        (count) => {
          if (count > 0 && generation === this.generation && !this.disposed && this.host.isAlive()) {
            this.host.setUnread(true);
          }
        },
        (error: unknown) => this.host.log(`读取未读数失败: ${String(error)}`),
      );
    }
    this.host.setUnread(false);
  }

  addMessageListener(): void {
    if (this.disposed || this.listenedTo) return;
    this.listenedTo = IMManager.client;
    this.listenedTo.addMessageListener(this.listener);
  }

  dispose(): void {
    this.disposed = true;
    this.listenedTo?.removeMessageListener(this.listener);
    this.listenedTo = undefined;
  }
}
