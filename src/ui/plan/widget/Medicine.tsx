/*
 * Draws one drug as a block, the name on top and the picture, dose and price side by side below;
 * it keeps no state and shows just what its props carry.
 */
import { BaseCommon } from '@/base/common/BaseCommon';
import { doubleToString } from '@/utils/num/DartNum';

export interface MedicineProps {
  productName: string;
  imageUrl: string;
  dose: string;
  /**
   * Printed through `doubleToString`, so a whole amount keeps a decimal: 3000 reads 3000.0元.
   */
  price: number;
}

/** One drug of a scheme: its name, picture, dose and price. */
export function Medicine({ productName, imageUrl, dose, price }: MedicineProps) {
  return (
    <div className="medicine">
      <div className="medicine-name">{productName}</div>
      <div className="medicine-row">
        <div className="medicine-picture">{BaseCommon.netImage(imageUrl, { width: 70, height: 50 })}</div>
        <div className="medicine-column">
          <div className="medicine-label">规格剂量</div>
          <div className="medicine-dose">{dose}</div>
        </div>
        <div className="medicine-column">
          <div className="medicine-label">价格</div>
          <div className="medicine-price">{doubleToString(price)}元</div>
        </div>
      </div>
    </div>
  );
}
