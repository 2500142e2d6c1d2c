import { useRequestOwner } from '@/base/RequestOwnerContext';
import { ScheduleSetting } from '@/dialog/ScheduleSetting';
import { LocalImageSelector } from '@/utils/LocalImageSelector';
import { kindIcon } from './kindIcons';
import './Schedule_Card.css';

export interface Schedule_CardProps {
  /** The user's activity record; handed to the state dialog. */
  userActivityId: number;
  title?: string | null;
  subtitle?: string | null;
  /** The kind of activity, 1 to 7: chooses the icon. */
  uiIndex?: number | null;
  /** The planned date; its line is left out when none. */
  date?: string | null;
  /** The estimated cost; its line is left out when none. */
  spend?: string | null;
  content: string;
  /** The activity's position in the diary's whole list; handed to the state dialog. */
  itemIndex: number;
  /** The state the activity is in: 1 finished and 2 interrupted are marked on the card. */
  activityState?: number | null;
  UpdateOnTap: () => void;
  PatientSuggestOnTap: () => void;
  ConsultDoctorOnTap: () => void;
  ExplainOnTap: () => void;
}

const STATE_MARKS: Readonly<Record<number, string>> = { 1: '已完成', 2: '已中断' };

const ACTIONS = [
  ['1apic-6', '患者建议', 'PatientSuggestOnTap'],
  ['1apic-7', '咨询医生', 'ConsultDoctorOnTap'],
  ['1apic-8', '说明', 'ExplainOnTap'],
] as const;

/**
 * The card of one activity of a scheme's diary: its kind, name and option, the planned date and
 * cost, the prompt that opens the activity's record form, and the entries for the patients'
 * suggestions, the doctors' answers and the explanation. The state icon opens the state dialog.
 */
export function Schedule_Card(props: Schedule_CardProps) {
  const owner = useRequestOwner();
  const icon = kindIcon(props.uiIndex);
  const mark = typeof props.activityState === 'number' ? STATE_MARKS[props.activityState] : undefined;
  const title = props.title ?? '';
  return (
    <article className="schedule-card" aria-label={title}>
      <div className="schedule-card-head">
        <div className="schedule-card-name">
          <div className="schedule-card-title-row">
            {icon ? (
              <span className="schedule-card-icon">
                {LocalImageSelector.getImage(icon, { imageWidth: 21, imageHeight: 21 })}
              </span>
            ) : null}
            <span className="schedule-card-title">{title}</span>
            {props.subtitle === null || props.subtitle === undefined ? null : (
              <span className="schedule-card-option">({props.subtitle})</span>
            )}
          </div>
          {mark ? (
            <span className={`schedule-card-state is-state-${props.activityState}`}>{mark}</span>
          ) : null}
        </div>
        <div className="schedule-card-plan">
          {props.date === null || props.date === undefined ? null : <div>预约日期：{props.date}</div>}
          {props.spend === null || props.spend === undefined ? null : <div>预估花费：{props.spend}</div>}
        </div>
        <button
          type="button"
          className="schedule-card-setting"
          aria-label="设置状态"
          onClick={() =>
            void ScheduleSetting.show({
              userActivityId: props.userActivityId,
              itemIndex: props.itemIndex,
              owner,
            })
          }
        >
          {LocalImageSelector.getImage('1apic-3', { imageWidth: 15, imageHeight: 15 })}
        </button>
      </div>
      <button type="button" className="schedule-card-content" onClick={props.UpdateOnTap}>
        <span>{props.content}</span>
      </button>
      <div className="schedule-card-actions">
        {ACTIONS.map(([picture, label, action]) => (
          <button key={label} type="button" className="schedule-card-action" onClick={props[action]}>
            {LocalImageSelector.getImage(picture, { imageWidth: 16, imageHeight: 16 })}
            <span>{label}</span>
          </button>
        ))}
      </div>
    </article>
  );
}
