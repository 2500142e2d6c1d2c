import { useEffect, useState } from 'react';
import { MyCheckbox } from '@/ui/common/MyCheckbox';
import { TumourTileView } from '@/ui/common/TumourTileView';
import { ReSetTumourStatus } from '@/utils/bus/events';
import { TestEventBus } from '@/utils/bus/TestEventBus';

export interface TumourSelectItemProps {
  name: string;
  /** Called with the name when ticked, with "取消选中其他" or "未选中" when unticked. */
  onSelected: (value: string, id: number | null) => void;
  /** The picker this tile belongs to: only its tiles untick each other. */
  scope: object;
}

/** A tile of the plan picker: only its round check box ticks or unticks it. */
export function TumourSelectItem({ name, onSelected, scope }: TumourSelectItemProps) {
  const [selected, setSelected] = useState(false);
  useEffect(() => {
    const subscription = TestEventBus.instance.on(ReSetTumourStatus, (event) => {
      if (event.scope === scope) setSelected(event.tumourName === name);
    });
    return () => subscription.cancel();
  }, [name, scope]);

  const onChanged = () => {
    const next = !selected;
    setSelected(next);
    if (next) {
      TestEventBus.instance.fire(new ReSetTumourStatus(null, name, scope));
      onSelected(name, null);
    } else {
      onSelected(name === '其他' ? '取消选中其他' : '未选中', null);
    }
  };

  return (
    <div className="plan-tumour-item" role="group" aria-label={name}>
      <TumourTileView
        name={name}
        mark={
          <span className="plan-tumour-check">
            <MyCheckbox
              value={selected}
              onChanged={onChanged}
              activeColor={0xffffab00}
              inactiveColor={0xffd7d7d7}
              width={20}
              isCircle
            />
          </span>
        }
      />
    </div>
  );
}
