/*
 * Shows the activities a treatment record can be added for and leads from a tapped one to its
 * sub-types. The list is requested once, when the page is created, and the page stays blank until
 * a non-empty list arrives. A tap hands the activity's id, a title built from its name and the
 * treatment scheme on to the next page.
 */
import type { ReactNode } from 'react';
import { BaseWidget } from '@/base/BaseWidget';
import { BaseWidgetState } from '@/base/BaseWidgetState';
import { BaseCommon } from '@/base/common/BaseCommon';
import { LazyModule } from '@/base/LazyModule';
import { getActivities } from '@/network/api/treatmentRecordService';
import { ShowLoadingIntercept } from '@/network/intercept/ShowLoadingIntercept';
import type { GetActivitiesEntity } from '@/network/model/responseModel/get_activities_entity';
import { TreatmentRecord } from '@/ui/plan/components/TreatmentRecord';

const subTypes = new LazyModule(() => import('./subTypesTreatmentRecord'));

/** "添加治疗记录": the activities a record can be added for; one opens its sub-types. */
export class AddTreatmentRecord extends BaseWidget {
  constructor(
    /** The user's treatment scheme the record goes into. */
    readonly usdId?: number,
  ) {
    super();
  }
  getState() {
    return AddTreatmentRecordState;
  }
}

export class AddTreatmentRecordState extends BaseWidgetState<AddTreatmentRecord> {
  activities: GetActivitiesEntity[] = [];

  onCreate(): void {
    this.setTopBarVisible(true);
    this.setAppBarVisible(true);
    this.setAppBarTitle('添加治疗记录');
    this.setBackground(0xffffffff);
    getActivities(new ShowLoadingIntercept(this)).then(
      (list) => {
        // A null list is skipped, so `activities` stays an array and the build can read its
        // length.
        if (list) this.rebuild(() => (this.activities = list));
      },
      () => {},
    );
  }

  openSubTypes(activity: GetActivitiesEntity): void {
    // For an activity with id 2 named 检查 the page opens with 2 and the title 添加检查; a missing id
    // becomes 0 and a missing name leaves just 添加.
    void BaseCommon.openPage(
      this.ctx,
      subTypes
        .load()
        .then(
          (m) =>
            new m.subTypesTreatmentRecord(activity.id ?? 0, `添加${activity.name ?? ''}`, this.widget.usdId),
        ),
    );
  }

  buildWidget(): ReactNode {
    if (this.activities.length === 0) return null;
    // Icons follow the position: index 0 uses group1, whatever the activity's id.
    return (
      <div className="treatment-record-list">
        {this.activities.map((activity, i) => (
          <TreatmentRecord
            key={activity.id ?? `at-${i}`}
            label={activity.name ?? ''}
            icon={`group${i + 1}`}
            onTap={() => this.openSubTypes(activity)}
          />
        ))}
      </div>
    );
  }
}
