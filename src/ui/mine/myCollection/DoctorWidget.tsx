import type { ReactNode } from 'react';
import { BaseWidget } from '@/base/BaseWidget';
import { getExpertCollectList } from '@/network/api/userCollectService';
import type { ShowLoadingIntercept } from '@/network/intercept/ShowLoadingIntercept';
import type { ExpertCollectionEntity } from '@/network/model/responseModel/collection/expert_collection_entity';
import { openDoctorIntroduction } from '@/ui/home/recommend/expertScreens';
import { SearchDoctor } from '@/ui/newHome/search/item/SearchDoctor';
import { CollectionFamilyState } from './CollectionFamily';

/** The doctor's rating as a number, or none when the record has no readable score. */
export function scoreOf(score: string | null | undefined): number | undefined {
  if (score === null || score === undefined || score.trim() === '') return undefined;
  const value = Number(score);
  return Number.isFinite(value) ? value : undefined;
}

/** The collected doctors ("医生"): a tap opens the doctor, "取消收藏" cancels the collection. */
export class DoctorWidget extends BaseWidget {
  getState() {
    return DoctorWidgetState;
  }
}

export class DoctorWidgetState extends CollectionFamilyState<DoctorWidget, ExpertCollectionEntity> {
  protected fetchPage(intercept: ShowLoadingIntercept, pageIndex: number, pageSize: number) {
    return getExpertCollectList(intercept, pageIndex, pageSize);
  }

  protected recordKey(record: ExpertCollectionEntity) {
    return record.id;
  }

  private open(record: ExpertCollectionEntity): void {
    if (record.expertId === null || record.expertId === undefined) return;
    void openDoctorIntroduction(record.expertId);
  }

  /**
   * Keyed by the collection, so a reloaded list makes a fresh card for every record. The card's
   * cancel goes through the list (it holds the collection's id and reloads).
   */
  protected buildItem(record: ExpertCollectionEntity, index: number): ReactNode {
    return (
      <SearchDoctor
        key={`${index}-${record.id}`}
        doctorId={record.expertId}
        collectId={record.id}
        headImg={record.avatarUrl ?? ''}
        nickname={record.expertName}
        job={record.title ?? ''}
        department={record.department}
        content={record.intro}
        solveNum={record.visitNum}
        stars={scoreOf(record.score)}
        listLabel={record.diseaseTag ?? []}
        collect
        cancelCollect
        onCollect={() => void this.cancelCollection(record.id)}
        onTap={() => this.open(record)}
      />
    );
  }

  getDoctorResult(): void {
    this.rebuild();
  }
}
