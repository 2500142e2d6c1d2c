/*
 * Lays out one patient as two sibling buttons, a large body that runs the edit callback and a
 * corner mark that runs the delete callback, so a tap on the mark never triggers the edit as well.
 * The component keeps no state: what it shows comes from the props, with gender and age joined by
 * `genderAndAge`, and the parent decides what either tap does.
 */
import { BaseCommon } from '@/base/common/BaseCommon';
import { LocalImageSelector } from '@/utils/LocalImageSelector';
import { genderAndAge } from './inquirerAge';
import './consulting.css';

/**
 * Null and undefined are treated alike: a missing text shows as empty, a missing avatar leaves its
 * frame empty, and a missing callback makes the tap do nothing.
 */
export interface PatientCardProps {
  avatarUrl?: string | null;
  patientName?: string | null;
  /**
   * Compared with the exact text "男": only that value drops the special-period line, so a null sex
   * still shows it.
   */
  sex?: string | null;
  /**
   * Already in years, not a birth date: "46" with sex "女" shows "女 46岁". Without an age the gender
   * is hidden too.
   */
  age?: string | null;
  allergyHistory?: string | null;
  pastMedicalHistory?: string | null;
  specialPeriod?: string | null;
  deleteFunction?: (() => void) | null;
  editFunction?: (() => void) | null;
}

/** A saved patient of the account: a tap on the card chooses them, the corner mark deletes them. */
export function PatientCard(props: PatientCardProps) {
  const { avatarUrl, patientName, sex, age, allergyHistory, pastMedicalHistory, specialPeriod } = props;
  return (
    <div className="patient-card">
      <button
        type="button"
        className="patient-card-body"
        aria-label={`选择${patientName ?? ''}`}
        onClick={() => props.editFunction?.()}
      >
        <div className="patient-card-upper">
          <span className="patient-card-avatar">
            {avatarUrl === undefined || avatarUrl === null
              ? null
              : BaseCommon.netImage(avatarUrl, { width: 60, height: 60, fit: 'cover' })}
          </span>
          <div className="patient-card-facts">
            <div className="consult-patient-name-row">
              <span className="consult-patient-name">{patientName ?? ''}</span>
              <span className="consult-patient-age">{genderAndAge(sex, age)}</span>
            </div>
            <div className="consult-patient-line">过敏史：{allergyHistory ?? ''}</div>
            <div className="consult-patient-line">既往病史：{pastMedicalHistory ?? ''}</div>
            {sex === '男' ? null : (
              <div className="consult-patient-line">特殊时期：{specialPeriod ?? ''}</div>
            )}
          </div>
        </div>
        <div className="patient-card-rule" />
        <div className="patient-card-lower">
          <span>查看编辑</span>
          {LocalImageSelector.getImage('icon-22', { imageWidth: 7, imageColor: 0xffffab00 })}
        </div>
      </button>
      <button
        type="button"
        className="patient-card-delete"
        aria-label={`删除${patientName ?? ''}`}
        onClick={() => props.deleteFunction?.()}
      >
        {LocalImageSelector.getImage('tuwenwzh_xuanzehzh_del', { imageWidth: 18, imageHeight: 18 })}
      </button>
    </div>
  );
}
