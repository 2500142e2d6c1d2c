/*
 * Lists the collected drugs as the search's drug cards and lets a card cancel its collection. The
 * inherited pager calls the page request and the record key, and the inherited build calls the
 * card builder. Two ids run through the code: the record's own id names the collection for keys
 * and cancelling, while medId names the drug for the card and its detail page.
 */
import type { ReactNode } from 'react';
import { BaseWidget } from '@/base/BaseWidget';
import type { PageOutcome } from '@/base/ListPager';
import { getDrugCollectList } from '@/network/api/userCollectService';
import type { ShowLoadingIntercept } from '@/network/intercept/ShowLoadingIntercept';
import type { DrugCollectionEntity } from '@/network/model/responseModel/collection/drug_collection_entity';
import { openDrugDetail } from '@/ui/home/recommend/expertScreens';
import { SearchDrug } from '@/ui/newHome/search/item/SearchDrug';
import { CollectionFamilyState } from './CollectionFamily';

/** The collected drugs ("药物"): a tap opens the drug, "取消收藏" cancels the collection. */
export class DrugWidget extends BaseWidget {
  getState() {
    return DrugWidgetState;
  }
}

export class DrugWidgetState extends CollectionFamilyState<DrugWidget, DrugCollectionEntity> {
  protected fetchPage(intercept: ShowLoadingIntercept, pageIndex: number, pageSize: number) {
    return getDrugCollectList(intercept, pageIndex, pageSize);
  }

  protected recordKey(record: DrugCollectionEntity) {
    return record.id;
  }

  /**
   * The index is logged before the inherited wait and request, so it names the page this pull-up
   * is about to ask for: 2 after one full first page.
   */
  override _load(): Promise<PageOutcome | undefined> {
    this.log(`当前pageIndex： ${this.pageIndex}`);
    return super._load();
  }

  private open(record: DrugCollectionEntity): void {
    // The name, maker, dose and price go along from the list record, so the detail page has them
    // at hand as it opens.
    void openDrugDetail(record.medId, {
      name: record.productName,
      factory: record.manufacturer,
      dose: record.dosage,
      price: record.price,
    });
  }

  protected buildItem(record: DrugCollectionEntity, index: number): ReactNode {
    return (
      <SearchDrug
        key={`${index}-${record.id}`}
        drugId={record.medId}
        drugName={record.productName}
        image={record.imageUrl ?? ''}
        drugFactory={record.manufacturer}
        drugDose={record.dosage}
        drugHealth={record.isInsurance}
        drugPrice={record.price}
        collect
        collectCancel={() => void this.cancelCollection(record.id)}
        drugTap={() => this.open(record)}
      />
    );
  }

  getDrugResult(): void {
    this.rebuild();
  }
}
