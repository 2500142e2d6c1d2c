/*
 * Puts the app's shared controls on one scrollable development page, grouped into titled sections,
 * so that they can be seen and tried without going through the real screens. `showGallery`
 * prepares the demo API, images, routes and navigator, then renders the app shell with
 * `ControlGallery` as its root widget. The gallery's state class only lays the sections out;
 * samples that need state are function components holding their own hooks, so pressing something
 * in one section leaves the others alone. Sample data is written in place, and many callbacks
 * deliberately do nothing.
 */
import { Tabs } from 'antd-mobile';
import { type CSSProperties, type ReactNode, useRef, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { BaseWidget } from '@/base/BaseWidget';
import { BaseWidgetState } from '@/base/BaseWidgetState';
import { BaseCommon } from '@/base/common/BaseCommon';
import { AppNavigator } from '@/base/navigator/AppNavigator';
import { RouteTable } from '@/base/navigator/RouteTable';
import { BottomComeOut } from '@/dialog/BottomComeOut';
import { showCityPicker } from '@/dialog/CityPicker';
import { ConnectError } from '@/dialog/common/ConnectError';
import { ShowEditDialog } from '@/dialog/common/ShowEditDialog';
import { ShowMyDialog } from '@/dialog/common/ShowMyDialog';
import { PictureViewDialog } from '@/dialog/PictureViewDialog';
import { ShareDialog } from '@/dialog/ShareDialog';
import { MyDisableButton } from '@/dialog/widget/MyDisableButton';
import { MyFlatButton } from '@/dialog/widget/MyFlatButton';
import { MyOutlineButton } from '@/dialog/widget/MyOutlineButton';
import { SubmitButton } from '@/dialog/widget/SubmitButton';
import { MyApp } from '@/MyApp';
import { Styles } from '@/res/Styles';
import { TextStyles } from '@/res/TextStyles';
import { routes } from '@/routes';
import { ChatBottomArea, ChatInputBar } from '@/ui/chat/chat_module/item/ChatInputBar';
import { ChatItem } from '@/ui/chat/chat_module/item/ChatItem';
import { PrivateChatMessageItem } from '@/ui/chat/chat_module/item/PrivateChatMessageItem';
import { VoiceStatus } from '@/ui/chat/chat_module/item/VoiceStatus';
import { AddFriendItem } from '@/ui/chat/chat_module/widget/AddFriendItem';
import { JoinGroupItem } from '@/ui/chat/chat_module/widget/JoinGroupItem';
import { NewMemberItem } from '@/ui/chat/chat_module/widget/NewMemberItem';
import { CheckText } from '@/ui/common/CheckText';
import { CommonSearchBox } from '@/ui/common/CommonSearchBox';
import { Counter } from '@/ui/common/Counter';
import { CustomSwitch } from '@/ui/common/CustomSwitch';
import { DividerLine } from '@/ui/common/DividerLine';
import { EasyRefreshController } from '@/ui/common/EasyRefreshController';
import { EmojiPanel } from '@/ui/common/EmojiPanel';
import { EmojiTextField } from '@/ui/common/EmojiTextField';
import { ExtendedText } from '@/ui/common/ExtendedText';
import { FocusNode } from '@/ui/common/FocusNode';
import { InputFormatters } from '@/ui/common/InputFormatters';
import { InputText } from '@/ui/common/InputText';
import { JustifyText } from '@/ui/common/JustifyText';
import { MyAvatar } from '@/ui/common/MyAvatar';
import { type CheckValue, MyCheckbox } from '@/ui/common/MyCheckbox';
import { MyEasyRefresh } from '@/ui/common/MyEasyRefresh';
import { MyUnderlineTabIndicator } from '@/ui/common/MyUnderlineTabIndicator';
import { PhotoView } from '@/ui/common/PhotoView';
import { RadiusBoard } from '@/ui/common/RadiusBoard';
import { RadiusBoardWhite } from '@/ui/common/RadiusBoardWhite';
import { ShowText } from '@/ui/common/ShowText';
import { Spot } from '@/ui/common/Spot';
import { TextEditingController } from '@/ui/common/TextEditingController';
import { ScrollableTabBar } from '@/ui/mine/widget/ScrollableTabBar';
import { SearchAdvisory } from '@/ui/newHome/search/item/SearchAdvisory';
import { SearchDoctor } from '@/ui/newHome/search/item/SearchDoctor';
import { SearchDrug } from '@/ui/newHome/search/item/SearchDrug';
import { SearchGroup } from '@/ui/newHome/search/item/SearchGroup';
import { SearchQuestion } from '@/ui/newHome/search/item/SearchQuestion';
import { SearchUser } from '@/ui/newHome/search/item/SearchUser';
import { LocalImageSelector } from '@/utils/LocalImageSelector';
import { FadeInImageWithoutAuth } from '@/utils/ocspImage/FadeInImageWithoutAuth';
import { MySpecialTextSpanBuilder } from '@/utils/text_span_builder/MySpecialTextSpanBuilder';
import { SearchSpecialTextBuilder } from '@/utils/text_span_builder/SearchSpecialTextBuilder';
import './ControlGallery.css';

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className="gallery-section">
      <h2 className="gallery-title">{title}</h2>
      {children}
    </section>
  );
}

const Row = ({ children }: { children: ReactNode }) => <div className="gallery-row">{children}</div>;
const Caption = ({ children }: { children: ReactNode }) => (
  <span className="gallery-caption">{children}</span>
);

/**
 * Static getters of a class are not enumerable, so `Object.keys` would miss them;
 * `getOwnPropertyNames` finds them. The getter test then drops `length`, `name`, `prototype` and
 * any static methods. A style added to `TextStyles` as a static getter therefore appears in the
 * gallery by itself, while one added as a plain static field does not.
 */
const styleNames = Object.getOwnPropertyNames(TextStyles).filter(
  (n) => typeof Object.getOwnPropertyDescriptor(TextStyles, n)?.get === 'function',
);
/**
 * Listed by hand, unlike the text styles, so a new box style has to be added here to be shown. `as
 * const` keeps the names as literals, which lets `Styles[n]` type-check without a cast.
 */
const boxNames = [
  'commonShadowBox',
  'radiusBox',
  'consultShadowBoxWhite',
  'consultShadowBoxGrey',
  'inputShadowBox',
] as const;

function TextStyleTable() {
  return (
    <div className="gallery-styles">
      {styleNames.map((name) => {
        // The cast is needed because the names are plain strings to the compiler. The non-null
        // assertion rests on `styleNames` holding nothing but names found on `TextStyles` itself.
        const style = (TextStyles as unknown as Record<string, CSSProperties>)[name]!;
        // White text would vanish on the light page, so it gets the `on-dark` class. The
        // comparison ignores case but knows just the six-digit form: `#ffffff` matches, while
        // `#FFF`, `white` or an `rgba()` value would not.
        const light = String(style.color).toUpperCase() === '#FFFFFF';
        return (
          <span
            key={name}
            className={`gallery-style-item${light ? ' on-dark' : ''}`}
            style={style}
            title={name}
          >
            {name}
          </span>
        );
      })}
    </div>
  );
}

function ButtonsDemo() {
  // One count for three buttons: the two flat buttons with a handler and the submit button. The
  // functional update adds to the latest count even when presses come before the next render.
  const [presses, setPresses] = useState(0);
  // Set by the checkbox at the bottom of the section and read by the submit button for both its
  // label and its ability to be pressed. The checkbox may report null as well as a boolean, hence
  // the `v === true` in its handler: a mixed value counts as not pressable.
  const [canPress, setCanPress] = useState(false);
  return (
    <>
      <Row>
        <MyFlatButton text="确定" onPress={() => setPresses((n) => n + 1)} />
        <MyFlatButton text="圆角按钮" isRoundReacting onPress={() => setPresses((n) => n + 1)} />
        <MyFlatButton text="带图标" icon="treatmentCost_add" isRoundReacting />
      </Row>
      <Row>
        <div style={{ width: 150 }}>
          <MyFlatButton text="很长很长的按钮文字会以省略号结尾" style={{ width: '100%' }} />
        </div>
        <Caption>按下 {presses} 次</Caption>
      </Row>
      <Row>
        <MyOutlineButton text="取消" />
        <MyOutlineButton text="关注" color={0xffffab00} icon="treatmentCost_add" isRoundReacting />
        <MyOutlineButton text="圆角" isRoundReacting textStyle={TextStyles.fourteenFF66} />
      </Row>
      <Row>
        <div style={{ width: 150 }}>
          <MyDisableButton text="已结束" isRoundReacting />
        </div>
        <MyDisableButton text="不可用" width={120} />
      </Row>
      <SubmitButton
        text={canPress ? '登录' : '登录（不可按）'}
        canPress={canPress}
        onPress={() => setPresses((n) => n + 1)}
      />
      <div style={{ height: 10 }} />
      <Row>
        <MyCheckbox
          value={canPress}
          width={16}
          isCircle
          activeColor={0xffffab00}
          onChanged={(v) => setCanPress(v === true)}
        />
        <Caption>勾选后提交按钮可按</Caption>
      </Row>
    </>
  );
}

function ChecksDemo() {
  // `CheckValue` rather than boolean, because a checkbox can also be mixed (null). Just the first
  // two boxes are tied to state; the others get a constant value, so they keep showing mixed,
  // read-only or square whatever is tapped.
  const [a, setA] = useState<CheckValue>(true);
  const [b, setB] = useState<CheckValue>(false);
  // Drives the first switch alone. The second is fixed at false with an empty handler, so its off
  // colour stays in view for comparison.
  const [on, setOn] = useState(true);
  const [anon, setAnon] = useState(false);
  const [group, setGroup] = useState(false);
  return (
    <>
      <Row>
        <MyCheckbox value={a} width={18} isCircle activeColor={0xffffab00} onChanged={setA} />
        <MyCheckbox
          value={b}
          width={18}
          isCircle
          activeColor={0xffffab00}
          inactiveColor={0xffd7d7d7}
          onChanged={setB}
        />
        <MyCheckbox value={null} width={18} isCircle activeColor={0xfffeb04c} onChanged={() => {}} />
        <MyCheckbox value={false} width={20} isCircle />
        <MyCheckbox value width={16} activeColor={0xffffab00} onChanged={() => {}} />
        <Caption>选中 / 未选中 / 混合 / 只读 / 方形</Caption>
      </Row>
      <Row>
        <CustomSwitch
          value={on}
          onChanged={setOn}
          activeColor={0xffffab00}
          inactiveColor={0xffd7d7d7}
          width={40}
          height={23.5}
        />
        <CustomSwitch
          value={false}
          onChanged={() => {}}
          activeColor={0xffffab00}
          inactiveColor={0xff999999}
          width={40}
          height={23.5}
        />
        <Caption>离线时点按显示“暂无网络”</Caption>
      </Row>
      <CheckText text="匿名提问" value={anon} onChanged={setAnon} />
      <CheckText text="消息免打扰" value={group} onChanged={setGroup} noBottomLine />
      <Row>
        <Counter count={0} imageWidth={20} spacing={15} />
        <Counter count={3} imageWidth={20} spacing={15} />
      </Row>
    </>
  );
}

function FormsDemo() {
  // `useRef` keeps the first controller for the life of the component, so typed text survives
  // re-rendering. The constructor expression still runs on each render and its later results are
  // thrown away, which is acceptable only while constructing a controller has no side effects.
  const phone = useRef(new TextEditingController()).current;
  const search = useRef(new TextEditingController()).current;
  // Toggled by the button placed inside the password row. The label names what a press will do, so
  // it reads 显示 while the text is hidden.
  const [hidden, setHidden] = useState(true);
  return (
    <>
      <InputText
        textLeft="手机号"
        textLeftStyle={{}}
        hintText="请输入手机号"
        controller={phone}
        inputType="phone"
        textInputAction="next"
        inputFormatter={[InputFormatters.digitsOnly, InputFormatters.lengthLimit(11)]}
        height={52.5}
        rightContainer={
          <MyOutlineButton
            text="获取验证码"
            color={0xffffab00}
            textStyle={TextStyles.twelveYellowB00}
            isRoundReacting
          />
        }
      />
      <DividerLine />
      <InputText
        textLeft="密码"
        textLeftStyle={{}}
        hintText="请输入密码"
        isHidden={hidden}
        maxLen={16}
        rightContainer={
          <button
            type="button"
            onClick={() => setHidden((h) => !h)}
            style={{ border: 'none', background: 'none', color: '#999999', fontSize: 12 }}
          >
            {hidden ? '显示' : '隐藏'}
          </button>
        }
      />
      <DividerLine />
      <InputText hintText="没有标签的输入框" />
      <DividerLine />
      <ShowText textLeft="查看问答规则和责任声明" onClick={() => {}} />
      <DividerLine />
      <div style={{ display: 'flex', gap: 12, padding: '10px 0', fontSize: 14, color: '#999999' }}>
        <JustifyText text="评论" width={70} style={TextStyles.fourteenFF99} />
        <span style={{ whiteSpace: 'pre' }}>性 别</span>
      </div>
      <div style={{ padding: '8px 0', background: '#f6f6f6', borderRadius: 8 }}>
        <div style={{ padding: '0 10px' }}>
          <CommonSearchBox hintText="请输入关键词" editingController={search} />
        </div>
      </div>
    </>
  );
}

/**
 * Used by both tab bars below, as label and as React key, so the names must stay distinct. The
 * handmade bar's indicator width divides by a literal 4, which has to follow if a name is added or
 * removed.
 */
const tabNames = ['推荐', '关注', '资讯', '问答'];

function TabsDemo() {
  // Index of the selected tab in the handmade bar only. The antd-mobile `Tabs` below get no active
  // key and keep their own selection, so the two bars move independently.
  const [active, setActive] = useState(0);
  // One indicator feeds both bars: `barStyle` returns the style of a span drawn under the active
  // handmade tab, and `antdTabsStyle` the style put on the library's component. The span is given
  // a width of 355 / 4 - 6 = 82.75 and a height of 44.
  const indicator = MyUnderlineTabIndicator.app();
  return (
    <>
      <div className="gallery-tabs">
        {tabNames.map((name, i) => (
          <button
            key={name}
            type="button"
            className={`gallery-tab${i === active ? ' is-active' : ''}`}
            onClick={() => setActive(i)}
          >
            {name}
            {i === active ? <span style={indicator.barStyle({ width: 355 / 4 - 6, height: 44 })} /> : null}
          </button>
        ))}
      </div>
      <Caption>antd-mobile Tabs 使用同一指示条：</Caption>
      <Tabs activeLineMode="fixed" style={indicator.antdTabsStyle()}>
        {tabNames.map((n) => (
          <Tabs.Tab key={n} title={n} />
        ))}
      </Tabs>
      <div style={{ height: 12 }} />
      <DividerLine height={0.5} />
      <div style={{ height: 8 }} />
      <DividerLine height={0.7} />
      <div style={{ height: 8 }} />
      <DividerLine margin={15} />
      <Row>
        <Spot size={20} color={0xffffab00} />
        <Spot size={10} color={0xff3bd200} />
        <Caption>Spot</Caption>
      </Row>
    </>
  );
}

/**
 * The sample strings hold the markers that the span builders parse, including an unclosed `#@` and
 * an emoji code meant to stay as text, so edits should keep those odd cases. In a JSX attribute
 * the backslash of `[\question]` is a literal character; moved into a JavaScript string it would
 * have to be doubled.
 */
function RichTextDemo() {
  // Shared by the text field and the emoji panel: the panel inserts its code through this
  // controller and submitting clears it. Because it lives outside both, the text is kept when the
  // panel is opened or closed.
  const emoji = useRef(new TextEditingController('你好[/ee_1]，欢迎[/ee_14]')).current;
  const [panel, setPanel] = useState(false);
  const [tapped, setTapped] = useState('');
  return (
    <>
      <div style={{ marginBottom: 8 }}>
        <ExtendedText
          text="搜索#@肺癌#@的结果：#@靶向#@治疗与#@免疫#@治疗"
          builder={new SearchSpecialTextBuilder(false)}
          style={TextStyles.fourteenFF33}
        />
      </div>
      <div style={{ marginBottom: 8, lineHeight: 1.5 }}>
        <ExtendedText
          text="[\question]术后多久可以复查？"
          builder={new SearchSpecialTextBuilder(false)}
          style={{ fontSize: 16, color: '#333333' }}
        />
      </div>
      <div style={{ marginBottom: 8 }}>
        <span style={TextStyles.fourteenBlack4747}>免疫组化结果显示：</span>
        <ExtendedText
          text="*@CK7*@(+)，*@TTF-1*@(+)，*@ALK*@(-)，未闭合#@标记"
          builder={new SearchSpecialTextBuilder(false)}
          style={TextStyles.fourteenBlack4747}
          onTap={(t) => setTapped(t.slice(2, -2))}
        />
        {tapped ? <Caption> 点了：{tapped}</Caption> : null}
      </div>
      <div style={{ marginBottom: 8 }}>
        <ExtendedText
          text="收到[/ee_2][/ee_3][/ee_4]，未知[/ee_36]和[微笑]保持文字"
          builder={new MySpecialTextSpanBuilder()}
          style={TextStyles.fifteenFF33}
        />
      </div>
      <Row>
        <div style={{ flex: 1 }}>
          <EmojiTextField
            controller={emoji}
            placeholder="说点什么…"
            className="gallery-emoji-input"
            onSubmit={() => emoji.clear()}
          />
        </div>
        <MyFlatButton
          text={panel ? '键盘' : '表情'}
          padding={{ left: 12, right: 12, top: 5, bottom: 5 }}
          isRoundReacting
          onPress={() => setPanel((p) => !p)}
        />
      </Row>
      {panel ? <EmojiPanel onSelect={(code) => emoji.insert(code)} /> : null}
    </>
  );
}

/**
 * The controller comes from the owner, so that buttons outside the list can drive it. The list
 * itself is simulated: the number of rows is state because it is drawn, while the counters are
 * refs because changing them need not render anything.
 */
function RefreshSample({ controller }: { controller: EasyRefreshController }) {
  const [rows, setRows] = useState(8);
  const refreshes = useRef(0);
  // Counts the first 8 rows as page 1. Loads then give 12 rows (page 2) and 16 rows (page 3); the
  // next one makes it 4 and answers `noMore` without adding rows.
  const pages = useRef(1);
  // Resolves with the given value after 600 ms, long enough to see the loading state. The comma in
  // `<T,>` is needed in a TSX file, where a bare `<T>` would be read as the start of an element.
  const later = <T,>(v: T) => new Promise<T>((r) => setTimeout(() => r(v), 600));
  return (
    <MyEasyRefresh
      controller={controller}
      onRefresh={async () => {
        // Counted before the parity test, so the first refresh succeeds, the second fails, the
        // third succeeds and so on. The count is kept for as long as the component stays mounted,
        // and a successful refresh does not restart it.
        refreshes.current += 1;
        // every second refresh fails, to show "刷新失败"
        if (refreshes.current % 2 === 0) return later('fail' as const);
        // A success goes back to the starting state after the delay: page 1, 8 rows and a reset
        // load state. The three belong together, since a list that had answered `noMore` has pages
        // to give again once the page count is back at 1. The failing branch returns earlier and
        // leaves the rows and pages as they were.
        await later(undefined);
        pages.current = 1;
        setRows(8);
        controller.resetLoadState();
        return undefined;
      }}
      onLoad={async () => {
        await later(undefined);
        pages.current += 1;
        if (pages.current > 3) return 'noMore' as const;
        // Added to the current count instead of the `rows` seen when loading began, because 600 ms
        // have passed and a refresh may have set it to 8 in between.
        setRows((n) => n + 4);
        return undefined;
      }}
    >
      {Array.from({ length: rows }, (_, i) => (
        <div key={i} className="gallery-refresh-row">
          第 {i + 1} 行
        </div>
      ))}
    </MyEasyRefresh>
  );
}

/** The refresh list filling a page body, as list screens use it. */
class RefreshGalleryPage extends BaseWidget {
  /**
   * Returns the class itself, not an instance: creating the state object is left to the base code.
   * The same pattern is used for the gallery.
   */
  getState() {
    return RefreshGalleryPageState;
  }
}

class RefreshGalleryPageState extends BaseWidgetState<RefreshGalleryPage> {
  /**
   * A field rather than a local of `buildWidget`, so that building again hands the same controller
   * to the list instead of a new one that knows nothing of its load state.
   */
  private readonly controller = new EasyRefreshController();

  onCreate(): void {
    this.setAppBarTitle('下拉刷新');
  }

  buildWidget(): ReactNode {
    return (
      <div style={{ height: '100%', background: '#ffffff' }}>
        <RefreshSample controller={this.controller} />
      </div>
    );
  }
}

function RefreshDemo() {
  // Links the buttons to the small list above them. The load buttons call `finishLoad` directly,
  // so they show the failed and finished states without running `onLoad`, and the sample's page
  // count does not move. The full page opened by the last button creates its own controller, so
  // neither list affects the other.
  const controller = useRef(new EasyRefreshController()).current;
  return (
    <>
      <div className="gallery-refresh">
        <RefreshSample controller={controller} />
      </div>
      <div style={{ height: 8 }} />
      <Row>
        <MyOutlineButton text="刷新" onPress={() => void controller.callRefresh()} />
        <MyOutlineButton text="加载失败" onPress={() => controller.finishLoad(false)} />
        <MyOutlineButton text="没有更多" onPress={() => controller.finishLoad(true, true)} />
        <MyOutlineButton
          text="整页"
          onPress={() => void BaseCommon.openPage(null, new RefreshGalleryPage())}
        />
      </Row>
    </>
  );
}

/**
 * Shows one board with content and one without. The empty one sits in a 60 px high box so that
 * there is an area for it to be shown in.
 */
function BoardsDemo() {
  return (
    <div style={{ background: '#f6f6f6', padding: 10, borderRadius: 8 }}>
      <RadiusBoard>
        <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
          {LocalImageSelector.getImage('example-1', { imageWidth: 80, imageHeight: 80, bFitFill: true })}
          <span style={TextStyles.fourteenFF33}>RadiusBoard：内容沿圆角裁切</span>
        </div>
      </RadiusBoard>
      <div style={{ height: 10 }} />
      <div style={{ height: 60 }}>
        <RadiusBoardWhite />
      </div>
    </div>
  );
}

/**
 * Controls of the other half of the shared kit (pictures, video, dialogs, sheets, menus, rating).
 * Extend this list as they arrive; still missing: Rating_Bar, Rating_Bar_Static, StartsWidget,
 * KeyBoardDialog, ImagePickerDialog, the pop-up menus (MyPopMenu, ImagePopMenu, MyPopMenuJubao),
 * MyVideoPlayer and Thumbnail (they need a video address).
 */
const otherControls: { name: string; render: () => ReactNode }[] = [
  {
    name: 'FadeInImageWithoutAuth',
    // A function rather than a ready element, because this list is built when the module loads,
    // before `showGallery` has run `LocalImageSelector.init()`; image paths are thus asked for
    // only at drawing time. The gallery calls it as a plain function, not as a component, so an
    // entry must not use hooks directly. Its `name` is also the React key and has to be unique.
    render: () => (
      <FadeInImageWithoutAuth
        image={LocalImageSelector.imagePath('example-1')}
        placeholder={LocalImageSelector.imagePath('image_loading', '.gif')}
        width={80}
        height={80}
        fit="cover"
      />
    ),
  },
  { name: 'MyAvatar', render: () => <MyAvatar avatarUrl={LocalImageSelector.imagePath('example-1')} /> },
  {
    name: 'ShowMyDialog',
    // Opens a real dialog but drops its answer: `void` marks the returned promise as ignored on
    // purpose. Nothing is deleted whichever button is pressed, and the edit dialog below likewise
    // discards what is typed.
    render: () => (
      <MyOutlineButton
        text="打开"
        onPress={() => void ShowMyDialog.show({ content: '确定删除这条记录吗？', rightText: '确定' })}
      />
    ),
  },
  {
    name: 'ShowEditDialog',
    render: () => (
      <MyOutlineButton
        text="打开"
        onPress={() =>
          void ShowEditDialog.show({ title: '修改昵称', hintText: '请输入昵称', rightText: '确定' })
        }
      />
    ),
  },
  {
    name: 'PictureViewDialog',
    render: () => (
      <MyOutlineButton
        text="打开"
        onPress={() =>
          void PictureViewDialog.show(
            [LocalImageSelector.imagePath('example-1'), LocalImageSelector.imagePath('News-27')],
            0,
          )
        }
      />
    ),
  },
  {
    name: 'PhotoView',
    // Unlike the dialogs around it, this one is a whole page, so it goes through
    // `BaseCommon.openPage`. A new widget is constructed at each press rather than one being
    // reused.
    render: () => (
      <MyOutlineButton
        text="打开"
        onPress={() =>
          void BaseCommon.openPage(
            null,
            new PhotoView(
              [LocalImageSelector.imagePath('example-1'), LocalImageSelector.imagePath('News-27')],
              1,
            ),
          )
        }
      />
    ),
  },
  {
    name: 'ShareDialog',
    render: () => <MyOutlineButton text="打开" onPress={() => void ShareDialog.show()} />,
  },
  {
    name: 'CityPicker',
    render: () => <MyOutlineButton text="打开" onPress={() => void showCityPicker('330100')} />,
  },
  {
    name: 'BottomComeOut',
    // The sheet's content is built inside the press handler and passed as an element, so it comes
    // with its own padding and span builder.
    render: () => (
      <MyOutlineButton
        text="打开"
        onPress={() =>
          void BottomComeOut.show(
            300,
            <div style={{ padding: 20 }}>
              <ExtendedText
                text="底部面板[/ee_1]"
                builder={new MySpecialTextSpanBuilder()}
                style={TextStyles.sixteenFF33}
              />
            </div>,
          )
        }
      />
    ),
  },
  {
    name: 'ConnectError',
    render: () => (
      <div style={{ width: 300 }}>
        <ConnectError message="网络连接失败，请检查网络设置" />
      </div>
    ),
  },
];

/** The chat rooms' shared pieces: a conversation row, bubbles, the input row, the recording overlay. */
function ChatDemo() {
  // The initializer form of `useState` constructs the controller once, on the first render, and
  // never sets it again. The input bar and the emoji area both work on this object: the panel
  // inserts codes into it and sending clears it.
  const [controller] = useState(() => new TextEditingController());
  const [focus] = useState(() => new FocusNode());
  const [voice, setVoice] = useState(false);
  // One value for two panels, so the emoji and tool areas can never be open together. With the
  // tools open, the emoji button switches straight to `'emoji'`; pressing it again gives null and
  // closes the area.
  const [panel, setPanel] = useState<'emoji' | 'tool' | null>(null);
  // Wraps a body in a complete message. `own` swaps sender and receiver and sets the direction,
  // but the bubble's side is a separate `isLeft` prop that must be passed as its opposite. The id
  // is built from `own` and the body's type, such as `gallery-true-voice`, so a second sample with
  // the same pair would share an id. The body type is taken from the component's props and follows
  // any change there.
  const message = (own: boolean, body: Parameters<typeof PrivateChatMessageItem>[0]['message']['body']) => ({
    msgId: `gallery-${own}-${body.type}`,
    conversationId: 'p',
    from: own ? 'me' : 'p',
    to: own ? 'p' : 'me',
    chatType: 'chat' as const,
    direction: own ? ('send' as const) : ('receive' as const),
    localTime: '0',
    serverTime: '0',
    status: 'success' as const,
    hasRead: true,
    attributes: {},
    body,
  });
  // Stands in for the talk gestures, text changes and tool taps, so holding the talk button
  // records nothing and the tools open nothing.
  const noop = () => {};
  return (
    <div style={{ background: '#f6f6f6' }}>
      <ChatItem name="李建国" time="上午 09:12" unreadNum={120} lastMessage="好的[/ee_2]" image="" />
      <PrivateChatMessageItem isLeft message={message(false, { type: 'txt', content: '你好[/ee_1]' })} />
      <PrivateChatMessageItem
        isLeft={false}
        message={message(true, { type: 'voice', localPath: '', duration: 12 })}
      />
      <PrivateChatMessageItem
        isLeft
        message={message(false, {
          type: 'file',
          displayName: '饮食建议.txt',
          localPath: '',
          downloadStatus: 'pending',
        })}
      />
      <div style={{ display: 'flex', justifyContent: 'center', gap: 8, padding: 8, background: '#ccc' }}>
        <VoiceStatus status={3} showCancelHint={false} />
        <VoiceStatus status={5} showCancelHint />
      </div>
      <ChatInputBar
        controller={controller}
        focusNode={focus}
        showVoice={voice}
        showSend={controller.text !== ''}
        talk={{ onDown: noop, onMove: noop, onUp: noop, onCancel: noop }}
        onVoice={() => setVoice(true)}
        onKeyboard={() => setVoice(false)}
        onEmoji={() => setPanel(panel === 'emoji' ? null : 'emoji')}
        onTool={() => setPanel(panel === 'tool' ? null : 'tool')}
        onChanged={noop}
        onSend={() => controller.clear()}
      />
      <ChatBottomArea
        keyboardVisible={false}
        keyboardHeight={267}
        keyboardInset={0}
        showEmoji={panel === 'emoji'}
        showTool={panel === 'tool'}
        onEmoji={(code) => controller.insert(code)}
        tools={['拍照', '图片', '文件', '视频'].map((label, i) => ({
          image: `xx-pic${i + 1}`,
          label,
          onTap: noop,
        }))}
      />
    </div>
  );
}

export class ControlGallery extends BaseWidget {
  getState() {
    return ControlGalleryState;
  }
}

class ControlGalleryState extends BaseWidgetState<ControlGallery> {
  onCreate(): void {
    this.setAppBarTitle('控件一览');
  }

  buildWidget(): ReactNode {
    // Samples with state must be used as components here, since hooks cannot run inside this class
    // method. The 70 in the first title is plain text and does not follow `styleNames`, so it
    // needs changing by hand when styles are added. The collection tab row is fixed at 4 with an
    // empty `onSelect`, so tapping it does not move the selection.
    return (
      <div className="gallery">
        <Section title="TextStyles（70）">
          <TextStyleTable />
        </Section>
        <Section title="Styles">
          <div className="gallery-boxes">
            {boxNames.map((n) => (
              <div key={n} className="gallery-box" style={Styles[n]}>
                {n}
              </div>
            ))}
          </div>
        </Section>
        <Section title="按钮">
          <ButtonsDemo />
        </Section>
        <Section title="选择框、开关、计数器">
          <ChecksDemo />
        </Section>
        <Section title="输入框、标签、搜索框">
          <FormsDemo />
        </Section>
        <Section title="指示条、分隔线、圆点">
          <TabsDemo />
        </Section>
        <Section title="富文本与表情">
          <RichTextDemo />
        </Section>
        <Section title="下拉刷新列表">
          <RefreshDemo />
        </Section>
        <Section title="聊天">
          <ChatDemo />
        </Section>
        <Section title="圆角面板">
          <BoardsDemo />
        </Section>
        <Section title="搜索结果卡片、收藏的标签行">
          <ScrollableTabBar
            titles={['资讯', '问问', '说说', '招募', '医生', '药物']}
            selected={4}
            onSelect={() => {}}
          />
          <SearchAdvisory
            content="HER2阳性#@乳腺癌@新辅助治疗"
            date="2024-06-18 11:02:00"
            visitNum={1520}
            commentNum={16}
          />
          <SearchDoctor
            nickname="孙立新"
            job="主任医师"
            department="乳腺外科"
            content="从事乳腺肿瘤临床工作二十余年。"
            solveNum={1268}
            stars={4.9}
            listLabel={['乳腺癌', '乳腺良性肿瘤']}
            collect
          />
          <SearchDrug
            drugName="注射用曲妥珠单抗（赫赛汀）"
            drugFactory="罗氏制药"
            drugDose="440mg/瓶"
            drugPrice={5500}
            drugHealth
          />
          <SearchUser nickname="#@赵敏@" intro="乳腺癌新辅助化疗，正在学习看懂化验单。" onAddTap={() => {}} />
          <SearchGroup
            groupName="#@乳腺癌@康复交流群"
            createBy="赵敏"
            content="乳腺癌姐妹们交流治疗、康复和复查经验的地方。"
            type="普通交流群"
            authType={1}
          />
          <SearchQuestion
            content="#@乳腺癌@术后吃来曲唑关节痛，需要换药吗？"
            diseaseName="乳腺癌"
            answerNum={2}
          />
        </Section>
        <Section title="群组与好友卡片">
          <JoinGroupItem
            groupId={201}
            name="乳腺癌康复交流群"
            peopleNum={9}
            isPublic
            content="乳腺癌姐妹们交流治疗、康复和复查经验的地方。"
            join
          />
          <AddFriendItem userId={3} nickName="陈静" intro="甲状腺乳头状癌术后三年" follow={false} />
          <NewMemberItem
            userId={2}
            newUpdateBy="3天前更新"
            tip="分享治疗记录已帮助患者：86"
            nickname="李建国"
            sex="男"
            age="58"
            city="北京"
            period="IIIA期"
            content="肺腺癌"
          />
        </Section>
        <Section title="图片、视频、对话框（另一半）">
          {otherControls.map((c) => (
            <div key={c.name} className="gallery-row">
              <Caption>{c.name}</Caption>
              {c.render()}
            </div>
          ))}
        </Section>
      </div>
    );
  }
}

/** Development only: the app shell with the gallery as its only screen. */
export async function showGallery(): Promise<void> {
  // Without a configured API host the controls would have no server to ask, so the demo one is
  // started. The import is dynamic so that the demo code loads only in that case, and it is
  // awaited so that starting has finished before anything is rendered.
  if (!import.meta.env.VITE_API_HOST) {
    const { startDemoApi } = await import('../demo/browser');
    await startDemoApi();
  }
  // Has to come before rendering, because several sections ask for image paths as soon as they are
  // drawn.
  LocalImageSelector.init();
  RouteTable.set(routes);
  // The routes and the root widget are set before the shell is rendered, so that its first render
  // already finds the gallery as the root.
  AppNavigator.instance.setRoot({ type: 'widget', widget: new ControlGallery() });
  const container = document.getElementById('root');
  // Stops with a clear message when the host page lacks the element, and narrows the type so that
  // `createRoot` receives a non-null container.
  if (!container) throw new Error('no root element');
  createRoot(container).render(<MyApp />);
}
