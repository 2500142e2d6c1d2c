import { BaseCommon } from '@/base/common/BaseCommon';
import { ServerHtml } from '@/ui/common/ServerHtml';
import { LocalImageSelector } from '@/utils/LocalImageSelector';
import { doubleToString } from '@/utils/num/DartNum';
import './DrugCards.css';

/** "医保" or "非医保" in the accent colour inside a thin outline. */
export function InsuranceTag({ insured }: { insured: boolean }) {
  return <span className="drug-insurance-tag">{insured ? '医保' : '非医保'}</span>;
}

/** A dose as the server sent it (text or number); anything else shows nothing. */
export function doseText(dose: unknown): string {
  if (typeof dose === 'string') return dose;
  if (typeof dose === 'number' && Number.isFinite(dose)) return String(dose);
  return '';
}

export interface DrugProductItemProps {
  imageUrl?: string | null;
  name?: string | null;
  /** The server's HTML; shown after the sanitiser. */
  manufacturer?: string | null;
  dose?: string;
  /** Yuan; absent counts as 0. */
  price?: number | null;
  /** Absent counts as not insured. */
  medicalInsurance?: boolean | null;
}

/** One product of a drug: picture, name and insurance mark, manufacturer, pack size and price. */
export function DrugProductItem(props: DrugProductItemProps) {
  const { imageUrl, name, manufacturer, dose, price, medicalInsurance } = props;
  return (
    <div className="drug-product">
      <span className="drug-product-picture">
        {BaseCommon.netImage(imageUrl ?? '', {
          width: 90,
          height: 90,
          fit: 'cover',
          normalImage: LocalImageSelector.getImage('example-1', { imageWidth: 90, imageHeight: 90 }),
        })}
      </span>
      <div className="drug-product-body">
        <div className="drug-product-name-line">
          <span className="drug-product-name">{name ?? ''}</span>
          <InsuranceTag insured={medicalInsurance === true} />
        </div>
        <ServerHtml className="drug-product-factory" html={manufacturer ?? ''} />
        <div className="drug-product-dose">{`规格剂量：${dose ?? ''}`}</div>
        <div className="drug-product-price">{`￥${doubleToString(price ?? 0)}`}</div>
      </div>
    </div>
  );
}
