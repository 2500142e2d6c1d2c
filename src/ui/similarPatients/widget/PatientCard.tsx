import { type ReactNode, useRef } from 'react';
import { BaseCommon } from '@/base/common/BaseCommon';
import { Hero, launchHero, patientHeroTag } from '@/ui/common/Hero';
import { MyAvatar } from '@/ui/common/MyAvatar';
import { ReadTimesOut } from '@/utils/bus/events';
import { TestEventBus } from '@/utils/bus/TestEventBus';
import { Commons } from '@/utils/Commons';
import { LocalImageSelector } from '@/utils/LocalImageSelector';
import { LocalStorage } from '@/utils/LocalStorage';
import { decideView, type SimilarPatient, storedFreeViews, storedUploads } from '../freeViews';
import { patientDetailScreen } from '../similarPatientsScreens';
import { DuringTreamentItem } from './DuringTreamentItem';
import './PatientCard.css';

const t = (text: string | null | undefined) => text ?? '';

/** The age in years; a patient without an age shows none (never a made-up one). */
export function ageText(age: string | null | undefined): string {
  return age === null || age === undefined || age.trim() === '' ? '' : `${age}岁`;
}

/** A bold label, ": " and its value. */
function illnessRow(label: string, value: string): ReactNode {
  return (
    <p className="similar-patient-row">
      <b>{label}</b>: {value}
    </p>
  );
}

/**
 * Opens the patient's detail under the free-view rule: a user who has uploaded records is never
 * counted; anyone else spends one of the free views, and once none are left the tap opens nothing
 * and the swiper is told to move to its last card.
 */
function openDetail(patient: SimilarPatient, card: HTMLElement | null): void {
  const userId = patient.userId;
  if (typeof userId !== 'number') return;
  const uploads = storedUploads();
  const freeViews = storedFreeViews();
  console.log(`当前阅读次数：${freeViews}`);
  if (uploads !== undefined && uploads > 0) console.log('上传过资料');
  const decision = decideView(uploads, freeViews);
  if (decision.timesOut) {
    TestEventBus.instance.fire(new ReadTimesOut());
    return;
  }
  if (decision.freeViewsLeft !== undefined) {
    LocalStorage.save(Commons.PATIENTS_CARD_TIMES, decision.freeViewsLeft);
    console.log(`查看之后：${LocalStorage.get(Commons.PATIENTS_CARD_TIMES)}`);
  }
  launchHero(patientHeroTag(userId), card);
  void BaseCommon.openPage(null, patientDetailScreen(userId));
}

/** One similar patient on the swiper: who, the illness and the course; a tap opens the detail. */
export function PatientCard({ patient }: { patient: SimilarPatient }): ReactNode {
  const card = useRef<HTMLDivElement>(null);
  const place = `${t(patient.province)}${t(patient.city)}`;
  const records = patient.treatRecords;
  return (
    <div
      ref={card}
      className="similar-patient"
      role="button"
      tabIndex={0}
      onClick={() => openDetail(patient, card.current)}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') {
          e.preventDefault();
          openDetail(patient, card.current);
        }
      }}
    >
      <div className="similar-patient-info">
        <Hero tag={patientHeroTag(patient.userId)}>
          <MyAvatar avatarUrl={t(patient.avatar)} width={70} height={70} />
        </Hero>
        <p className="similar-patient-who">
          {[t(patient.gender), ageText(patient.age), place].filter((s) => s !== '').join(' ')}
        </p>
      </div>
      <div className="similar-patient-illness">
        {illnessRow('诊断', `${t(patient.diagnosis)}\t\t${t(patient.stage)}`)}
        {illnessRow('转移', t(patient.transfer))}
        {illnessRow('基因突变', t(patient.geneMutation))}
        {illnessRow('患病时长', t(patient.diagnosisDuration))}
      </div>
      <h3 className="similar-patient-heading">治疗经过</h3>
      {records?.map((r, i) => (
        <DuringTreamentItem key={`${i}-${r.date}`} treatRecord={r} />
      ))}
      <div className="similar-patient-mask" aria-hidden="true">
        {LocalImageSelector.getImage('similar_mask', {
          bFitFill: 'cover',
          style: { width: '100%', height: '100%' },
        })}
      </div>
      <div className="similar-patient-more" aria-hidden="true">
        {LocalImageSelector.getImage('similarPatient_detail', { type: '.gif', imageWidth: 120 })}
      </div>
    </div>
  );
}
