/*
 * Draws a group chat screen whose post card and bubbles come from constants, while the input row
 * and its panels are live. The text, focus and panel flags sit in one ChatInputPanels object: each
 * build passes its values to the input bar and the bottom area, and their callbacks go back to it.
 * It is attached in onCreate and detached in onDestroy. Pointer events on the message list are
 * turned into vertical steps, and a downward step closes the panels and may start a short loading
 * cycle. The menus are created on tap and shown at the buttons whose refs fill the anchors.
 */
import type { PointerEvent, ReactNode } from 'react';
import { BaseWidget } from '@/base/BaseWidget';
import { BaseWidgetState } from '@/base/BaseWidgetState';
import { BaseCommon } from '@/base/common/BaseCommon';
import { Styles } from '@/res/Styles';
import { DividerLine } from '@/ui/common/DividerLine';
import { MenuItem, MyPopMenu } from '@/ui/common/MyPopMenu';
import type { ImMessage } from '@/utils/im/ImTypes';
import { ImMessages } from '@/utils/im/ImTypes';
import { LocalImageSelector } from '@/utils/LocalImageSelector';
import { ChatBottomArea, ChatInputBar } from './item/ChatInputBar';
import { ChatInputPanels } from './item/ChatInputPanels';
import type { ChatTool } from './item/ChatToolPanel';
import { GroupChatMessageItem } from './widget/GroupChatMessageItem';
import './ChatPrivateRoom.css';
import './GroupMessageDetail.css';

const MENU_COLOUR = 0xe54c4c4c;

export const SAMPLE_POST =
  '我今天看了肿瘤医生。我还注射了美舒酮。医生告诉我，她认为我有骨质疏松症，这是根据我的右美沙司罐的测试得出的结论。她将在一天左右拿到放射科医生的报告。还有人患有骨质疏松症吗？治疗方法是什么？';

/** The entries of the sample post's menu, for the group's owner and for a member. */
export const POST_MENU = {
  owner: ['置顶该消息', '删除该消息', '不显示该消息'],
  member: ['不显示该消息', '不看该用户的消息'],
};
/**
 * The same for owner and member: the code that opens this menu does not look at `isGroupOwner`.
 */
export const GROUP_MENU = ['清空消息', '不接收群通知', '邀请好友加入', '离开该群'];

/**
 * A sample group conversation: a post card, nine sample bubbles and the input row with its panels.
 * It asks nothing and sends nothing; only the panels, the emoji and the two menus respond.
 */
export class GroupMessageDetail extends BaseWidget {
  /**
   * With no arguments this is the member's view with an empty title.
   */
  constructor(
    readonly isGroupOwner = false,
    readonly title = '',
  ) {
    super();
  }
  /**
   * Hands over the state class itself, not an instance.
   */
  getState() {
    return GroupMessageDetailState;
  }
}

/** A sample text message of the group, sent and delivered. */
function sampleText(content: string): ImMessage {
  const message = ImMessages.text('', content, 'groupChat');
  message.status = 'success';
  return message;
}

/**
 * Fills the callbacks that the menus, the tools and the input bar are given, so those controls
 * stay visible but have no effect of their own.
 */
const nothing = () => {};

export class GroupMessageDetailState extends BaseWidgetState<GroupMessageDetail> {
  /**
   * Built with this state as its argument, so it exists before onCreate attaches it.
   */
  readonly panels = new ChatInputPanels(this);
  /** A pull is being answered (it loads nothing). */
  loading = false;
  /**
   * Both anchors are written by button refs at mount and go back to null at unmount; the pop menus
   * receive the whole object as their `widgetKey`.
   */
  readonly groupMenuAnchor = { current: null as HTMLElement | null };
  readonly messageMenuAnchor = { current: null as HTMLElement | null };
  /**
   * The menus opened last, undefined until the first tap. They are kept so that onDestroy can
   * dismiss one that is still open.
   */
  groupMenu: MyPopMenu | undefined;
  messageMenu: MyPopMenu | undefined;
  /**
   * The scrolling element of the message list, null while it is not mounted.
   */
  private scroller: HTMLElement | null = null;
  /**
   * The pointer's last clientY within the current gesture, null between gestures. It is a plain
   * field, since nothing drawn depends on it.
   */
  private lastY: number | null = null;

  onCreate(): void {
    this.setAppBarTitle(this.widget.title);
    this.panels.attach();
  }

  override onResume(): void {
    this.panels.focusNode.requestFocus();
  }

  /**
   * The panels are detached and the menus dismissed before the base class finishes the teardown.
   */
  override onDestroy(): void {
    this.panels.detach();
    this.groupMenu?.dismiss();
    this.messageMenu?.dismiss();
    super.onDestroy();
  }

  // ---- menus ----

  _onPopViewShow = (): void => {
    // The titles are chosen at the tap from the widget's role: three entries for the owner, two
    // for a member.
    const titles = this.widget.isGroupOwner ? POST_MENU.owner : POST_MENU.member;
    this.messageMenu = new MyPopMenu(this.ctx, {
      items: titles.map((title) => new MenuItem({ title })),
      backgroundColor: MENU_COLOUR,
      onClickMenu: nothing,
    });
    this.messageMenu.show({ widgetKey: this.messageMenuAnchor });
  };

  _onShowMessageMenu = (): void => {
    this.groupMenu = new MyPopMenu(this.ctx, {
      items: GROUP_MENU.map((title) => new MenuItem({ title })),
      backgroundColor: MENU_COLOUR,
      onClickMenu: nothing,
    });
    this.groupMenu.show({ widgetKey: this.groupMenuAnchor });
  };

  /**
   * The menu button's ref sets `groupMenuAnchor` at mount, so the anchor holds an element by the
   * time a tap can open the menu.
   */
  override getAppBarRight(): ReactNode {
    return (
      <span className="group-detail-bar">
        <span className="group-detail-bar-icon">
          {LocalImageSelector.getImage('chat-8', { imageWidth: 25, alt: '群设置' })}
        </span>
        <button
          type="button"
          ref={(el) => {
            this.groupMenuAnchor.current = el;
          }}
          className="group-detail-bar-menu"
          aria-label="群菜单"
          onClick={this._onShowMessageMenu}
        >
          {LocalImageSelector.getImage('chat-9', { imageWidth: 8, alt: '' })}
        </button>
      </span>
    );
  }

  // ---- the sample content ----

  _buildMsgItem(): ReactNode {
    const owner = this.widget.isGroupOwner;
    return (
      <div className="group-detail-card" style={Styles.commonShadowBox}>
        <div className="group-detail-card-head">
          <span className="group-detail-card-avatar">
            {BaseCommon.netImage('', { width: 45, height: 45 })}
          </span>
          <span className="group-detail-card-who">
            <span className="group-detail-card-name">
              李华
              <span className="group-detail-card-role">{owner ? '群主' : '群成员'}</span>
            </span>
            <span className="group-detail-card-sub" />
          </span>
          <button
            type="button"
            ref={(el) => {
              this.messageMenuAnchor.current = el;
            }}
            className="group-detail-card-menu"
            aria-label="消息菜单"
            onClick={this._onPopViewShow}
          >
            {LocalImageSelector.getImage('chat-10', { imageWidth: 8, alt: '' })}
          </button>
        </div>
        <p className="group-detail-card-text">{SAMPLE_POST}</p>
        <DividerLine />
        <div className="group-detail-card-actions">
          <span className="group-detail-action is-follow">
            {LocalImageSelector.getImage('chat-11', { imageWidth: 12, alt: '' })}关注
          </span>
          <span className="group-detail-action">
            {LocalImageSelector.getImage('pic-8', { imageWidth: 14, alt: '' })}分享
          </span>
          <span className="group-detail-action">
            {LocalImageSelector.getImage('pic-9', { imageWidth: 14, alt: '' })}抱抱 2
          </span>
        </div>
      </div>
    );
  }

  /** The nine sample bubbles, built anew, newest first. */
  _getListMessage(): ReactNode[] {
    const first = sampleText('测试');
    // One message object serves all eight bubbles, and each row has `id` 0, so the React keys come
    // from the index: "0" for the first text, "1" to "8" for these.
    const second = sampleText('测试2');
    const bubbles = [
      <GroupChatMessageItem key="0" id={0} time="刚刚" isLeft message={first} loading={false} />,
      ...Array.from({ length: 8 }, (_, i) => (
        <GroupChatMessageItem key={String(i + 1)} id={0} isLeft={false} message={second} loading={false} />
      )),
    ];
    // Turns the order into keys "8" down to "0". As the list runs from the bottom, "8" stands
    // lowest and "0" at the top, just under the post card.
    return bubbles.reverse();
  }

  // ---- the pull at the top ----

  async _onLoad(): Promise<void> {}

  /** A finger moving over the list: downwards it closes the keyboard and the panels, and pulls at the top. */
  _loadListener(deltaY: number): void {
    // Written as a negation so that NaN is turned away along with zero and upward steps.
    if (!(deltaY > 0)) return;
    this.panels.hideKeyboard();
    this.rebuild(() => {
      this.panels.emojiPanelShown = false;
      this.panels.toolPanelShown = false;
    });
    // The list runs from the bottom: its far end (the oldest bubble) is at the top.
    const el = this.scroller;
    // In a list laid out from the bottom, scrollTop is 0 at the newest end and turns negative
    // towards the oldest, hence the absolute value. With a scrollHeight of 1000 and a clientHeight
    // of 600 the far end is reached from 399 on; the one pixel of slack absorbs fractional
    // positions. Without an element, or when everything fits, the list counts as being at the top.
    const atTop = !el || Math.abs(el.scrollTop) >= el.scrollHeight - el.clientHeight - 1;
    // Move events keep arriving during a pull; the flag lets one loading cycle finish before the
    // next begins.
    if (!atTop || this.loading) return;
    this.rebuild(() => (this.loading = true));
    setTimeout(() => {
      void this._onLoad().then(() => {
        // The screen may be destroyed during the 20 ms delay, and a dead state must not be
        // rebuilt.
        if (this.isAlive()) this.rebuild(() => (this.loading = false));
      });
    }, 20);
  }

  private onPointerMove = (e: PointerEvent<HTMLDivElement>): void => {
    // A mouse reports moves while merely hovering; only those with a button held count as a drag.
    if (e.pointerType === 'mouse' && e.buttons === 0) return;
    // The step since the previous event, not since the press: moves to 160 and then 150 after a
    // press at 100 give 60 and -10. A move with no press before it gives 0, which _loadListener
    // ignores.
    const delta = this.lastY === null ? 0 : e.clientY - this.lastY;
    this.lastY = e.clientY;
    this._loadListener(delta);
  };

  /**
   * A field rather than part of buildWidget, so each build passes the same array.
   */
  private readonly tools: readonly ChatTool[] = [
    { image: 'xx-pic1', label: '拍照', onTap: nothing },
    { image: 'xx-pic2', label: '图片', onTap: nothing },
    { image: 'xx-pic3', label: '文件', onTap: nothing },
    { image: 'xx-pic4', label: '收藏', onTap: nothing },
  ];

  buildWidget(): ReactNode {
    const panels = this.panels;
    // Comes ahead of the JSX, which reads the keyboard and panel sizes from the same object.
    panels.measure();
    return (
      <div className="chat-room group-detail">
        <MessageList
          post={this._buildMsgItem()}
          bubbles={this._getListMessage()}
          onScroller={(el) => {
            this.scroller = el;
          }}
          onDown={(y) => {
            // Stores the starting point, so the first move is measured from the press and not from
            // an earlier gesture.
            this.lastY = y;
            panels.hideKeyboard();
          }}
          onMove={this.onPointerMove}
          onUp={() => {
            // Without this reset, the next move could be measured against a finished gesture and
            // look like a long pull.
            this.lastY = null;
          }}
        />
        <ChatInputBar
          controller={panels.controller}
          focusNode={panels.focusNode}
          showVoice={panels.voiceMode}
          showSend={false}
          talk={{ onDown: nothing, onMove: nothing, onUp: nothing, onCancel: nothing }}
          keepVoiceIcon
          onVoice={panels.onShowVoice}
          onKeyboard={panels.onShowVoice}
          onEmoji={panels.onShowEmo}
          onTool={panels.onShowTool}
          onChanged={nothing}
          onSend={nothing}
          onSubmit={nothing}
        />
        <ChatBottomArea
          keyboardVisible={panels.keyboardVisible}
          keyboardHeight={panels.panelHeight}
          keyboardInset={panels.keyboardInset}
          showEmoji={panels.emojiPanelShown}
          showTool={panels.toolPanelShown}
          onEmoji={(code) => panels.insertText(code)}
          tools={this.tools}
        />
      </div>
    );
  }
}

/**
 * The bubbles from the bottom up (the list's first one at the bottom), with the post card at the
 * far end above the oldest. The card scrolls with the conversation rather than standing over it:
 * no bubble goes under it, and with the keyboard up the messages keep the height.
 */
function MessageList({
  post,
  bubbles,
  onScroller,
  onDown,
  onMove,
  onUp,
}: {
  post: ReactNode;
  bubbles: ReactNode[];
  /**
   * Called with null at unmount. Since the parent passes a new function at each build, React also
   * calls it with null and then with the element again on rebuilds.
   */
  onScroller(el: HTMLElement | null): void;
  onDown(y: number): void;
  onMove(e: PointerEvent<HTMLDivElement>): void;
  /**
   * Serves pointerup and pointercancel alike, so a gesture also ends when the browser takes the
   * touch over for scrolling.
   */
  onUp(): void;
}) {
  // The post comes after the bubbles in the markup because later children stand higher in a list
  // that runs from the bottom. Moving it in front would put the card below the newest bubble.
  return (
    <div
      ref={onScroller}
      className="group-detail-messages"
      onPointerDown={(e) => onDown(e.clientY)}
      onPointerMove={onMove}
      onPointerUp={onUp}
      onPointerCancel={onUp}
    >
      {bubbles}
      {post}
    </div>
  );
}
