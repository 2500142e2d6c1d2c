import type { ReactNode } from 'react';
import type { BuildContext } from '@/base/BuildContext';
import { ChatSender, type ChatSendRoom } from './ChatSender';
import { ChatMedia } from './chatMedia';
import { ChatBottomArea, ChatInputBar } from './item/ChatInputBar';
import { ChatInputPanels } from './item/ChatInputPanels';
import type { ChatTool } from './item/ChatToolPanel';
import { VoiceRecording } from './item/VoiceRecording';
import { VoiceStatus } from './item/VoiceStatus';

/** What the composer needs of its room besides the send rules. */
export interface ChatComposerHost {
  rebuild(fn?: () => void): void;
  isAlive(): boolean;
  log(message: string): void;
  /** Where the microphone permission shows its dialog. */
  readonly ctx: BuildContext | null;
}

export interface ChatComposerOptions {
  /** How the room's sends differ. */
  sending: ChatSendRoom;
  /** The keyboard icon of press-to-talk mode gives the field the focus so. */
  focusField(): void;
  /** The "发送" button, with the field's text. */
  onSend(text: string): void;
  /** The keyboard's send key, when it does otherwise than the button. */
  onSubmit?(text: string): void;
  /** The console's word before a picked document's or video's path. */
  pickedLog: string;
}

/**
 * The lower half of a chat room, one for both rooms: the input row (voice toggle, field or talk
 * button, emoji toggle, tools or "发送"), the panels under it, press-to-talk, the four tools with
 * their pickers, and the send pipeline they all go through (`sender`). The room gives how its sends
 * differ; everything else is the same in both.
 */
export class ChatComposer {
  readonly panels: ChatInputPanels;
  recording!: VoiceRecording;
  sender!: ChatSender;

  constructor(
    private readonly host: ChatComposerHost,
    private readonly options: ChatComposerOptions,
  ) {
    this.panels = new ChatInputPanels(host);
  }

  get controller() {
    return this.panels.controller;
  }

  get focusNode() {
    return this.panels.focusNode;
  }

  /** The room opens: the keyboard and the field are followed, the recorder is made. */
  attach(): void {
    const host = this.host;
    this.panels.attach();
    this.recording = new VoiceRecording({
      onChange: () => host.rebuild(),
      onRecorded: (path, seconds) => void this.sender.voice(path, seconds),
      isAlive: () => host.isAlive(),
      get context() {
        return host.ctx;
      },
    });
    this.sender = new ChatSender(this.options.sending, this.controller, (path) =>
      this.recording.discard(path),
    );
  }

  /** The room closes: the subscriptions go, and a running recording stops and goes. */
  dispose(): void {
    this.panels.detach();
    this.recording?.dispose();
  }

  // ---- the tool panel ----

  /** "拍照": one photo from the camera. */
  shootImage = async (): Promise<void> => {
    const path = await ChatMedia.shootImage();
    if (path && this.host.isAlive()) await this.sender.image(path);
  };

  /** "图片": up to nine pictures, one message each. */
  chooseImages = async (): Promise<void> => {
    const paths = await ChatMedia.chooseImages();
    if (paths && this.host.isAlive()) this.sender.images(paths);
  };

  /** "文件": one pdf, doc or txt. */
  chooseFiles = async (): Promise<void> => {
    const path = await ChatMedia.chooseDocument();
    if (!path || !this.host.isAlive()) return;
    this.host.log(`${this.options.pickedLog}${path}`);
    await this.sender.file(path);
  };

  /** "视频": one video, with its whole seconds. */
  chooseVideo = async (): Promise<void> => {
    const video = await ChatMedia.chooseVideo();
    if (!video || !this.host.isAlive()) return;
    this.host.log(`${this.options.pickedLog}${video.path}`);
    await this.sender.video(video.path, video.seconds);
  };

  readonly tools: readonly ChatTool[] = [
    { image: 'xx-pic1', label: '拍照', onTap: () => void this.shootImage() },
    { image: 'xx-pic2', label: '图片', onTap: () => void this.chooseImages() },
    { image: 'xx-pic3', label: '文件', onTap: () => void this.chooseFiles() },
    { image: 'xx-pic4', label: '视频', onTap: () => void this.chooseVideo() },
  ];

  // ---- the view ----

  private backToTyping = (): void => this.panels.keyboardAction(this.options.focusField);

  // The end control follows the field (the panels listen to it); typing only redraws.
  private onChanged = (): void => this.host.rebuild();

  /** The recording overlay over the messages, while a recording runs (`className` places it). */
  voiceStatus(className: string): ReactNode {
    const recording = this.recording;
    if (!recording?.showVoiceStatus) return null;
    return (
      <div className={className}>
        {/* The loudest step has no picture of its own: it shows the loudest there is. */}
        <VoiceStatus status={Math.min(recording.voiceLevel, 5)} showCancelHint={!recording.sendOnRelease} />
      </div>
    );
  }

  /** The input row and the area under it; read at every build of the room. */
  inputArea(): ReactNode {
    const { panels, recording } = this;
    panels.measure();
    return (
      <>
        <ChatInputBar
          controller={this.controller}
          focusNode={this.focusNode}
          showVoice={panels.voiceMode}
          showSend={panels.hasInput}
          talk={{
            onDown: () => recording.pointerDown(),
            onMove: (y) => recording.pointerMove(y),
            onUp: () => recording.pointerUp(),
            onCancel: () => recording.pointerCancel(),
          }}
          onVoice={panels.onShowVoice}
          onKeyboard={this.backToTyping}
          onEmoji={panels.onShowEmo}
          onTool={panels.onShowTool}
          onChanged={this.onChanged}
          onSend={this.options.onSend}
          onSubmit={this.options.onSubmit}
        />
        <ChatBottomArea
          keyboardVisible={panels.keyboardVisible}
          keyboardHeight={panels.panelHeight}
          keyboardInset={panels.keyboardInset}
          showEmoji={panels.emojiPanelShown}
          showTool={panels.toolPanelShown}
          onEmoji={panels.onEmoji}
          tools={this.tools}
        />
      </>
    );
  }
}
