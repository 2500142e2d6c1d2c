/*
 * Shows one scheme in full: its steps, effects, drugs, a weight field, the server's report and the
 * literature. The page is drawn at once from an empty entity, and the answer, when it comes,
 * replaces `detail` and redraws it. The small builder methods read `detail` and turn absent values
 * into empty text, empty lists or 0, so the same layout serves before the answer, after a failure
 * and with partial data.
 */
import type { ReactNode } from 'react';
import { BaseWidget } from '@/base/BaseWidget';
import { BaseWidgetState } from '@/base/BaseWidgetState';
import { getSchemeDetail } from '@/network/api/treatSchemeService';
import { ShowLoadingIntercept } from '@/network/intercept/ShowLoadingIntercept';
import { GetSchemeDetailEntity } from '@/network/model/responseModel/treat_scheme/get_scheme_detail_entity';
import { ServerHtml } from '@/ui/common/ServerHtml';
import { TextEditingController } from '@/ui/common/TextEditingController';
import { errorMessage } from '@/utils/errorMessage';
import { MyToast } from '@/utils/MyToast';
import { CurativeEffectItem, FactRow } from './widget/CurativeEffectItem';
import { Medicine } from './widget/Medicine';
import './TreatmentPlan_Detail.css';
import { halfWidthDigits } from '@/ui/common/InputFormatters';

/** The page's header blue, behind the status bar too. */
const HEADER_BLUE = 0xff3d7eff;

/** One treatment scheme in detail, by its id. */
export class TreatmentPlan_Detail extends BaseWidget {
  constructor(readonly schemeId: number) {
    super();
  }
  getState() {
    return TreatmentPlan_DetailState;
  }
}

export class TreatmentPlan_DetailState extends BaseWidgetState<TreatmentPlan_Detail> {
  /**
   * Holds the whole answer object, and is replaced rather than changed field by field.
   */
  detail = new GetSchemeDetailEntity();
  /** The weight for the cost of a course; no calculation reads it yet. */
  readonly weight = new TextEditingController();

  /**
   * The built-in app bar is hidden, yet its title is still set, because buildWidget prints
   * `this.title` in the page's own heading.
   */
  onCreate(): void {
    this.setAppBarVisible(false);
    this.setTopBarVisible(false);
    this.setTopBarBackColor(HEADER_BLUE);
    this.setAppBarTitle('详细方案');
    this.setTopBarStyle(true);
    this.setBackground(0xffffffff);
    void this.getSchemeDetail();
  }

  override onDestroy(): void {
    super.onDestroy();
  }

  /**
   * The call inside goes to the imported function of the same name, not back to this method, which
   * would need `this.`. A failure is logged and leaves the empty page in place.
   */
  async getSchemeDetail(): Promise<void> {
    let answer: GetSchemeDetailEntity | null;
    try {
      answer = await getSchemeDetail(new ShowLoadingIntercept(this), this.widget.schemeId);
    } catch (error) {
      this.log(`获取方案详情失败: ${errorMessage(error)}`);
      return;
    }
    // A null answer must not replace `detail`, since the drawing code reads its fields without a
    // check, and a page already left must not be rebuilt.
    if (answer && this.isAlive()) this.rebuild(() => (this.detail = answer));
  }

  _effect(icon: string, label: string, value: string): ReactNode {
    return <FactRow key={label} icon={icon} label={label} value={value} />;
  }

  /**
   * Null steps give no rows. A step without a description keeps its row with an empty value, as
   * "内分泌治疗" does in the tests.
   */
  _curativeEffect(): ReactNode[] {
    return (this.detail.subs ?? []).map((s, i) => (
      <CurativeEffectItem key={i} title={s.title ?? ''} ico={s.ico} describe={s.describe ?? ''} />
    ));
  }

  _medicine(): ReactNode[] {
    // A drug without a price is passed on as 0, which the tests see as "0.0元"; an absent picture
    // address becomes an empty string.
    return (this.detail.drugs ?? []).map((d, i) => (
      <Medicine
        key={i}
        productName={d.productName ?? ''}
        imageUrl={d.imageUrl ?? ''}
        dose={d.dose ?? ''}
        price={d.price ?? 0}
      />
    ));
  }

  /**
   * The input is uncontrolled: `defaultValue` merely fills it at first, so corrected text has to
   * be written into the element by hand.
   */
  private costBlock(): ReactNode {
    return (
      <div className="scheme-detail-cost">
        <div className="scheme-detail-heading">计算每个疗程的费用</div>
        <div className="scheme-detail-cost-bar">
          <input
            className="scheme-detail-weight"
            type="text"
            enterKeyHint="done"
            placeholder="请输入您的体重"
            aria-label="体重"
            defaultValue={this.weight.text}
            onChange={(e) => {
              const field = e.currentTarget;
              const weight = halfWidthDigits(field.value);
              // Text that needs no correction is left alone, because assigning `value` can move
              // the caret.
              if (weight !== field.value) {
                // Read before the assignment, which would lose it. Putting it back lets the user
                // go on typing in the middle of the number, and a position past the end of a
                // shorter text is clamped by the browser.
                const caret = field.selectionStart;
                field.value = weight;
                field.setSelectionRange(caret, caret);
              }
              // The controller keeps the corrected text, the same as the field now shows.
              this.weight.text = weight;
            }}
          />
          {/* The cost of a course is not calculated yet: the button says so instead of doing nothing. */}
          <button type="button" className="scheme-detail-calc" onClick={() => new MyToast('功能暂未开放')}>
            计算
          </button>
        </div>
      </div>
    );
  }

  /**
   * The heading is always drawn. Entries are numbered from 1 by their place in the answer, so the
   * first reads "1. " and its title.
   */
  private literature(): ReactNode {
    return (
      <div className="scheme-detail-literature">
        <div className="scheme-detail-heading scheme-detail-marked">参考文献</div>
        {(this.detail.literature ?? []).map((l, i) => (
          <div key={i} className="scheme-detail-literature-item">
            {i + 1}. {l.title ?? ''}
          </div>
        ))}
      </div>
    );
  }

  buildWidget(): ReactNode {
    // The patient count is tested by type rather than truth, so 0 shows as "0" and only a missing
    // number leaves the value empty. The report goes to ServerHtml just as the server sent it;
    // nothing is stripped from it here.
    const d = this.detail;
    return (
      <div className="scheme-detail">
        <div className="scheme-detail-band">
          <div className="scheme-detail-title-row">
            <button
              type="button"
              className="scheme-detail-back"
              aria-label="返回"
              onClick={() => this.finish()}
            >
              {this.getImage('8ss-pic1', { imageWidth: 18, imageHeight: 18, imageColor: 0xffffffff })}
            </button>
            <h1 className="scheme-detail-title">{this.title}</h1>
          </div>
          <div className="scheme-detail-name">{d.schemeName ?? ''}</div>
        </div>
        <div className="scheme-detail-card">
          <div className="scheme-detail-facts">
            {this._curativeEffect()}
            {this._effect('cure-21', '疗效', d.efficacy ?? '')}
            {this._effect('cure-26', '副作用', d.sideEffect ?? '')}
            {this._effect(
              'cure-28',
              '患者参考数量',
              typeof d.patientNum === 'number' ? String(d.patientNum) : '',
            )}
            {this._effect('cure-32', '持续治疗时间', d.duration ?? '')}
            {this._medicine()}
          </div>
          <div className="scheme-detail-gap" />
          {this.costBlock()}
          <div className="scheme-detail-gap" />
          <ServerHtml className="scheme-detail-report" html={d.report} />
          <div className="scheme-detail-gap" />
          {this.literature()}
        </div>
      </div>
    );
  }
}
