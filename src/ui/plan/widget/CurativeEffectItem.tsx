import { LocalImageSelector } from '@/utils/LocalImageSelector';

/** The icon of a curative effect by its `ico`; the side-effect icon when it has none or another. */
export function getIco(ico: number | null | undefined): string {
  switch (ico) {
    case 1:
      return 'cure-18';
    case 2:
      return 'cure-16';
    case 3:
      return 'cure-17';
    case 4:
      return 'cure-25';
    case 5:
      return 'cure-20';
    case 6:
      return 'cure-19';
    default:
      return 'cure-26';
  }
}

export interface CurativeEffectItemProps {
  title: string;
  ico: number | null | undefined;
  describe: string;
}

/** One row of the detail: an icon, then a label over its text. */
export function FactRow({ icon, label, value }: { icon: string; label: string; value: string }) {
  return (
    <div className="fact-row">
      {LocalImageSelector.getImage(icon, { imageWidth: 28, imageHeight: 28, style: { flex: 'none' } })}
      <div className="fact-row-text">
        <div className="fact-row-label">{label}</div>
        <div className="fact-row-value">{value}</div>
      </div>
    </div>
  );
}

/** One curative effect of a scheme. */
export function CurativeEffectItem({ title, ico, describe }: CurativeEffectItemProps) {
  return <FactRow icon={getIco(ico)} label={title} value={describe} />;
}
