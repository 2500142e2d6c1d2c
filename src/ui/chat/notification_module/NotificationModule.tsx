import type { ReactNode } from 'react';
import { BaseInnerWidget, BaseInnerWidgetState } from '@/base/BaseInnerWidget';
import { MyEasyRefresh } from '@/ui/common/MyEasyRefresh';
import { ConversationRefresh } from '@/utils/bus/events';
import { type Subscription, TestEventBus } from '@/utils/bus/TestEventBus';
import { IMManager } from '@/utils/im/IMManager';
import type { ImClient, ImConversation, ImMessage, ImMessageListener } from '@/utils/im/ImTypes';
import { LocalImageSelector } from '@/utils/LocalImageSelector';
import { ConversationItem } from '../chat_module/item/ConversationItem';
import { ConversationRows } from '../chat_module/item/ConversationRows';
import { openFriendRequest } from '../chatScreens';
import './NotificationModule.css';

/** The chat tab's "通知": the friend-request entry and every conversation the messaging client holds. */
export class NotificationModule extends BaseInnerWidget {
  setIndex(): number {
    return 3;
  }
  getState() {
    return NotificationModuleState;
  }
}

/**
 * The list is read from the client at the start, on a pull-down, on every received message and on
 * `ConversationRefresh`; each reading has every row reload once, so n rows cost n reloads, not n × n.
 */
export class NotificationModuleState
  extends BaseInnerWidgetState<NotificationModule>
  implements ImMessageListener
{
  conversationMap = new Map<string, ImConversation>();
  conversationItems: ReactNode[] = [];
  /** The client has handed over its conversations once. */
  read = false;
  private subscription: Subscription | undefined;
  private listenedTo: ImClient | undefined;
  /** Counts the readings; only the newest one's answer is shown. */
  private readings = 0;

  onCreate(): void {
    this._addMessageListener();
    void this.connect();
  }

  private async connect(): Promise<void> {
    // Read once the client has its stored conversations in memory, or the first reading is empty.
    await IMManager.client
      .loadAllConversations()
      .catch((error: unknown) => this.log(`加载会话失败: ${String(error)}`));
    if (!this.isAlive()) return;
    void this._getConversation();
    this.subscription = TestEventBus.instance.on(ConversationRefresh, () => {
      this.log('监听到发送消息,刷新');
      void this._getConversation();
    });
  }

  _addMessageListener(): void {
    this.listenedTo = IMManager.client;
    this.listenedTo.addMessageListener(this);
  }

  onMessageReceived(_messages: ImMessage[]): void {
    void this._getConversation();
  }

  onCmdMessageReceived(_messages: ImMessage[]): void {
    this.log('收到消息123123');
  }

  async _getConversation(): Promise<void> {
    const reading = ++this.readings;
    let map: Map<string, ImConversation> | null | undefined;
    try {
      map = await IMManager.client.getAllConversations();
    } catch (error) {
      this.log(`读取会话失败: ${String(error)}`);
      return;
    }
    this.log(`conversationMap: ${JSON.stringify([...(map?.keys() ?? [])])}`);
    this.log(`获取会话conversationMap.length: ${map?.size ?? 0}`);
    if (!this.isAlive() || !map || reading !== this.readings) return;
    const rows: ReactNode[] = [];
    for (const [id, conversation] of map) {
      this.log(`key: ${id}`);
      rows.push(
        <ConversationItem key={id} conversationId={id} conversation={conversation} reading={reading} />,
      );
    }
    // Each row reloads once for this reading; an announcement per row would make every row of
    // every open list reload once per row, n² requests for n conversations.
    this.rebuild(() => {
      this.conversationMap = map;
      this.conversationItems = rows;
      this.read = true;
    });
  }

  _refresh = (): void => {
    void this._getConversation();
  };

  override onDestroy(): void {
    this.subscription?.cancel();
    this.subscription = undefined;
    this.listenedTo?.removeMessageListener(this);
    this.listenedTo = undefined;
    super.onDestroy();
  }

  buildWidget(): ReactNode {
    return (
      <div className="notification-module">
        <button
          type="button"
          className="notification-module-friends"
          onClick={() => void openFriendRequest(this.ctx)}
        >
          <span>好友请求</span>
          {LocalImageSelector.getImage('icon-22', { imageWidth: 7, alt: '' })}
        </button>
        <div className="notification-module-list">
          <MyEasyRefresh className="notification-module-refresh" onRefresh={this._refresh}>
            <ConversationRows rows={this.conversationItems} read={this.read} />
          </MyEasyRefresh>
        </div>
      </div>
    );
  }
}
