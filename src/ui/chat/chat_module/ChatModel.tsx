import { createRef, type ReactNode } from 'react';
import { BaseInnerWidget, BaseInnerWidgetState } from '@/base/BaseInnerWidget';
import { ChatAddMenu } from '@/dialog/ChatAddMenu';
import { getGroups } from '@/network/api/groupService';
import { NoActionIntercept } from '@/network/intercept/NoActionIntercept';
import type { GetGroupsEntity } from '@/network/model/responseModel/groupService/get_groups_entity';
import { MyEasyRefresh } from '@/ui/common/MyEasyRefresh';
import { openLater } from '@/ui/newHome/laterScreens';
import { ConversationItemRefresh, ReFreshGroupList } from '@/utils/bus/events';
import { type Subscription, TestEventBus } from '@/utils/bus/TestEventBus';
import { IMManager } from '@/utils/im/IMManager';
import type { ImClient, ImConversation, ImMessage, ImMessageListener } from '@/utils/im/ImTypes';
import { GroupItem } from './item/GroupItem';
import './ChatModel.css';

/** Groups per page. */
export const CHAT_GROUP_PAGE_SIZE = 20;

/** The chat tab's "交流": the user's groups, 20 a page, and the plus button's menu. */
export class ChatModel extends BaseInnerWidget {
  setIndex(): number {
    return 0;
  }
  getState() {
    return ChatModelState;
  }
}

export class ChatModelState extends BaseInnerWidgetState<ChatModel> implements ImMessageListener {
  pageIndex = 1;
  readonly pageSize = CHAT_GROUP_PAGE_SIZE;
  groupList: GetGroupsEntity[] = [];
  groupItems: ReactNode[] = [];
  conversationMap = new Map<string, ImConversation>();
  chatAddMenu: ChatAddMenu | undefined;
  readonly menuKey = createRef<HTMLButtonElement>();
  isMenuOpen = false;
  /** Counts the first-page loads; an answer of an older one, or a next page asked before it, is dropped. */
  private reloads = 0;
  private subscription: Subscription | undefined;
  private listenedTo: ImClient | undefined;

  onCreate(): void {
    this.log('chatmodule初始化');
    this._addMessageListener();
    IMManager.client
      .loadAllConversations()
      .catch((error: unknown) => this.log(`加载会话失败: ${String(error)}`));
    void this.getGroupList();
    this.subscription = TestEventBus.instance.on(ReFreshGroupList, () => {
      this.rebuild(() => (this.pageIndex = 1));
      void this.getGroupList();
    });
  }

  override onDestroy(): void {
    this.subscription?.cancel();
    this.subscription = undefined;
    this.listenedTo?.removeMessageListener(this);
    this.listenedTo = undefined;
    this.chatAddMenu?.dismiss();
    super.onDestroy();
  }

  private request(page: number): Promise<GetGroupsEntity[] | null | undefined> {
    // No overlay and no toast; the request still belongs to this page and ends with it.
    return getGroups(new NoActionIntercept(this, false), page, this.pageSize);
  }

  /** Page `pageIndex`, replacing the list. */
  async getGroupList(): Promise<void> {
    const reload = ++this.reloads;
    const page = this.pageIndex;
    let list: GetGroupsEntity[];
    try {
      list = (await this.request(page)) ?? [];
    } catch (error) {
      this.log(`获取群组失败: ${String((error as Error)?.message ?? error)}`);
      return;
    }
    if (!this.isAlive() || reload !== this.reloads) return;
    if (list.length === this.pageSize) this.pageIndex = page + 1;
    this.rebuild(() => (this.groupList = list));
    this._renderGroupList(list);
  }

  _refresh = (): void => {
    this.rebuild(() => (this.pageIndex = 1));
    void this.getGroupList();
  };

  _load = (): void => {
    void this.loadMore();
  };

  private async loadMore(): Promise<void> {
    const reload = this.reloads;
    const page = this.pageIndex;
    let list: GetGroupsEntity[];
    try {
      list = (await this.request(page)) ?? [];
    } catch (error) {
      this.log(`获取群组失败: ${String((error as Error)?.message ?? error)}`);
      return;
    }
    if (list.length === 0) {
      this.log('没数据');
      return;
    }
    // Outdated by a reload, or by another next page that came first.
    if (!this.isAlive() || reload !== this.reloads || page !== this.pageIndex) return;
    const next = [...this.groupList.slice(0, (page - 1) * this.pageSize), ...list];
    this.rebuild(() => {
      this.groupList = next;
      if (list.length === this.pageSize) this.pageIndex = page + 1;
    });
    this._renderGroupList(next);
  }

  _renderGroupList(list: readonly GetGroupsEntity[]): void {
    const rows = list.map((g, i) => (
      <GroupItem
        key={`${i}-${g.groupId}-${g.isJoin === true}`}
        groupId={g.groupId}
        image={g.avatarUrl}
        name={g.groupName}
        time=""
        groupLevel={g.groupLevel}
        lastMessage={g.levelName}
        isJoin={g.isJoin}
      />
    ));
    this.rebuild(() => (this.groupItems = rows));
  }

  _addMessageListener(): void {
    this.listenedTo = IMManager.client;
    this.listenedTo.addMessageListener(this);
  }

  onMessageReceived(_messages: ImMessage[]): void {
    void this._getConversation();
  }

  onCmdMessageReceived(): void {}

  /** The conversations again; every conversation row reloads once (not once per conversation). */
  async _getConversation(): Promise<void> {
    let map: Map<string, ImConversation> | null | undefined;
    try {
      map = await IMManager.client.getAllConversations();
    } catch (error) {
      this.log(`读取会话失败: ${String(error)}`);
      return;
    }
    this.log(`conversationMap: ${JSON.stringify([...(map?.keys() ?? [])])}`);
    this.log(`获取会话conversationMap.length: ${map?.size ?? 0}`);
    if (!this.isAlive() || !map) return;
    this.rebuild(() => (this.conversationMap = map));
    if (map.size > 0) TestEventBus.instance.fire(new ConversationItemRefresh());
  }

  // ---- the plus button's menu ----

  _openMenu = (): void => {
    this.chatAddMenu = new ChatAddMenu(
      this.ctx,
      this._newGroup,
      this._joinPublicGroup,
      this._joinGroup,
      this._addFriend,
      () => {
        if (this.isAlive()) this.rebuild(() => (this.isMenuOpen = false));
      },
    );
    this.chatAddMenu.show(this.menuKey);
    this.rebuild(() => (this.isMenuOpen = true));
  };

  _newGroup = (): void => void openLater(this.ctx, 'CreateNewGroup');
  _joinPublicGroup = (): void => void openLater(this.ctx, 'JoinGroupOrFriend', { tab: 0 });
  _joinGroup = (): void => void openLater(this.ctx, 'JoinPrivateGroup');
  _addFriend = (): void => void openLater(this.ctx, 'JoinGroupOrFriend', { tab: 1 });

  buildWidget(): ReactNode {
    return (
      <div className="chat-model">
        <MyEasyRefresh className="chat-model-list" onRefresh={this._refresh} onLoad={this._load}>
          {this.groupItems}
        </MyEasyRefresh>
        <button
          ref={this.menuKey}
          type="button"
          className={`chat-model-plus${this.isMenuOpen ? ' is-open' : ''}`}
          aria-label={this.isMenuOpen ? '关闭菜单' : '添加'}
          onClick={this._openMenu}
        >
          <span className="chat-model-plus-mark" />
        </button>
      </div>
    );
  }
}
