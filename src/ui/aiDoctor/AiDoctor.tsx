import type { MouseEvent, ReactNode } from 'react';
import { BaseWidget } from '@/base/BaseWidget';
import { BaseWidgetState } from '@/base/BaseWidgetState';
import { BottomComeOut } from '@/dialog/BottomComeOut';
import { queryDoctor } from '@/network/api/qaService';
import { EmojiTextField } from '@/ui/common/EmojiTextField';
import { FocusNode } from '@/ui/common/FocusNode';
import { animateScroll, easeIn } from '@/ui/common/scrollAnimation';
import { TextEditingController } from '@/ui/common/TextEditingController';
import { aiDoctorVideos, isOwnMediaAddress } from '@/utils/BuildSettings';
import { AiCheckMore, VolumeControler } from '@/utils/bus/events';
import type { Subscription } from '@/utils/bus/TestEventBus';
import { TestEventBus } from '@/utils/bus/TestEventBus';
import { errorMessage } from '@/utils/errorMessage';
import { FileManager } from '@/utils/file/FileManager';
import { KeyboardVisibility } from '@/utils/KeyboardVisibility';
import { MyToast } from '@/utils/MyToast';
import { NetWorkIsAble } from '@/utils/NetWorkIsAble';
import {
  answerMessage,
  FALLBACK_ANSWER,
  greetingMessage,
  pictureMessage,
  questionMessage,
} from './model/DoctorMessages';
import type { Message } from './model/Message';
import { CheckMore } from './widget/CheckMore';
import { DoctorVideoPlayer } from './widget/DoctorVideoPlayer';
import { UIMessage } from './widget/UIMessage';
import './AiDoctor.css';

/** The question strip, in this order. */
export const PRESET_QUESTIONS = [
  '肺癌是如何确诊的？',
  'CT能确诊肺癌吗',
  '肺癌四期怎么治疗',
  '早期肺癌可以射频消融吗',
  '肺癌的分型',
] as const;

/** The greeting follows the opening after this long. */
export const GREETING_DELAY_MS = 200;
/** An answer's bubble follows its video after this long. */
export const ANSWER_DELAY_MS = 500;
/** A scroll to the end waits this long, then takes this long. */
export const SCROLL_DELAY_MS = 100;
export const SCROLL_MS = 100;
/** The tool panel's height. */
export const TOOL_PANEL_HEIGHT = 120;
/** A question of nothing but blanks is not sent. */
export const BLANK_QUESTION_TOAST = '请输入您的问题';
/** Asked without a connection: nothing goes, and the question stays to be sent again. */
export const OFFLINE_QUESTION_TOAST = '暂无网络，问题未发送';
/** The service did not answer: the question goes back into the field to be sent again. */
export const FAILED_QUESTION_TOAST = '问题发送失败，请重试';

/** The AI doctor: ask the question-answering service, see its answers and the talking doctor. */
export class AiDoctor extends BaseWidget {
  getState() {
    return AiDoctorState;
  }
}

/**
 * A conversation that lives while the screen is open: the greeting, the user's questions (from the
 * strip or the input row) and pictures, and each answer as it arrives. An answer first replaces the
 * doctor video, then shows its bubble. Nothing is stored, and nothing goes to the application server.
 */
export class AiDoctorState extends BaseWidgetState<AiDoctor> {
  /** The conversation, oldest first; only ever appended to. */
  _messages: Message[] = [];
  /** The conversation list once it is on the page; a message for a list that is gone is dropped. */
  _listElement: HTMLDivElement | null = null;
  readonly _questions: readonly string[] = PRESET_QUESTIONS;
  /** The address of the doctor video now shown. */
  _videoUrl = '';
  /** The sound switch. */
  _volumeOn = true;
  _checkMoreSubscription: Subscription | undefined;

  // the input row and the area under it
  readonly _textController = new TextEditingController();
  _focusNode = new FocusNode();
  /** The field's text as of its last edit. */
  _inputText = '';
  /** True after an edit that left text in the field. */
  _hasText = false;
  _toolVisible = false;
  _keyboardVisible = false;

  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  /** "发送" is under way (its connection check). */
  private sendingField = false;
  private stopKeyboard: (() => void) | undefined;
  private stopScroll: (() => void) | undefined;

  onCreate(): void {
    this.setAppBarVisible(false);
    this.setTopBarBackColor(0xffffffff);
    this._keyboardInit();
    this._init();
  }

  _init(): void {
    this._aiIntroduce();
    this._checkMoreSubscription = TestEventBus.instance.on(AiCheckMore, (event) => {
      const message = event.message as Message;
      // Only the bubbles of this conversation ask this screen for the sheet.
      if (!this.isAlive() || !this._messages.includes(message)) return;
      void BottomComeOut.show(600, <CheckMore message={message} />);
    });
    this.showVideo(aiDoctorVideos().greeting);
  }

  /** The greeting, 200 ms after the opening, without a scroll. */
  _aiIntroduce(): void {
    const greeting = greetingMessage();
    this.later(GREETING_DELAY_MS, () => this._addItem(greeting));
  }

  // ---- asking ----

  /**
   * Asks one question, exactly as typed; a blank one is refused, and offline nothing goes and that
   * is said (the field keeps its text). Answers whether it was sent.
   */
  async _sendTextMessage(text: string): Promise<boolean> {
    if (text.trim() === '') {
      new MyToast(BLANK_QUESTION_TOAST);
      return false;
    }
    if (!(await NetWorkIsAble.judgeNetwork())) {
      if (this.isAlive()) new MyToast(OFFLINE_QUESTION_TOAST);
      return false;
    }
    if (!this.isAlive()) return false;
    this._sendMessage(questionMessage(text));
    this._query(text);
    return true;
  }

  _sendMessage(message: Message): void {
    this._scrollToBottom();
    this._addItem(message);
  }

  /**
   * No overlay. A question the service does not answer (a lost line, an error, an answer that
   * cannot be read) is said to have failed, and goes back into an empty field to be sent again.
   */
  _query(text: string): void {
    const failed = () => {
      if (!this.isAlive()) return;
      new MyToast(FAILED_QUESTION_TOAST);
      if (this._textController.text !== '') return;
      this._textController.text = text;
      this.onChanged(text);
    };
    queryDoctor(this, text).then(
      (answer) => {
        if (!this.isAlive()) return;
        if (!answer) {
          failed();
          return;
        }
        let reply: Message;
        if (answer.content === undefined || answer.content === null) {
          this.showVideo(aiDoctorVideos().fallback);
          reply = answerMessage(FALLBACK_ANSWER);
        } else {
          this.showVideo(answer.url);
          reply = answerMessage(answer.content);
        }
        this.later(ANSWER_DELAY_MS, () => this._sendMessage(reply));
      },
      (error: unknown) => {
        this.log(`问答失败: ${errorMessage(error)}`);
        failed();
      },
    );
  }

  /**
   * The doctor video for `url`: a new player for a new address, the running one left as it is for
   * the same address. An address that is missing or off the app's own hosts keeps the video shown.
   */
  private showVideo(url: string | null | undefined): void {
    if (!url || !isOwnMediaAddress(url)) {
      if (url) this.log(`视频地址不可用: ${url}`);
      return;
    }
    this.rebuild(() => (this._videoUrl = url));
  }

  // ---- the list ----

  /** Appends a message (its bubble slides in); dropped when the list is not there. */
  _addItem(message: Message): void {
    if (!this.isAlive() || this._listElement === null) return;
    this.rebuild(() => this._messages.push(message));
  }

  /** 100 ms later, the list moves to its end in 100 ms (a list shorter than its view stays). */
  _scrollToBottom(): void {
    this.later(SCROLL_DELAY_MS, () => {
      const list = this._listElement;
      if (!list) return;
      const to = list.scrollHeight - list.clientHeight;
      if (to <= list.scrollTop) return;
      this.stopScroll?.();
      this.stopScroll = animateScroll(list, 'top', to, SCROLL_MS, easeIn);
    });
  }

  // ---- the buttons at the right ----

  /** The sound switch, told to the video players with the address of the video shown. */
  volume = (): void => {
    this.rebuild(() => (this._volumeOn = !this._volumeOn));
    TestEventBus.instance.fire(new VolumeControler(this._volumeOn, this._videoUrl));
  };

  share = (): void => {
    this.log('点击分享');
  };

  // ---- the input row, the tool panel and the keyboard ----

  _keyboardInit(): void {
    this._keyboardVisible = KeyboardVisibility.isVisible;
    this.stopKeyboard = KeyboardVisibility.onChange((visible) => {
      if (!this.isAlive()) return;
      this.rebuild(() => {
        this._keyboardVisible = visible;
        if (visible) this._toolVisible = false;
      });
    });
  }

  private onChanged = (text: string): void => {
    this.rebuild(() => {
      this._inputText = text;
      this._hasText = text !== '';
    });
  };

  /**
   * "发送": the field's text goes, the field empties. A blank text, or one that could not go, stays
   * where it is; so does anything typed while the connection was asked.
   */
  private onSendButton = async (): Promise<void> => {
    // a second tap while the connection is asked sends nothing more
    if (this.sendingField) return;
    const text = this._textController.text;
    this.sendingField = true;
    let sent = false;
    try {
      sent = await this._sendTextMessage(text);
    } finally {
      this.sendingField = false;
    }
    if (!sent || !this.isAlive()) return;
    if (this._textController.text !== text) return;
    this._textController.clear();
    this.rebuild(() => {
      this._inputText = '';
      this._hasText = false;
    });
  };

  /** The keyboard's send key: the text goes and stays in the field. */
  private onSendKey = (text: string): void => {
    void this._sendTextMessage(text);
  };

  _onShowTool = (): void => {
    if (this._toolVisible) {
      this.rebuild(() => (this._toolVisible = false));
      return;
    }
    this._focusNode.unfocus();
    this.rebuild(() => (this._toolVisible = true));
  };

  /** Nothing is uploaded: a picture is only shown, and no answer follows. */
  _shootImageMsg = async (): Promise<void> => {
    const shot = await FileManager.shootImage();
    if (!shot || !this.isAlive()) return;
    this._addItem(pictureMessage(shot.path));
  };

  _chooseImageMsg = async (): Promise<void> => {
    const paths = await FileManager.chooseImages();
    if (!paths || !this.isAlive()) return;
    for (const path of paths) {
      const message = pictureMessage(path);
      this._scrollToBottom();
      this._addItem(message);
    }
  };

  /** A tap on the page that no control takes: the keyboard and the tool panel close. */
  private onFrontTap = (e: MouseEvent): void => {
    const target = e.target as Element | null;
    if (target?.closest('button, a, [role="textbox"]')) return;
    this._focusNode.unfocus();
    if (this._toolVisible) this.rebuild(() => (this._toolVisible = false));
  };

  // ---- leaving ----

  override onDestroy(): void {
    this._checkMoreSubscription?.cancel();
    this.stopKeyboard?.();
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.stopScroll?.();
    super.onDestroy();
  }

  private later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.add(timer);
  }

  // ---- the view ----

  private button(name: string, label: string, onTap: () => void): ReactNode {
    return (
      <button type="button" className="ai-doctor-side-button" aria-label={label} onClick={onTap}>
        {this.getImage(name, { imageWidth: 36, imageHeight: 36, alt: '' })}
      </button>
    );
  }

  private backgroundVideo(): ReactNode {
    const url = this._videoUrl;
    return (
      <div className="ai-doctor-back">
        {this.getImage('aiDoctor_doctorBg', { bFitFill: 'cover', alt: '' })}
        {url ? (
          <div className="ai-doctor-video">
            <DoctorVideoPlayer key={url} url={url} autoPlay width={9} height={12} volumeOn={this._volumeOn} />
          </div>
        ) : null}
      </div>
    );
  }

  private appBar(): ReactNode {
    return (
      <div className="ai-doctor-title-row">
        <button
          type="button"
          className="ai-doctor-back-icon"
          aria-label="返回"
          onClick={() => this.clickAppBarBack()}
        >
          {this.getImage('icon-23', { imageWidth: 24, imageHeight: 24, alt: '' })}
        </button>
        <h1 className="ai-doctor-title">璟岚AI医生</h1>
        <span className="ai-doctor-query">
          {this.getImage('aiDoctor_query', { imageWidth: 24, imageHeight: 24, alt: '' })}
        </span>
      </div>
    );
  }

  private btns(): ReactNode {
    return (
      <div className="ai-doctor-side">
        {this.button('aiDoctor_share', '分享', this.share)}
        {this._volumeOn
          ? this.button('aiDoctor_volume', '关闭声音', this.volume)
          : this.button('aiDoctor_silence', '打开声音', this.volume)}
        {this.button('aiDoctor_record', '记录', () => {})}
      </div>
    );
  }

  private conversation(): ReactNode {
    return (
      <div
        className="ai-doctor-conversation"
        role="log"
        aria-label="对话"
        ref={(el) => {
          this._listElement = el;
        }}
      >
        {this._messages.map((message, index) => (
          // Messages are only appended: an index is a message's lasting key.
          <div key={index} className="ai-doctor-item">
            <UIMessage message={message} />
          </div>
        ))}
      </div>
    );
  }

  private personalTag(): ReactNode {
    return (
      <div className="ai-doctor-questions">
        {this._questions.map((q) => (
          <button
            key={q}
            type="button"
            className="ai-doctor-question"
            onClick={() => void this._sendTextMessage(q)}
          >
            {q}
          </button>
        ))}
      </div>
    );
  }

  private options(): ReactNode {
    const showTool = this._inputText === '' && !this._hasText;
    return (
      <div className="ai-doctor-input-row">
        <div className="ai-doctor-input-box">
          <EmojiTextField
            controller={this._textController}
            focusNode={this._focusNode}
            enterKeyHint="send"
            className="ai-doctor-input"
            onChanged={this.onChanged}
            onSubmit={this.onSendKey}
            onFocus={() => {
              // A field that takes the focus brings the keyboard, which closes the panel.
              if (this._toolVisible) this.rebuild(() => (this._toolVisible = false));
            }}
          />
        </div>
        {showTool ? (
          <button
            type="button"
            className="ai-doctor-tool-icon"
            aria-label="更多"
            onMouseDown={(e) => e.preventDefault()}
            onClick={this._onShowTool}
          >
            {this.getImage('News-14', { imageWidth: 30, imageHeight: 30, alt: '' })}
          </button>
        ) : (
          <button
            type="button"
            className="ai-doctor-send"
            onMouseDown={(e) => e.preventDefault()}
            onClick={() => void this.onSendButton()}
          >
            发送
          </button>
        )}
      </div>
    );
  }

  private _buildTool(): ReactNode {
    const tile = (image: string, label: string, onTap: () => void) => (
      <button type="button" className="ai-doctor-tool" onClick={onTap}>
        {this.getImage(image, { imageWidth: 50, imageHeight: 50, alt: '' })}
        <span>{label}</span>
      </button>
    );
    return (
      <div className="ai-doctor-tool-panel" style={{ height: TOOL_PANEL_HEIGHT }}>
        {tile('xx-pic1', '拍照', () => void this._shootImageMsg())}
        {tile('xx-pic2', '图片', () => void this._chooseImageMsg())}
      </div>
    );
  }

  /**
   * Under the input row: the tool panel, or the room the keyboard covers. A web view that shrinks
   * the page for the keyboard leaves no room to keep.
   */
  private placeHolder(keyboardInset: number): ReactNode {
    if (!this._keyboardVisible && !this._toolVisible) return null;
    const height = this._toolVisible ? TOOL_PANEL_HEIGHT : keyboardInset;
    if (height <= 0) return null;
    return (
      <div className="ai-doctor-bottom" style={{ height }}>
        {this._keyboardVisible ? <div style={{ height: keyboardInset }} /> : null}
        {this._toolVisible ? this._buildTool() : null}
      </div>
    );
  }

  private tier(keyboardInset: number): ReactNode {
    return (
      <div className="ai-doctor-front" onClick={this.onFrontTap}>
        {this.appBar()}
        {this.btns()}
        {this.conversation()}
        {this.personalTag()}
        {this.options()}
        {this.placeHolder(keyboardInset)}
      </div>
    );
  }

  buildWidget(): ReactNode {
    const inset = KeyboardVisibility.bottomInset;
    return (
      <div className="ai-doctor">
        {this.backgroundVideo()}
        {this.tier(inset)}
      </div>
    );
  }
}
