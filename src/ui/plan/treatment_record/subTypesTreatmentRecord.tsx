/*
 * Shows the sub-types of one treatment activity as a list and opens the record form that fits the
 * tapped one. The widget carries the activity and the title; its state fetches the list when
 * created, redraws once it arrives, and passes a tapped row's name to `recordFormFor`, which picks
 * and loads the form.
 */
import type { ReactNode } from 'react';
import { BaseWidget } from '@/base/BaseWidget';
import { BaseWidgetState } from '@/base/BaseWidgetState';
import { BaseCommon } from '@/base/common/BaseCommon';
import { getActivitiesSubtypes } from '@/network/api/treatmentRecordService';
import { ShowLoadingIntercept } from '@/network/intercept/ShowLoadingIntercept';
import type { GetActivitiesSubtypesEntity } from '@/network/model/responseModel/get_activities_subtypes_entity';
import { TreatmentRecord } from '@/ui/plan/components/TreatmentRecord';
import { recordFormFor } from './recordForms';

/** "添加<activity>": the sub-types of one activity; one opens its record form. */
// The class keeps its lower-case name: the screen stack and the add flow's closing know it by it.
export class subTypesTreatmentRecord extends BaseWidget {
  constructor(
    readonly activityId: number,
    readonly title: string,
    readonly usdId?: number,
  ) {
    super();
  }
  getState() {
    return SubTypesTreatmentRecordState;
  }
}

export class SubTypesTreatmentRecordState extends BaseWidgetState<subTypesTreatmentRecord> {
  subTypes: GetActivitiesSubtypesEntity[] = [];

  onCreate(): void {
    this.setAppBarVisible(true);
    this.setAppBarTitle(this.widget.title);
    this.setBackground(0xffffffff);
    // A failed request is swallowed by the empty handler, so the list stays empty and no rejection
    // goes unhandled.
    getActivitiesSubtypes(new ShowLoadingIntercept(this), this.widget.activityId).then(
      (list) => {
        if (list) this.rebuild(() => (this.subTypes = list));
      },
      () => {},
    );
  }

  /**
   * A sub-type without a name passes '' and so gets the generic form with an empty title.
   */
  openForm(subType: GetActivitiesSubtypesEntity): void {
    void BaseCommon.openPage(
      this.ctx,
      recordFormFor(subType.name ?? '', {
        id: subType.id,
        usdId: this.widget.usdId,
        subTitle: subType.optionTitle,
      }),
    );
  }

  buildWidget(): ReactNode {
    // Still loading, a failed request and an activity without sub-types all look alike: a blank
    // body under the title.
    if (this.subTypes.length === 0) return null;
    return (
      <div className="treatment-record-list">
        {this.subTypes.map((subType, i) => (
          <TreatmentRecord
            key={subType.id ?? `at-${i}`}
            label={subType.name ?? ''}
            icon={`group${this.widget.activityId}-${subType.icoIndex ?? ''}`}
            onTap={() => this.openForm(subType)}
          />
        ))}
      </div>
    );
  }
}
