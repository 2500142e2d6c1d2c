import { useEffect, useState } from 'react';
import { TumourTagView } from '@/ui/common/TumourTileView';
import { ReSetTumourTagStatus } from '@/utils/bus/events';
import { TestEventBus } from '@/utils/bus/TestEventBus';

export interface TumourTagProps {
  id: number | null;
  name: string;
  /** How the tag starts; it keeps its own selection from then on. */
  selected: boolean;
  /** The picker this tag belongs to: only its tags and that picker hear the tag. */
  scope: object;
}

/**
 * A tag of the tumour list: it reports only over the bus, with its id and name when ticked and
 * "未选中" when unticked; tags compare by name, so an event unticks every tag of another name.
 */
export function TumourTag({ id, name, selected, scope }: TumourTagProps) {
  const [isSelected, setSelected] = useState(selected);
  useEffect(() => {
    const subscription = TestEventBus.instance.on(ReSetTumourTagStatus, (event) => {
      if (event.scope === scope) setSelected(event.tumourName === name);
    });
    return () => subscription.cancel();
  }, [name, scope]);

  const onTap = () => {
    const next = !isSelected;
    setSelected(next);
    TestEventBus.instance.fire(
      next ? new ReSetTumourTagStatus(id, name, scope) : new ReSetTumourTagStatus(null, '未选中', scope),
    );
  };

  return <TumourTagView name={name} selected={isSelected} onTap={onTap} />;
}
