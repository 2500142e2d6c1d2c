import { useEffect, useState } from 'react';
import { TumourTagView } from '@/ui/common/TumourTileView';
import { ReSetTumourTagStatus } from '@/utils/bus/events';
import { TestEventBus } from '@/utils/bus/TestEventBus';

export interface TumourTagProps {
  name: string;
  /** Called with the name when ticked, with "未选中" when unticked. */
  onSelected: (value: string) => void;
  /** The picker this tag belongs to: only its tags untick each other. */
  scope: object;
}

/** A tag of the plan picker: it reports to its picker and unticks the picker's other tags. */
export function TumourTag({ name, onSelected, scope }: TumourTagProps) {
  const [selected, setSelected] = useState(false);
  useEffect(() => {
    const subscription = TestEventBus.instance.on(ReSetTumourTagStatus, (event) => {
      if (event.scope === scope) setSelected(event.tumourName === name);
    });
    return () => subscription.cancel();
  }, [name, scope]);

  const onTap = () => {
    const next = !selected;
    setSelected(next);
    if (next) {
      onSelected(name);
      TestEventBus.instance.fire(new ReSetTumourTagStatus(null, name, scope));
    } else {
      onSelected('未选中');
    }
  };

  return <TumourTagView name={name} selected={selected} onTap={onTap} />;
}
