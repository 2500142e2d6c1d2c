import { useEffect, useRef, useState } from 'react';
import { MyAvatar } from '@/ui/common/MyAvatar';
import { MyCheckbox } from '@/ui/common/MyCheckbox';
import { ResetDoctorState } from '@/utils/bus/events';
import { TestEventBus } from '@/utils/bus/TestEventBus';
import { LocalImageSelector } from '@/utils/LocalImageSelector';
import { doubleToString } from '@/utils/num/DartNum';
import '../myConsult.css';

export interface DoctorRecommendItemProps {
  id: number;
  name?: string | null;
  avatarUrl?: string | null;
  title?: string | null;
  department?: string | null;
  hospital?: string | null;
  score?: number | null;
  /** Checked at first; absent counts as unchecked. */
  select?: boolean | null;
  /** The screen the row belongs to: only its rows unselect one another. */
  scope: unknown;
  /** This row became the chosen one. */
  onChoose: (id: number) => void;
  /** This row's check box changed. */
  onSelected: (checked: boolean) => void;
}

/**
 * One recommended doctor with a round check box. Checking it tells the other rows of its screen
 * (`ResetDoctorState`), which uncheck themselves, so at most one row is checked.
 */
export function DoctorRecommendItem(props: DoctorRecommendItemProps) {
  const { id, scope } = props;
  const [select, setSelect] = useState(props.select === true);
  const alive = useRef(true);

  useEffect(() => {
    alive.current = true;
    const subscription = TestEventBus.instance.on(ResetDoctorState, (e) => {
      if (e.scope === scope && e.id !== id && alive.current) setSelect(false);
    });
    return () => {
      alive.current = false;
      subscription.cancel();
    };
  }, [id, scope]);

  const onChanged = (value: boolean | null) => {
    const checked = value === true;
    setSelect(checked);
    props.onSelected(checked);
    if (checked) {
      TestEventBus.instance.fire(new ResetDoctorState(id, scope));
      props.onChoose(id);
    }
  };

  return (
    <div className="doctor-recommend-item">
      <span className="doctor-recommend-check">
        <MyCheckbox
          value={select}
          onChanged={onChanged}
          activeColor={0xffffab00}
          width={18}
          isCircle
          label={`选择${props.name ?? ''}`}
        />
      </span>
      <MyAvatar avatarUrl={props.avatarUrl ?? ''} width={60} height={60} />
      <div className="doctor-recommend-facts">
        <div className="doctor-recommend-name-row">
          <span className="doctor-recommend-name">{props.name ?? ''}</span>
          <span className="doctor-recommend-title">{props.title ?? ''}</span>
          {LocalImageSelector.getImage('Home-30', { imageWidth: 12, imageHeight: 12 })}
          <span className="doctor-recommend-score">{doubleToString(props.score ?? 0)}</span>
        </div>
        <div className="doctor-recommend-line">
          <span>{props.department ?? ''}</span>
          <span>{props.hospital ?? ''}</span>
        </div>
        <div className="doctor-recommend-service">
          {LocalImageSelector.getImage('icon-picture', { imageWidth: 14, imageHeight: 14 })}
          <span>图文咨询</span>
        </div>
      </div>
    </div>
  );
}
