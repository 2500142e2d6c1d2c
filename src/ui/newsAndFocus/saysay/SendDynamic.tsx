import type { ReactNode } from 'react';
import { BaseWidget } from '@/base/BaseWidget';
import { BaseCommon } from '@/base/common/BaseCommon';
import { LazyModule } from '@/base/LazyModule';
import { SendDynamicRules } from '@/dialog/SendDyncmicRules';
import { uploadSaysayImage } from '@/network/api/fileCenter';
import { postSaysayPublish, type SaysayVote } from '@/network/api/saysayService';
import { NoActionIntercept } from '@/network/intercept/NoActionIntercept';
import { ActionTile, ComposePictures, PictureGrid } from '@/ui/common/compose/ComposePictures';
import { ComposeState } from '@/ui/common/compose/ComposeState';
import { RefreshSaysayList } from '@/utils/bus/events';
import { TestEventBus } from '@/utils/bus/TestEventBus';
import './SendDynamic.css';

// The vote editor's code loads when the app is idle, or with the tap.
const setVote = new LazyModule(() => import('./SetVote'));

/** What the vote editor hands back: the deadline, the title and the options. */
export interface VoteResult {
  time: string;
  title: string;
  listSelect: string[];
}

/** Writing a short post: text, up to nine pictures and a vote (required), published at once. */
export class SendDynamic extends BaseWidget {
  getState() {
    return SendDynamicState;
  }
}

/** What a post that did not go through leaves for the next opening of the form. */
interface PostDraft {
  content: string | undefined;
  isVote: boolean;
  vote: SaysayVote;
  pictures: { path: string; fileUrl: string }[];
}

export class SendDynamicState extends ComposeState<SendDynamic, PostDraft> {
  protected readonly draftKey = 'SendDynamic';
  readonly pictures = new ComposePictures(this, (path) =>
    uploadSaysayImage(new NoActionIntercept(this, true), path),
  );
  /** True while a vote is attached. */
  isVote = false;
  content: string | undefined = undefined;
  /** The attached vote; its values stay after a detach but are never sent without the flag. */
  vote: SaysayVote = { title: '', options: [], endTime: '' };

  onCreate(): void {
    this.setAppBarTitle('发布说说');
    this.offerDraft();
  }

  protected draft(): PostDraft {
    const vote = { ...this.vote, options: [...this.vote.options] };
    return { content: this.content, isVote: this.isVote, vote, pictures: this.pictures.uploaded() };
  }

  protected restore(draft: PostDraft): void {
    this.content = draft.content;
    this.isVote = draft.isVote;
    this.vote = { ...draft.vote, options: [...draft.vote.options] };
    this.pictures.restore(draft.pictures);
  }

  /** The feed (and a homepage's posts) shows the new post. */
  protected override published(): void {
    TestEventBus.instance.fire(new RefreshSaysayList());
  }

  _onVote = async (): Promise<void> => {
    const result = await BaseCommon.openPage<VoteResult>(
      this.ctx,
      setVote.load().then((m) => new m.SetVote()),
    );
    if (!result || !this.isAlive()) return;
    this.rebuild(() => {
      this.vote = { title: result.title, options: [...result.listSelect], endTime: result.time };
      this.isVote = true;
    });
  };

  private _detachVote = (): void => this.rebuild(() => (this.isVote = false));

  /** "发布": the text and a vote are required. */
  postSaysayPublish(): Promise<void> {
    return this.publish();
  }

  protected readyToSend(): string | ((addresses: string[]) => Promise<unknown>) {
    const content = this.content;
    if (content === undefined || content === '') return '请输入说说内容';
    if (!this.isVote) return '请完善发布投票';
    return (addresses) =>
      postSaysayPublish(new NoActionIntercept(this, true), content, addresses, {
        title: this.vote.title,
        options: [...this.vote.options],
        endTime: this.vote.endTime,
      });
  }

  private _getListVoteSelect(): ReactNode {
    return this.vote.options.map((option, i) => (
      <div key={i} className="compose-vote-option">
        {option}
      </div>
    ));
  }

  private _buildVote(): ReactNode {
    if (!this.isVote) return null;
    return (
      <div className="compose-vote">
        <div className="compose-vote-title">
          <span>{this.vote.title}</span>
          <button
            type="button"
            className="compose-vote-remove"
            aria-label="删除投票"
            onClick={this._detachVote}
          >
            {this.getImage('pic-11', { imageWidth: 16 })}
          </button>
        </div>
        {this._getListVoteSelect()}
        <div className="compose-vote-count">0人已参与</div>
      </div>
    );
  }

  buildWidget(): ReactNode {
    return (
      <div
        className="compose-page"
        onClick={(e) => {
          // A tap that no control takes puts the keyboard away.
          if (e.target === e.currentTarget) (document.activeElement as HTMLElement | null)?.blur?.();
        }}
      >
        <div className="compose-card">
          <textarea
            className="compose-text"
            placeholder="输入说说内容"
            aria-label="说说内容"
            rows={4}
            value={this.content ?? ''}
            onChange={(e) => {
              const text = e.target.value;
              this.rebuild(() => (this.content = text));
            }}
          />
          <PictureGrid
            pictures={this.pictures}
            onChoose={this._chooseImages}
            extra={
              this.isVote ? null : (
                <ActionTile icon="News-18" label="发布投票" onTap={() => void this._onVote()} />
              )
            }
          />
          {this._buildVote()}
        </div>
        <button
          type="button"
          className="compose-card compose-rules"
          onClick={() => void SendDynamicRules.show()}
        >
          <span>查看规则说明</span>
          {this.getImage('pic-12', { imageWidth: 8 })}
        </button>
      </div>
    );
  }
}
