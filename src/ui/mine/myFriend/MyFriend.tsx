import { IndexBar } from 'antd-mobile';
import type { ReactNode } from 'react';
import { BaseWidget } from '@/base/BaseWidget';
import { BaseWidgetState } from '@/base/BaseWidgetState';
import { BaseCommon } from '@/base/common/BaseCommon';
import { NoResultErrorPage } from '@/base/errorPage/ErrorPages';
import { ListPager, type PageOutcome, PageRules } from '@/base/ListPager';
import { DELETED, DeleteFriend } from '@/dialog/DeleteFriend';
import { getMyFollows } from '@/network/api/user';
import { ShowLoadingIntercept } from '@/network/intercept/ShowLoadingIntercept';
import type { MemberEntity } from '@/network/model/responseModel/member_entity';
import { groupSearchScreen, openChatPrivateRoom } from '@/ui/chat/chatScreens';
import { DividerLine } from '@/ui/common/DividerLine';
import { MyEasyRefresh } from '@/ui/common/MyEasyRefresh';
import { useLongPress } from '@/ui/common/useLongPress';
import { errorMessage } from '@/utils/errorMessage';
import { LocalImageSelector } from '@/utils/LocalImageSelector';
import { GroupMemberInfo } from '@/utils/model/GroupMemberInfo';
import { NetWorkIsAble } from '@/utils/NetWorkIsAble';
import { letterGroups, letterSort, loadPinyin } from '@/utils/pinyin/LetterIndex';
import './MyFriend.css';

/** Followed users asked for per page. */
export const FOLLOWS_PAGE_SIZE = 20;
/**
 * The most pages one reading asks (1000 people): a server that answers every page full, always
 * with somebody new, still comes to an end.
 */
export const FOLLOWS_MAX_PAGES = 50;

/**
 * "我的好友": the users the signed-in user follows, under the first letters of their nicknames'
 * pinyin. A tap opens the one-to-one chat; a long press offers to stop following. Every page of
 * the follows is loaded, so the letters hold everyone (not only the first twenty), each person once
 * (told by the user id, also when follows come while the pages are read).
 */
export class MyFriend extends BaseWidget {
  getState() {
    return MyFriendState;
  }
}

export class MyFriendState extends BaseWidgetState<MyFriend> {
  _listMember: GroupMemberInfo[] = [];
  isEmptyResult = false;
  readonly pageSize = FOLLOWS_PAGE_SIZE;
  readonly pager = new ListPager<MemberEntity>(this, {
    key: (m) => m.userId,
    pageSize: FOLLOWS_PAGE_SIZE,
    rule: PageRules.whileFull,
    fetch: (page, size) => getMyFollows(new ShowLoadingIntercept(this, true), page, size),
    onError: (error) => this.log(`获取关注列表失败: ${errorMessage(error)}`),
  });
  /** Grows with each load, so rows made for an older one are not shown. */
  private generation = 0;

  onCreate(): void {
    this._getData();
  }

  _getData(): void {
    this.setAppBarTitle('我的好友');
    void this._getMyFollows();
  }

  /**
   * Every page of the follows, one after another while they come back full. The reading stops at a
   * short page, at a page that brings nobody new (a server that answers the same page whatever is
   * asked), at a failure and after `FOLLOWS_MAX_PAGES` pages.
   */
  async _getMyFollows(): Promise<PageOutcome> {
    if (!(await NetWorkIsAble.judgeNetwork())) {
      if (this.isAlive()) this.setErrorWidgetVisible(true);
      return 'fail';
    }
    if (this.errorVisible) this.setErrorWidgetVisible(false);
    const generation = ++this.generation;
    let outcome = await this.pager.refresh();
    let pages = 1;
    const more = () => outcome === 'success' && this.pager.hasMore && generation === this.generation;
    while (more() && pages < FOLLOWS_MAX_PAGES) {
      outcome = await this.pager.load();
      pages++;
    }
    if (generation !== this.generation || !this.isAlive()) return outcome;
    if (outcome === 'fail' && this.pager.items.length === 0) return outcome;
    await this.loadMyFollowData(generation);
    return outcome === 'fail' ? 'fail' : 'success';
  }

  /** Turns the follows into lettered rows. */
  async loadMyFollowData(generation = this.generation): Promise<void> {
    const follows = this.pager.items;
    if (follows.length === 0) {
      this.rebuild(() => {
        this._listMember = [];
        this.isEmptyResult = true;
      });
      return;
    }
    let rows: GroupMemberInfo[];
    try {
      rows = await this._handleList(follows);
    } catch (error) {
      this.log(`拼音加载失败: ${errorMessage(error)}`);
      return;
    }
    if (generation !== this.generation || !this.isAlive()) return;
    this.rebuild(() => {
      this._listMember = rows;
      this.isEmptyResult = false;
    });
  }

  /** Letters and order: A to Z, then "#"; the server's order within a letter. */
  async _handleList(follows: readonly MemberEntity[]): Promise<GroupMemberInfo[]> {
    const spell = await loadPinyin();
    const sorted = letterSort(follows, (m) => m.nickName, spell, 'last');
    let previous: string | undefined;
    return sorted.map(({ item, pinyin, letter }) => {
      const first = letter !== previous;
      previous = letter;
      return new GroupMemberInfo({
        id: item.userId ?? null,
        name: item.nickName ?? null,
        avatar: item.avatarUrl ?? null,
        certificationType: '',
        tagIndex: letter,
        namePinyin: pinyin,
        isShowSuspension: first,
      });
    });
  }

  /** The pull-down: everything again; the rows shown stay until the answer replaces them. */
  _onRefresh = async (): Promise<'fail' | undefined> =>
    (await this._getMyFollows()) === 'fail' ? 'fail' : undefined;

  override onClickErrorWidget(): void {
    void this._getMyFollows();
  }

  private openChat(row: GroupMemberInfo): void {
    void openChatPrivateRoom(this.ctx, row.id, row.name, row.avatar);
  }

  private async askDelete(row: GroupMemberInfo): Promise<void> {
    if (row.id === null) return;
    const result = await DeleteFriend.show(this, row.id);
    if (result === DELETED && this.isAlive()) void this._getMyFollows();
  }

  _buildMember(row: GroupMemberInfo, key: number): ReactNode {
    return (
      <FriendRow
        key={key}
        row={row}
        onTap={() => this.openChat(row)}
        onLongPress={() => void this.askDelete(row)}
      />
    );
  }

  _buildIndexList(): ReactNode {
    const groups = letterGroups(
      this._listMember.map((row) => ({
        item: row,
        pinyin: row.namePinyin ?? '',
        letter: row.tagIndex ?? '#',
      })),
    );
    let key = 0;
    return (
      <IndexBar className="my-friend-index">
        {groups.map((g) => (
          <IndexBar.Panel key={g.letter} index={g.letter} title={g.letter}>
            {g.items.map((row) => this._buildMember(row, key++))}
          </IndexBar.Panel>
        ))}
      </IndexBar>
    );
  }

  private searchBar(): ReactNode {
    return (
      <button
        type="button"
        className="my-friend-search"
        onClick={() => void BaseCommon.openPage(this.ctx, groupSearchScreen())}
      >
        {this.getImage('icon-14', { imageWidth: 15, imageHeight: 15 })}
        <span>搜索</span>
      </button>
    );
  }

  private list(): ReactNode {
    if (this._listMember.length === 0) {
      return this.isEmptyResult ? <NoResultErrorPage message="暂无好友" /> : null;
    }
    return (
      <MyEasyRefresh className="my-friend-list" onRefresh={this._onRefresh}>
        {this._buildIndexList()}
      </MyEasyRefresh>
    );
  }

  buildWidget(): ReactNode {
    return (
      <div className="my-friend-page">
        {this.searchBar()}
        <div className="my-friend-body">{this.list()}</div>
      </div>
    );
  }
}

/** One followed user: avatar and name; a tap opens the chat, a long press the delete dialog. */
function FriendRow({
  row,
  onTap,
  onLongPress,
}: {
  row: GroupMemberInfo;
  onTap: () => void;
  onLongPress: () => void;
}) {
  const press = useLongPress(onLongPress, onTap);
  return (
    <div className="my-friend-row-wrap">
      <button type="button" className="my-friend-row" {...press}>
        <span className="my-friend-avatar">
          {BaseCommon.netImage(row.avatar ?? '', {
            width: 40,
            height: 40,
            fit: 'cover',
            normalImage: LocalImageSelector.getImage('example-1', { imageWidth: 40, imageHeight: 40 }),
          })}
        </span>
        <span className="my-friend-name">{row.name ?? ''}</span>
      </button>
      <DividerLine />
    </div>
  );
}
