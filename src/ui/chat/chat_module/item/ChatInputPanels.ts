import { hasVisibleText } from '@/ui/common/EmojiTextField';
import { FocusNode } from '@/ui/common/FocusNode';
import { TextEditingController, type TextSelection } from '@/ui/common/TextEditingController';
import { KeyboardVisibility } from '@/utils/KeyboardVisibility';

/** The height the emoji panel takes before any keyboard has been seen. */
export const DEFAULT_PANEL_HEIGHT = 267;

/**
 * An emoji code put into the field's value: at its caret (replacing a selection), else at the caret
 * the field had when it last lost the focus holding text, else as the field's only text. Answers
 * the new text and caret.
 */
export function insertEmojiCode(
  value: { text: string; selection: TextSelection },
  saved: { text: string; base: number; extent: number } | null,
  code: string,
): { text: string; selection: TextSelection } {
  const { text, selection } = value;
  if (selection.start >= 0 && selection.end >= 0) {
    const start = Math.min(selection.start, selection.end);
    const end = Math.max(selection.start, selection.end);
    const next = text.slice(0, start) + code + text.slice(end);
    return { text: next, selection: { start: start + code.length, end: start + code.length } };
  }
  if (saved) {
    const at = Math.max(0, Math.min(saved.extent, saved.text.length));
    const next = saved.text.slice(0, at) + code + saved.text.slice(at);
    return { text: next, selection: { start: at + code.length, end: at + code.length } };
  }
  return { text: code, selection: { start: code.length, end: code.length } };
}

export interface ChatInputPanelsHost {
  /** Runs the change (if any) and redraws the screen. */
  rebuild(fn?: () => void): void;
  isAlive(): boolean;
  log(message: string): void;
}

/**
 * The state of a chat room's input row and the panels under it, shared by the rooms: the field's
 * text and focus, the caret remembered when the field lost the focus, press-to-talk mode, the emoji
 * and tool panels (at most one of the three at a time, none while the keyboard is up) and the
 * keyboard's height as last seen.
 */
export class ChatInputPanels {
  readonly controller = new TextEditingController();
  readonly focusNode = new FocusNode();
  keyboardVisible = false;
  voiceMode = false;
  emojiPanelShown = false;
  toolPanelShown = false;
  /** The keyboard's height as last seen; never set back. */
  panelHeight = DEFAULT_PANEL_HEIGHT;
  /** The keyboard's cover over the page at the last build (0 where the page itself shrinks). */
  keyboardInset = 0;
  /**
   * The field shows text: "发送" shows instead of the tool toggle. Follows the field itself; blanks
   * and line breaks alone (a field emptied with Backspace) bring the tool toggle back.
   */
  hasInput = false;
  savedInputValue: string | null = null;
  savedBaseOffset: number | null = null;
  savedExtentOffset: number | null = null;
  private stopKeyboard: (() => void) | undefined;
  private stopFocus: (() => void) | undefined;
  private stopText: (() => void) | undefined;

  constructor(private readonly host: ChatInputPanelsHost) {}

  /** Takes the keyboard's present state and follows it and the field's focus from now on. */
  attach(): void {
    this.keyboardVisible = KeyboardVisibility.isVisible;
    this.stopKeyboard = KeyboardVisibility.onChange((visible) => {
      this.host.log(`键盘:${visible}`);
      if (!this.host.isAlive()) return;
      this.host.rebuild(() => {
        this.keyboardVisible = visible;
        if (visible) {
          this.voiceMode = false;
          this.emojiPanelShown = false;
          this.toolPanelShown = false;
        }
      });
    });
    // Keeps the caret of a field that loses the focus holding text, for an emoji tapped later.
    this.stopFocus = this.focusNode.addListener((hasFocus) => {
      if (hasFocus || this.controller.text === '') return;
      this.savedInputValue = this.controller.text;
      this.savedBaseOffset = this.controller.selection.start;
      this.savedExtentOffset = this.controller.selection.end;
    });
    // The end control follows what the field holds, whoever changed it: a send the server refused
    // leaves the text, and with it "发送"; a sent text empties the field and brings the tools back.
    this.hasInput = hasVisibleText(this.controller.text);
    this.stopText = this.controller.addListener(() => {
      const has = hasVisibleText(this.controller.text);
      if (has !== this.hasInput && this.host.isAlive()) this.host.rebuild(() => (this.hasInput = has));
    });
  }

  detach(): void {
    this.stopKeyboard?.();
    this.stopFocus?.();
    this.stopText?.();
    this.stopKeyboard = undefined;
    this.stopFocus = undefined;
    this.stopText = undefined;
  }

  /** Read at every build: the keyboard's cover, kept as the panels' height when there is one. */
  measure(): void {
    const inset = KeyboardVisibility.bottomInset;
    this.keyboardInset = inset;
    if (inset !== 0) this.panelHeight = inset;
  }

  /** The field gives up the focus, which closes the keyboard. */
  hideKeyboard(): void {
    this.focusNode.unfocus();
  }

  onShowVoice = (): void => {
    if (this.voiceMode) {
      this.host.rebuild(() => (this.voiceMode = false));
      return;
    }
    this.hideKeyboard();
    this.host.rebuild(() => {
      this.emojiPanelShown = false;
      this.toolPanelShown = false;
      this.voiceMode = true;
    });
  };

  onShowEmo = (): void => {
    if (this.emojiPanelShown) {
      this.host.rebuild(() => (this.emojiPanelShown = false));
      return;
    }
    this.hideKeyboard();
    this.host.rebuild(() => {
      this.toolPanelShown = false;
      this.voiceMode = false;
      this.emojiPanelShown = true;
    });
  };

  onShowTool = (): void => {
    if (this.toolPanelShown) {
      this.host.rebuild(() => (this.toolPanelShown = false));
      return;
    }
    this.hideKeyboard();
    this.host.rebuild(() => {
      this.voiceMode = false;
      this.emojiPanelShown = false;
      this.toolPanelShown = true;
    });
  };

  /** The keyboard icon of press-to-talk mode: `focus` gives the field the focus, the panels close. */
  keyboardAction(focus: () => void): void {
    focus();
    this.host.rebuild(() => {
      this.emojiPanelShown = false;
      this.toolPanelShown = false;
      this.voiceMode = false;
    });
  }

  /** A tap or a drag on the messages: the keyboard and the two panels close (talk mode stays). */
  closePanels(): void {
    this.hideKeyboard();
    if (this.emojiPanelShown || this.toolPanelShown) {
      this.host.rebuild(() => {
        this.emojiPanelShown = false;
        this.toolPanelShown = false;
      });
    }
  }

  /** Puts a code in at the caret, or at the caret remembered when the field lost the focus. */
  insertText(code: string): void {
    const saved =
      this.savedInputValue !== null && this.savedBaseOffset !== null && this.savedExtentOffset !== null
        ? { text: this.savedInputValue, base: this.savedBaseOffset, extent: this.savedExtentOffset }
        : null;
    const next = insertEmojiCode(
      { text: this.controller.text, selection: this.controller.selection },
      saved,
      code,
    );
    this.controller.setValue(next.text, next.selection);
  }

  /** A tapped emoji: in at the caret, and "发送" shows. */
  onEmoji = (code: string): void => {
    this.insertText(code);
    this.host.rebuild();
  };
}
