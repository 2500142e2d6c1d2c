import { useEffect, useRef, useState } from 'react';
import { BaseCommon } from '@/base/common/BaseCommon';
import { LazyModule } from '@/base/LazyModule';
import { useRequestOwner } from '@/base/RequestOwnerContext';
import { getUserSchemes } from '@/network/api/treatmentRecordService';
import type { GetUserSchemesEntity } from '@/network/model/responseModel/treatment_record/get_user_schemes_entity';
import { DiseaseLog_Card } from '@/ui/mine/widget/DiseaseLog_Card';
import { diaryDetailScreen } from '../diaryScreens';
import './DiseaseLog.css';

const tumourGrid = new LazyModule(() => import('@/ui/plan/NewPlan'));

/**
 * The diary book's list of the user's schemes, loaded once when the book opens (silently: a failure
 * leaves it empty); a card opens that scheme's diary, the button below starts a new plan.
 */
export function DiseaseLog() {
  const owner = useRequestOwner();
  const [schemes, setSchemes] = useState<readonly GetUserSchemesEntity[]>([]);
  const asked = useRef(false);

  useEffect(() => {
    if (asked.current) return;
    asked.current = true;
    getUserSchemes(owner).then(
      (list) => {
        if (list && (owner?.isAlive() ?? true)) setSchemes((held) => [...held, ...list]);
      },
      (error: unknown) =>
        console.log(`DiseaseLog------:获取方案失败: ${String((error as Error)?.message ?? error)}`),
    );
  }, [owner]);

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
