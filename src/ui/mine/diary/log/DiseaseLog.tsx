import { useEffect, useRef, useState } from 'react';
import { BaseCommon } from '@/base/common/BaseCommon';
import { LazyModule } from '@/base/LazyModule';
import { useRequestOwner } from '@/base/RequestOwnerContext';
import { getUserSchemes } from '@/network/api/treatmentRecordService';
import type { GetUserSchemesEntity } from '@/network/model/responseModel/treatment_record/get_user_schemes_entity';
import { DiseaseLog_Card } from '@/ui/mine/widget/DiseaseLog_Card';
import { diaryDetailScreen } from '../diaryScreens';
import { schemesTaken } from './schemesTaken';
import './DiseaseLog.css';

const tumourGrid = new LazyModule(() => import('@/ui/plan/NewPlan'));

/** What the book says once its load has ended without a scheme (none taken up, or no answer). */
export const NO_SCHEMES_TEXT = '暂无数据';

/**
 * The diary book's list of the user's schemes, loaded when the book opens (silently: a failure
 * leaves it empty), and again when the book is uncovered after a plan has been taken up since
 * (`uncovered` counts the uncoverings); a card opens that scheme's diary, the button below starts a
 * new plan. Once a load has ended without a scheme the list says "暂无数据" rather than standing
 * blank over the button.
 */
export function DiseaseLog({ uncovered = 0 }: { uncovered?: number }) {
  const owner = useRequestOwner();
  const [schemes, setSchemes] = useState<readonly GetUserSchemesEntity[]>([]);
  /** The plans taken up when the list was last asked for; none asked yet. */
  const askedAt = useRef<number | null>(null);
  /** Counts the loads: only the newest one's answer is shown. */
  const loads = useRef(0);
  const [settled, setSettled] = useState(false);

  useEffect(() => {
    if (askedAt.current === schemesTaken()) return;
    askedAt.current = schemesTaken();
    const load = ++loads.current;
    const latest = () => load === loads.current && (owner?.isAlive() ?? true);
    getUserSchemes(owner).then(
      (list) => {
        if (!latest()) return;
        if (list) setSchemes(list);
        setSettled(true);
      },
      (error: unknown) => {
        console.log(`DiseaseLog------:获取方案失败: ${String((error as Error)?.message ?? error)}`);
        if (latest()) setSettled(true);
      },
    );
  }, [owner, uncovered]);

  return (
    <div className="disease-log">
      <ul className="disease-log-list" aria-label="治疗方案">
        {schemes.map((s, i) => (
          <li key={s.udsId ?? `at-${i}`}>
            <DiseaseLog_Card
              name={s.schemeName}
              date={s.date}
              onTap={() =>
                void BaseCommon.openPage(
                  null,
                  diaryDetailScreen(s.udsId ?? 0, s.schemeName ?? '', s.schemeId ?? 0),
                )
              }
            />
            {i === schemes.length - 1 ? (
              <p className="disease-log-hint">添加最新日记，我们为你推荐更多同期病友</p>
            ) : null}
          </li>
        ))}
      </ul>
      {settled && schemes.length === 0 ? <p className="disease-log-none">{NO_SCHEMES_TEXT}</p> : null}
      <button
        type="button"
        className="disease-log-new"
        onClick={() =>
          void BaseCommon.openPage(
            null,
            tumourGrid.load().then((m) => new m.NewPlan()),
          )
        }
      >
        新建治疗记录
      </button>
    </div>
  );
}
