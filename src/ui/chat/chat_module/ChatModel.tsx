/*
 * Keeps the user's groups as a paged list and draws them as rows beside a plus button whose menu
 * opens the group and friend pages. The pager fetches and hands its whole list to
 * `_renderGroupList`, which stores finished rows for `buildWidget` to place. `ReFreshGroupList` on
 * the bus starts again from the first page, while an incoming message rereads the conversations
 * and fires `ConversationItemRefresh`. What `onCreate` subscribes to, `onDestroy` must give back.
 */
import { createRef, type ReactNode } from 'react';
import { BaseInnerWidget, BaseInnerWidgetState } from '@/base/BaseInnerWidget';
import { ListPager, type PageOutcome, PageRules } from '@/base/ListPager';
import { ChatAddMenu } from '@/dialog/ChatAddMenu';
import { getGroups } from '@/network/api/groupService';
import type { GetGroupsEntity } from '@/network/model/responseModel/groupService/get_groups_entity';
import { ListPlaceholder } from '@/ui/common/ListPlaceholder';
import { MyEasyRefresh } from '@/ui/common/MyEasyRefresh';
import { ConversationItemRefresh, ReFreshGroupList } from '@/utils/bus/events';
import { type Subscription, TestEventBus } from '@/utils/bus/TestEventBus';
import { errorMessage } from '@/utils/errorMessage';
import { IMManager } from '@/utils/im/IMManager';
import type { ImClient, ImConversation, ImMessage, ImMessageListener } from '@/utils/im/ImTypes';
import { MessagingIds } from '@/utils/im/MessagingIds';
import { openCreateNewGroup, openJoinGroupOrFriend, openJoinPrivateGroup } from '../chatScreens';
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
  readonly pageSize = CHAT_GROUP_PAGE_SIZE;
  /**
   * Finished rows, made again from the whole list on every pager change. A change to how a row
   * looks belongs in `_renderGroupList`, not in the build.
   */
  groupItems: ReactNode[] = [];
  /**
   * Swapped for a new map by `_getConversation` and not edited in place; `buildWidget` does not
   * read it.
   */
  conversationMap = new Map<string, ImConversation>();
  chatAddMenu: ChatAddMenu | undefined;
  readonly menuKey = createRef<HTMLButtonElement>();
  isMenuOpen = false;
  private subscription: Subscription | undefined;
  /**
   * The client this page was added to as a listener. It is kept so that the removal goes to the
   * same object, even if `IMManager.client` gives another one by then.
   */
  private listenedTo: ImClient | undefined;
  /** The page index moves on only after a full page; a short page is asked again and replaces its copy. */
  readonly pager = new ListPager<GetGroupsEntity>(this, {
    key: (g) => g.groupId,
    pageSize: CHAT_GROUP_PAGE_SIZE,
    rule: PageRules.askShortPageAgain,
    // Owned by this page: no overlay, no toast, and its close cancels the request.
    fetch: (page, size) => getGroups(this, page, size),
    onError: (error) => this.log(`获取群组失败: ${errorMessage(error)}`),
    onChange: (list) => this._renderGroupList(list),
  });

  /** The page of groups the next request asks for. */
  get pageIndex(): number {
    return this.pager.pageIndex;
  }

  /** The groups shown, in server order. */
  get groupList(): readonly GetGroupsEntity[] {
    return this.pager.items;
  }

  onCreate(): void {
    this.log('chatmodule初始化');
    this._addMessageListener();
    // Not awaited: the groups load alongside it, and a failure here ends in the log without
    // holding them up.
    IMManager.client
      .loadAllConversations()
      .catch((error: unknown) => this.log(`加载会话失败: ${String(error)}`));
    void this.getGroupList();
    this.subscription = TestEventBus.instance.on(ReFreshGroupList, () => void this.getGroupList());
  }

  /**
   * Ends the bus subscription, the message listening and an open menu before the base class closes
   * down. The optional calls let it run when the menu was never opened.
   */
  override onDestroy(): void {
    this.subscription?.cancel();
    this.subscription = undefined;
    this.listenedTo?.removeMessageListener(this);
    this.listenedTo = undefined;
    this.chatAddMenu?.dismiss();
    super.onDestroy();
  }

  /** The first page, replacing the list (the start, a pull-down, `ReFreshGroupList`); a failure shows in place of the rows. */
  async getGroupList(): Promise<PageOutcome> {
    const outcome = await this.pager.refresh();
    // The failure is redrawn so that the placeholder reads the pager again. The page may have
    // closed during the request, hence the check.
    if (outcome === 'fail' && this.isAlive()) this.rebuild();
    return outcome;
  }

  _refresh = (): Promise<PageOutcome> => this.getGroupList();

  _load = async (): Promise<PageOutcome> => {
    const outcome = await this.pager.load();
    if (outcome === 'noMore') this.log('没数据');
    return outcome;
  };

  _renderGroupList(list: readonly GetGroupsEntity[]): void {
    // A group's room then reads its history as it opens.
    for (const g of list) MessagingIds.rememberGroup(g.groupId, g.easemobGroupId);
    // Position, id and membership make up the key, so joining a group turns `0-201-false` into
    // `0-201-true` and mounts a new row instead of updating the old one. A null or undefined
    // `isJoin` counts as not joined.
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

  /**
   * The messages themselves are not used; their arrival is the signal to read the conversations
   * again from the client.
   */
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
    // The page may have gone while the client was reading. Without a map the former one stays, as
    // it does after a failed read.
    if (!this.isAlive() || !map) return;
    this.rebuild(() => (this.conversationMap = map));
    // Fired after the new map is stored. With no conversation at all there is no row to reload, so
    // nothing is fired.
    if (map.size > 0) TestEventBus.instance.fire(new ConversationItemRefresh());
  }

  // ---- the plus button's menu ----

  _openMenu = (): void => {
    // A new menu is made at each opening. The four actions are told apart by their position in the
    // call, and the last callback, run at the close, is the one place that turns `isMenuOpen` off.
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

  _newGroup = (): void => void openCreateNewGroup(this.ctx);
  /**
   * Public groups and friends share one page: tab 0 opens it at the groups, tab 1 at the users.
   */
  _joinPublicGroup = (): void => void openJoinGroupOrFriend(this.ctx, 0);
  _joinGroup = (): void => void openJoinPrivateGroup(this.ctx);
  _addFriend = (): void => void openJoinGroupOrFriend(this.ctx, 1);

  buildWidget(): ReactNode {
    return (
      <div className="chat-model">
        <MyEasyRefresh className="chat-model-list" onRefresh={this._refresh} onLoad={this._load}>
          {this.groupItems}
          <ListPlaceholder pager={this.pager} />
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
