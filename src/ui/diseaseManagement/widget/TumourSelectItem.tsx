import { useEffect, useState } from 'react';
import { TumourTileView } from '@/ui/common/TumourTileView';
import { ReSetTumourStatus } from '@/utils/bus/events';
import { TestEventBus } from '@/utils/bus/TestEventBus';
import { LocalImageSelector } from '@/utils/LocalImageSelector';

/** The marker a tile reports when it is unticked: "取消选中其他" for "其他", "未选中" for any other. */
export function untickedMarker(name: string): string {
  return name === '其他' ? '取消选中其他' : '未选中';
}

export interface TumourSelectItemProps {
  /** The server's disease id; none for "其他". */
  id: number | null;
  name: string;
  /** Called with the name and id when ticked, with the unticked marker and none when unticked. */
  onSelected: (value: string, id: number | null) => void;
  /** The picker this tile belongs to: only its tiles untick each other. */
  scope: object;
}

/**
 * A tile of the disease-management picker: a tap anywhere on it ticks or unticks it. Ticking tells
 * the picker's other tiles over the bus, which untick themselves without reporting.
 */
export function TumourSelectItem({ id, name, onSelected, scope }: TumourSelectItemProps) {
  const [selected, setSelected] = useState(false);
  useEffect(() => {
    const subscription = TestEventBus.instance.on(ReSetTumourStatus, (event) => {
      if (event.scope === scope) setSelected(event.tumourName === name);
    });
    return () => subscription.cancel();
  }, [name, scope]);

  const onTap = () => {
    const next = !selected;
    setSelected(next);
    if (next) {
      TestEventBus.instance.fire(new ReSetTumourStatus(id, name, scope));
      onSelected(name, id);
    } else {
      onSelected(untickedMarker(name), null);
    }
  };

  return (
    <button type="button" className="tumour-select-item" aria-pressed={selected} onClick={onTap}>
      <TumourTileView
        name={name}
        mark={LocalImageSelector.getImage(selected ? 'manage_select' : 'manage_unselect', { imageWidth: 20 })}
      />
    </button>
  );
}
