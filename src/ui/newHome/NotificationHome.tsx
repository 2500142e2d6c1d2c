/*
 * Draws the page titled "通知": a friend-request button above a refreshable list of conversations,
 * or an offline page in place of the list. On creation it checks the network, registers a message
 * listener, loads the stored conversations and makes a first reading. Later messages,
 * `ConversationRefresh` events and the list's own refresh all lead to that same reading method. A
 * reading replaces the map and the rows together, and a counter drops answers that a newer reading
 * has overtaken. Closing the page ends both registrations.
 */
import type { ReactNode } from 'react';
import { BaseWidget } from '@/base/BaseWidget';
import { BaseWidgetState } from '@/base/BaseWidgetState';
import { NoNetWorkErrorPage } from '@/base/errorPage/ErrorPages';
import { ConversationItem } from '@/ui/chat/chat_module/item/ConversationItem';
import { ConversationRows } from '@/ui/chat/chat_module/item/ConversationRows';
import { openFriendRequest } from '@/ui/chat/chatScreens';
import { MyEasyRefresh } from '@/ui/common/MyEasyRefresh';
import { ConversationRefresh } from '@/utils/bus/events';
import { type Subscription, TestEventBus } from '@/utils/bus/TestEventBus';
import { IMManager } from '@/utils/im/IMManager';
import type { ImClient, ImConversation, ImMessageListener } from '@/utils/im/ImTypes';
import { NetWorkIsAble } from '@/utils/NetWorkIsAble';
import './NotificationHome.css';

/** The messages page: friend requests and every conversation of the messaging client. */
export class NotificationHome extends BaseWidget {
  getState() {
    return NotificationHomeState;
  }
}

export class NotificationHomeState extends BaseWidgetState<NotificationHome> {
  conversationMap = new Map<string, ImConversation>();
  conversationRows: ReactNode[] = [];
  /** The client has handed over its conversations once. */
  read = false;
  noNetwork = false;
  private subscription: Subscription | undefined;
  /**
   * The client the listener was added to, so that the removal goes to that same object even if
   * `IMManager.client` gives another one by then.
   */
  private listenedTo: ImClient | undefined;
  /** Counts the readings; only the newest one's answer is shown. */
  private readings = 0;
  /**
   * One object for the life of the state: the removal passes the very listener that was added.
   */
  private readonly listener: ImMessageListener = {
    onMessageReceived: () => void this._getConversation(),
  };

  onCreate(): void {
    this.setAppBarVisible(true);
    this.setTopBarVisible(true);
    this.setAppBarTitle('通知');
    void this.connect();
  }

  private async connect(): Promise<void> {
    let online: boolean;
    try {
      online = await NetWorkIsAble.judgeNetwork();
    } catch {
      // A check that throws counts as online, so the page tries the client instead of showing the
      // offline page.
      online = true;
    }
    // The page may have closed during the wait; a listener added after `onDestroy` would never be
    // removed.
    if (!this.isAlive()) return;
    if (!online) {
      this.rebuild(() => (this.noNetwork = true));
      return;
    }
    // Registered before the load, so a message that arrives during the load already starts a
    // reading.
    this._addMessageListener();
    // Read once the client has its stored conversations in memory, or the first reading is empty.
    await IMManager.client
      .loadAllConversations()
      .catch((error: unknown) => this.log(`加载会话失败: ${String(error)}`));
    if (!this.isAlive()) return;
    void this._getConversation();
    this.subscription = TestEventBus.instance.on(ConversationRefresh, () => void this._getConversation());
  }

  _addMessageListener(): void {
    this.listenedTo = IMManager.client;
    this.listenedTo.addMessageListener(this.listener);
  }

  async _getConversation(): Promise<void> {
    // If readings 4 and 5 overlap and 5 answers first, the answer to 4 finds `readings` at 5 and
    // is dropped, so older data never replaces newer.
    const reading = ++this.readings;
    let map: Map<string, ImConversation> | null | undefined;
    try {
      map = await IMManager.client.getAllConversations();
    } catch (error) {
      this.log(`读取会话失败: ${String(error)}`);
      return;
    }
    if (!this.isAlive() || !map || reading !== this.readings) return;
    // Each row reloads once for this reading; an announcement per row would make every row reload
    // once per row, n² requests for n conversations.
    const rows: ReactNode[] = [];
    for (const [id, conversation] of map) {
      rows.push(
        <ConversationItem key={id} conversationId={id} conversation={conversation} reading={reading} />,
      );
    }
    // An empty map gets here too: `read` then turns true with no rows.
    this.rebuild(() => {
      this.conversationMap = map;
      this.conversationRows = rows;
      this.read = true;
    });
  }

  _refresh = (): void => {
    void this._getConversation();
  };

  override onDestroy(): void {
    this.log('销毁前发送事件车');
    TestEventBus.instance.fire(new ConversationRefresh());
    // Both fields are still undefined when the page closes offline or before the network check has
    // answered, hence the optional calls.
    this.subscription?.cancel();
    this.subscription = undefined;
    this.listenedTo?.removeMessageListener(this.listener);
    this.listenedTo = undefined;
    super.onDestroy();
  }

  _buildConversation(): ReactNode {
    if (this.noNetwork) return <NoNetWorkErrorPage />;
    return (
      <MyEasyRefresh className="notification-list" onRefresh={this._refresh}>
        <ConversationRows rows={this.conversationRows} read={this.read} />
      </MyEasyRefresh>
    );
  }

  buildWidget(): ReactNode {
    return (
      <div className="notification-page">
        <button
          type="button"
          className="notification-friends"
          onClick={() => void openFriendRequest(this.ctx)}
        >
          <span>好友请求</span>
          {this.getImage('icon-22', { imageWidth: 7 })}
        </button>
        <div className="notification-body">{this._buildConversation()}</div>
      </div>
    );
  }
}
