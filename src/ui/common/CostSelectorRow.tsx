import { LocalImageSelector } from '@/utils/LocalImageSelector';

/**
 * The estimators' selector row: the tumour, the city and the insurance kind, each a button that
 * shows the value (or its placeholder) and is named by it, "肿瘤：肺癌". The tumour and insurance
 * texts are clipped; `look` is the class prefix of the estimator's own styles.
 */
export function CostSelectorRow({
  look,
  tumour,
  city,
  insurance,
  onTumour,
  onCity,
  onInsurance,
}: {
  look: 'classic' | 'cost-home';
  tumour: string;
  city: string;
  insurance: string;
  onTumour: () => void;
  onCity: () => void;
  onInsurance: () => void;
}) {
  const cell = (label: string, text: string, onTap: () => void, clip: boolean) => (
    <button type="button" className={`${look}-tab`} aria-label={`${label}：${text}`} onClick={onTap}>
      <span className={clip ? `${look}-tab-text is-clipped` : `${look}-tab-text`}>{text}</span>
      {LocalImageSelector.getImage('icon-24', { imageWidth: 10, style: { flex: 'none' } })}
    </button>
  );
  return (
    <div className={`${look}-tabs`}>
      {cell('肿瘤', tumour, onTumour, true)}
      {cell('城市', city, onCity, false)}
      {cell('医保', insurance, onInsurance, true)}
    </div>
  );
}
