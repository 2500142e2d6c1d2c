import type { GetTreatTimingsEntity } from '@/network/model/responseModel/disease_managementService/get_treat_timings_entity';

type TimeEntry = NonNullable<NonNullable<GetTreatTimingsEntity['result']>[number]['items']>[number];

import { TextStyles } from '@/res/TextStyles';
import { circle } from './TimeLineBorder';
import './EventList.css';

/** One dated entry of a group: when, and what took place, in a slot 80 wide. */
export function eventItem(date: string | null | undefined, desc: string | null | undefined, key?: number) {
  return (
    <div key={key} className="event-item">
      <span style={TextStyles.fourteenFF33}>{date ?? ''}</span>
      <span className="event-item-desc" style={TextStyles.fourteenGrey8a}>
        {desc ?? ''}
      </span>
    </div>
  );
}

/** One group of the time table on the rail: its title, and its entries in a strip that scrolls sideways. */
export function EventList({ title, items }: { title?: string | null; items?: readonly TimeEntry[] | null }) {
  return (
    <section className="event-list">
      <div className="event-list-head">
        {circle()}
        <span style={TextStyles.twentyFF33Bold}>{title ?? ''}</span>
      </div>
      <div className="event-list-strip">
        {(items ?? []).map((item, i) => eventItem(item.date, item.desc, i))}
      </div>
    </section>
  );
}
