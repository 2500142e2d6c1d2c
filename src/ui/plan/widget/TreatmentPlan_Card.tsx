import type { ReactNode } from 'react';
import type {
  GetDiseaseSchemeListResultScheme,
  GetDiseaseSchemeListResultSchemesSub,
} from '@/network/model/responseModel/get_disease_scheme_list_entity';
import { LocalImageSelector } from '@/utils/LocalImageSelector';
import { doubleToString } from '@/utils/num/DartNum';
import './TreatmentPlan_Card.css';

/** A scheme of the list, as its answer carries it. */
export type Scheme = Omit<GetDiseaseSchemeListResultScheme, 'fromJson' | 'toJson'>;

/** A number as the table shows it: empty when absent. */
const integerText = (n: number | null | undefined) => (typeof n === 'number' ? String(n) : '');
/** A real number keeps at least one decimal (3000 shows as 3000.0); empty when absent. */
const realText = (n: number | null | undefined) => (typeof n === 'number' ? doubleToString(n) : '');

export interface SubSchemeProps {
  dose?: string | null;
  title?: string | null;
  ico?: number | null;
}

/** One step of a scheme: its icon and title, and its dosage when it has one. */
export function SubScheme({ dose, title, ico }: SubSchemeProps) {
  return (
    <div className="sub-scheme">
      <div className="sub-scheme-row">
        {typeof ico === 'number'
          ? LocalImageSelector.getImage(String(ico), {
              imageWidth: 24,
              imageHeight: 24,
              style: { flex: 'none' },
            })
          : null}
        <span className="sub-scheme-title">{title ?? ''}</span>
      </div>
      {dose ? (
        <div className="sub-scheme-dose">
          <span className="sub-scheme-dose-label">用法用量</span>
          <span className="sub-scheme-dose-line" />
          <span className="sub-scheme-dose-text">{dose}</span>
        </div>
      ) : null}
    </div>
  );
}

/** The rows of the key-figure table: label, value, level picture. */
export function dateTableRows(scheme: Scheme): [string, string, number][] {
  return [
    ['有多少人尝试过', integerText(scheme.patientNum), 1],
    ['疗效', scheme.efficacy ?? '', 1],
    ['副作用', scheme.sideEffect ?? '', 2],
    ['每月费用', realText(scheme.cost), 2],
    ['持续治疗时间', scheme.duration ?? '', 1],
  ];
}

/** The key figures of a scheme in five rows. */
export function DateTable({ scheme }: { scheme: Scheme }) {
  return (
    <table className="date-table">
      <tbody>
        {dateTableRows(scheme).map(([label, value, level]) => (
          <tr key={label}>
            <th scope="row">{label}</th>
            <td>{value}</td>
            <td className="date-table-level">
              {LocalImageSelector.getImage(level === 1 ? 'cure-21' : 'cure-22', {
                imageWidth: 20,
                imageHeight: 20,
                alt: level === 1 ? '一级' : '二级',
                style: { margin: '0 auto' },
              })}
            </td>
          </tr>
        ))}
      </tbody>
    </table>
  );
}

export interface TreatmentPlanCardProps {
  scheme: Scheme;
  /** The card's number, from 1. */
  index: number;
  onDetail: (schemeId: number) => void;
}

function buildSubs(
  subs: readonly Pick<GetDiseaseSchemeListResultSchemesSub, 'title' | 'ico' | 'dose'>[] | null | undefined,
): ReactNode[] {
  return (subs ?? []).map((s, i) => <SubScheme key={i} dose={s.dose} title={s.title} ico={s.ico} />);
}

/** One scheme on a white card: its number and the way to its detail, its steps and key figures. */
export function TreatmentPlan_Card({ scheme, index, onDetail }: TreatmentPlanCardProps) {
  return (
    <article className="treatment-plan-card" aria-label={`方案${index}`}>
      <div className="treatment-plan-card-head">
        <span className="treatment-plan-card-number">方案{index}</span>
        <button
          type="button"
          className="treatment-plan-card-detail"
          onClick={() => {
            if (typeof scheme.schemeId === 'number') onDetail(scheme.schemeId);
          }}
        >
          详细方案
        </button>
      </div>
      {buildSubs(scheme.subs)}
      <DateTable scheme={scheme} />
    </article>
  );
}
