import { MyAvatar } from '@/ui/common/MyAvatar';
import { StartsWidget } from '@/ui/common/StartsWidget';
import './consulting.css';

export interface DoctorDataCardProps {
  avatarUrl?: string | null;
  name?: string | null;
  /** 0 to 5; star k shows only when the score is at least k. */
  score?: number | null;
  title?: string | null;
  department?: string | null;
  hospital?: string | null;
  /** The doctor's special field, under the card's head; none: the card ends under the avatar row. */
  goodat?: string | null;
}

/** The doctor of the consultation pages: avatar, name with stars, title, department and hospital. */
export function DoctorDataCard({
  avatarUrl,
  name,
  score,
  title,
  department,
  hospital,
  goodat,
}: DoctorDataCardProps) {
  return (
    <div className="doctor-data-card">
      <div className="doctor-data-card-head">
        <MyAvatar avatarUrl={avatarUrl ?? ''} width={60} height={60} />
        <div className="doctor-data-card-facts">
          <div className="doctor-data-card-name-row">
            <span className="doctor-data-card-name">{name ?? ''}</span>
            <StartsWidget imageWidth={11.35} score={score ?? 0} />
          </div>
          <div className="doctor-data-card-line">
            <span>{title ?? ''}</span>
            <span>{department ?? ''}</span>
          </div>
          <div className="doctor-data-card-line">{hospital ?? ''}</div>
        </div>
      </div>
      {goodat !== undefined && goodat !== null ? (
        <div className="doctor-data-card-goodat">{goodat}</div>
      ) : null}
    </div>
  );
}
