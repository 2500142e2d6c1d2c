import type { ReactNode } from 'react';
import { MyAvatar } from '@/ui/common/MyAvatar';
import { UserText } from '@/ui/common/UserText';
import { LocalImageSelector } from '@/utils/LocalImageSelector';
import './SimilarCase_Card.css';

/** The fields of a similar-case card, in order (absent texts are shown as empty ones). */
export interface SimilarCaseCardProps {
  nickName?: string | null;
  /** A short note under the avatar ("2天前更新"). */
  updateStr?: string | null;
  gender?: string | null;
  age?: string | null;
  avatar?: string | null;
  province?: string | null;
  city?: string | null;
  /** The disease stage (期型). */
  stage?: string | null;
  diagnosis?: string | null;
  /** Metastasis (转移). */
  transfer?: string | null;
  geneMutation?: string | null;
  /** How many patients this patient's shared records have helped. */
  shareNum?: number | null;
  /** Carried, never shown. */
  projects?: string | null;
  /** "相互分享记录". */
  shareOnTap?: () => void;
}

/** How the list card and the sharer card differ: the frame, the first line, the count. */
export interface SimilarCaseLook {
  className: string;
  firstLine(p: SimilarCaseCardProps): string;
  count(shareNum: number): string;
}

const t = (text: string | null | undefined) => text ?? '';

/** The similar-case card's body, in either look. */
export function similarCaseCard(props: SimilarCaseCardProps, look: SimilarCaseLook): ReactNode {
  return (
    <article className={`similar-case-card ${look.className}`} aria-label={t(props.nickName)}>
      <div className="similar-case-who">
        <MyAvatar avatarUrl={t(props.avatar)} width={50} height={50} />
        <span className="similar-case-update">{t(props.updateStr)}</span>
        <UserText className="similar-case-name" text={t(props.nickName)} />
      </div>
      <div className="similar-case-rule" />
      <div className="similar-case-facts">
        <span className="similar-case-line similar-case-first">{look.firstLine(props)}</span>
        <span className="similar-case-pair">
          <span className="similar-case-fill">诊断: {t(props.diagnosis)}</span>
          <span className="similar-case-second">期型: {t(props.stage)}</span>
        </span>
        <span className="similar-case-pair">
          <span className="similar-case-fill">转移: {t(props.transfer)}</span>
          <span className="similar-case-second">基因突变: {t(props.geneMutation)}</span>
        </span>
        <button type="button" className="similar-case-share" onClick={() => props.shareOnTap?.()}>
          {LocalImageSelector.getImage('1apic-19', { imageWidth: 14, imageHeight: 14 })}
          <span>相互分享记录</span>
        </button>
        <span className="similar-case-helped">
          <span>分享治疗记录已帮助患者：</span>
          <span className="similar-case-count">{look.count(props.shareNum ?? 0)}</span>
        </span>
      </div>
    </article>
  );
}

const listLook: SimilarCaseLook = {
  className: 'is-list',
  firstLine: (p) => `${t(p.gender)}: ${t(p.age)}\t${t(p.province)}\t${t(p.city)}`,
  count: (n) => String(n),
};

/** The list card of the similar-cases tab: a patient like the user, with the sharing button. */
export function SimilarCase_Card(props: SimilarCaseCardProps): ReactNode {
  return similarCaseCard(props, listLook);
}
