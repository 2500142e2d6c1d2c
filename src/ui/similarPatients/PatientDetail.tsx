import type { ReactNode } from 'react';
import { BaseWidget } from '@/base/BaseWidget';
import { BaseWidgetState } from '@/base/BaseWidgetState';
import { BaseCommon } from '@/base/common/BaseCommon';
import { ListPager, type PageOutcome, PageRules } from '@/base/ListPager';
import { ShareTreatmentDialog } from '@/dialog/ShareTreatmentDialog';
import { getRelaPatientDetail, getRelaPatientShareUsers } from '@/network/api/treatmentRecordService';
import { ShowLoadingIntercept } from '@/network/intercept/ShowLoadingIntercept';
import { MyError } from '@/network/MyError';
import type { GetRelaPatientDetailEntity } from '@/network/model/responseModel/treatment_record/get_rela_patient_detail_entity';
import type { GetRelaPatientShareUsersEntity } from '@/network/model/responseModel/treatment_record/get_rela_patient_share_users_entity';
import { Hero, patientHeroTag } from '@/ui/common/Hero';
import { MyAvatar } from '@/ui/common/MyAvatar';
import { MyEasyRefresh } from '@/ui/common/MyEasyRefresh';
import { openPhotoView } from '@/ui/common/photoViewer';
import { readReport } from '@/ui/diseaseManagement/method/readReport';
import { decodeSummary } from '@/ui/diseaseManagement/widget/RecordSummary';
import { casesDetailScreen } from '@/ui/mine/cases/casesScreens';
import { askTreatmentShare } from '@/ui/mine/cases/treatmentShare';
import { errorMessage } from '@/utils/errorMessage';
import { MyToast } from '@/utils/MyToast';
import { NetWorkIsAble } from '@/utils/NetWorkIsAble';
import { DuringTreamentItem } from './widget/DuringTreamentItem';
import { ageText } from './widget/PatientCard';
import { SimilarCase_Card } from './widget/SimilarCase_Card';
import './PatientDetail.css';

/** Sharers per page. */
export const SHARERS_PAGE_SIZE = 20;

const t = (text: string | null | undefined) => text ?? '';

/** The patient's profile and history. */
type PatientProfile = NonNullable<GetRelaPatientDetailEntity['result']>;
/** One patient who shares treatment records. */
type Sharer = NonNullable<GetRelaPatientShareUsersEntity['result']>[number];

/**
 * One similar patient in full: who, the illness, the course of treatment, the examination pictures
 * and the patients who share their records ("分享达人"), whose history the server may let the user see.
 */
export class PatientDetail extends BaseWidget {
  constructor(readonly userId: number) {
    super();
  }
  getState() {
    return PatientDetailState;
  }
}

export class PatientDetailState extends BaseWidgetState<PatientDetail> {
  /** The patient; empty until the answer comes. */
  detail: Partial<PatientProfile> = {};
  /** The patient came, or the server refused to show it: a retry does not ask for it again. */
  private detailSettled = false;
  /**
   * The sharers, 20 a page behind the loading overlay; a next page only while every page came
   * back full, the page index moving on only when a page arrived.
   */
  readonly sharers = new ListPager<Sharer>(this, {
    key: (s) => s.userId,
    pageSize: SHARERS_PAGE_SIZE,
    rule: PageRules.whileFull,
    fetch: async (page, size) =>
      (await getRelaPatientShareUsers(new ShowLoadingIntercept(this), this.widget.userId, page, size)).result,
    whenOffline: (kind) => {
      if (kind === 'refresh') this.setErrorWidgetVisible(true);
      else new MyToast('暂无网络');
    },
    onChange: () => {
      this.hideNetworkError();
      this.rebuild();
    },
    onError: (error) => this.log(`获取分享达人失败: ${errorMessage(error)}`),
  });

  onCreate(): void {
    this.setAppBarTitle('相似患者');
    void this.getRelaPatientDetail();
    void this.getRelaPatientShareUsers();
  }

  get shareUsers(): readonly Sharer[] {
    return this.sharers.items;
  }

  /**
   * The patient, behind the loading overlay (a failure is toasted). When the server refuses to show
   * the patient (the free views are used up), its reason stands on the page as well.
   */
  async getRelaPatientDetail(): Promise<void> {
    if (!(await NetWorkIsAble.judgeNetwork())) {
      if (this.isAlive()) this.setErrorWidgetVisible(true);
      return;
    }
    if (!this.isAlive()) return;
    let result: PatientProfile | undefined;
    try {
      result = (await getRelaPatientDetail(new ShowLoadingIntercept(this), this.widget.userId)).result;
    } catch (error) {
      this.log(`获取相似患者详情失败: ${errorMessage(error)}`);
      const refused =
        error instanceof MyError && error.code >= 200 && error.code < 300 && error.reason !== null;
      if (refused) this.detailSettled = true;
      if (refused && this.isAlive()) this.setErrorNoResultWidgetVisible(true, error.message);
      return;
    }
    if (!result || !this.isAlive()) return;
    this.detailSettled = true;
    this.hideNetworkError();
    this.rebuild(() => (this.detail = result));
  }

  /** Something came: the network overlay of an earlier offline attempt goes. */
  private hideNetworkError(): void {
    if (this.errorVisible) this.setErrorWidgetVisible(false);
  }

  /** What an opening asks that has not come: the patient (unless refused) and the sharers. */
  private askAgain(): Promise<PageOutcome> {
    if (!this.detailSettled) void this.getRelaPatientDetail();
    return this.sharers.refresh();
  }

  /** A tap on the network overlay asks again; the refusal's overlay stays as it is. */
  override onClickErrorWidget(): void {
    if (this.errorVisible) void this.askAgain();
  }

  getRelaPatientShareUsers(): Promise<PageOutcome> {
    return this.sharers.refresh();
  }

  /** Pull-down: the sharers again from the first page; the patient only if it has not come. */
  _Refresh = (): Promise<PageOutcome> => this.askAgain();

  _Load = (): Promise<PageOutcome> => this.sharers.load();

  /**
   * A sharer's history opens once the server allows it; otherwise its reason, in the share dialog; a
   * failed check says why.
   */
  async share(userId: number | undefined): Promise<void> {
    if (typeof userId !== 'number') return;
    if (!(await NetWorkIsAble.judgeNetwork())) {
      if (this.isAlive()) new MyToast('暂无网络');
      return;
    }
    if (!this.isAlive()) return;
    const answer = await askTreatmentShare(this, userId);
    if (!this.isAlive()) return;
    if ('failed' in answer) {
      new MyToast(answer.failed);
      return;
    }
    if (answer.allowed) {
      void BaseCommon.openPage(this.ctx, casesDetailScreen(userId));
      return;
    }
    void ShareTreatmentDialog.show({
      title: answer.reason,
      cancelFunction: () => BaseCommon.pop(this.ctx),
      // Sharing is mutual: "去上传" leads to photographing one's own reports.
      confirmFunction: () => void readReport(this.ctx),
    });
  }

  // ---- blocks ----

  patientInfo(): ReactNode {
    const d = this.detail;
    return (
      <div className="patient-detail-info">
        <Hero tag={patientHeroTag(this.widget.userId)}>
          <MyAvatar avatarUrl={t(d.avatar)} width={60} height={60} />
        </Hero>
        <div className="patient-detail-who">
          <span>{[t(d.gender), ageText(d.age)].filter((s) => s !== '').join(' ')}</span>
          <span>{`${t(d.province)}${t(d.city)}`}</span>
        </div>
      </div>
    );
  }

  illnessRow(label: string, value: string): ReactNode {
    return (
      <p className="patient-detail-row">
        <b>{label}</b>: {value}
      </p>
    );
  }

  illness(): ReactNode {
    const d = this.detail;
    return (
      <div className="patient-detail-illness">
        {this.illnessRow('诊断', `${t(d.diagnosis)}  ${t(d.stage)}`)}
        {this.illnessRow('转移', t(d.transfer))}
        {this.illnessRow('基因突变', t(d.geneMutation))}
        {this.illnessRow('患病时长', t(d.diagnosisDuration))}
      </div>
    );
  }

  duringTreament(): ReactNode {
    return (
      <section className="patient-detail-block" aria-label="治疗经过">
        <h2 className="patient-detail-heading">治疗经过</h2>
        {this.detail.treatRecords?.map((r, i) => (
          <DuringTreamentItem
            key={`${i}-${r.date}`}
            date={r.date}
            jsonType={r.jsonType}
            summaryJson={decodeSummary(r.summaryJson)}
          />
        ))}
      </section>
    );
  }

  checkImgs(urls: readonly string[]): ReactNode {
    return (
      <div className="patient-detail-pictures">
        {urls.map((url, i) => (
          <button
            key={`${i}-${url}`}
            type="button"
            className="patient-detail-picture"
            aria-label={`检查图片${i + 1}`}
            onClick={() => void openPhotoView(this, urls, i)}
          >
            {BaseCommon.netImage(url, { width: 150, height: 150, fit: 'cover' })}
          </button>
        ))}
      </div>
    );
  }

  check(): ReactNode {
    const urls = this.detail.fileUrls?.filter((u): u is string => typeof u === 'string');
    return (
      <section className="patient-detail-block" aria-label="综合检查">
        <h2 className="patient-detail-heading">综合检查</h2>
        {urls ? this.checkImgs(urls) : null}
      </section>
    );
  }

  goodSharers(): ReactNode {
    return (
      <section className="patient-detail-block" aria-label="分享达人">
        <h2 className="patient-detail-heading">分享达人</h2>
        <div className="patient-detail-sharers">
          {this.shareUsers.map((u, i) => (
            <SimilarCase_Card
              key={`${i}-${u.userId}`}
              nickName={u.nickName}
              updateStr={u.updateStr}
              gender={u.gender}
              age={u.age}
              avatar={u.avatar}
              province={u.province}
              city={u.city}
              stage={u.stage}
              diagnosis={u.diagnosis}
              transfer={u.transfer}
              geneMutation={u.geneMutation}
              shareNum={u.shareNum}
              projects={u.projects}
              shareOnTap={() => void this.share(u.userId)}
            />
          ))}
        </div>
      </section>
    );
  }

  buildWidget(): ReactNode {
    return (
      <MyEasyRefresh onRefresh={this._Refresh} onLoad={this._Load}>
        <div className="patient-detail">
          {this.patientInfo()}
          {this.illness()}
          {this.duringTreament()}
          {this.check()}
          {this.goodSharers()}
        </div>
      </MyEasyRefresh>
    );
  }
}
