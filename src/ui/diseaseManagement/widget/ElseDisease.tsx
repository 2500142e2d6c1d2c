import { useEffect, useState } from 'react';
import type { GetDiseaseListEntity } from '@/network/model/responseModel/disease/get_disease_list_entity';
import { letterSort, loadPinyin } from '@/utils/pinyin/LetterIndex';
import { Disease } from '../model/Disease';
import { DiseaseGather } from '../model/DiseaseGather';
import { TumourTag } from './TumourTag';

/** Files the tumour types under their pinyin letters, "#" first, and forms one group per letter. */
export async function classifyDiseases(
  diseaseList: readonly GetDiseaseListEntity[],
): Promise<DiseaseGather[]> {
  const spell = await loadPinyin();
  const diseases = letterSort(diseaseList, (d) => d.name, spell, 'first').map(
    (e) => new Disease(e.item.id ?? null, e.item.name ?? '', e.pinyin, e.letter),
  );
  const gathers: DiseaseGather[] = [];
  for (const disease of diseases) {
    const gather = gathers.find((g) => g.tag === disease.tagIndex);
    if (gather) gather.children.push(disease);
    else gathers.push(new DiseaseGather(disease.tagIndex, [disease]));
  }
  return gathers;
}

export interface ElseDiseaseProps {
  /** The server's tumour types, as the picker loaded them; read once, when the list is made. */
  diseaseList: readonly GetDiseaseListEntity[];
  /** The picker the list's tags report to. */
  scope: object;
}

/** Every tumour type under its letter: a heading per letter, its names as tags. */
export function ElseDisease({ diseaseList, scope }: ElseDiseaseProps) {
  const [gathers, setGathers] = useState<DiseaseGather[]>([]);
  // The list is worked out once, from the tumour types it was made with.
  const [initial] = useState(diseaseList);
  useEffect(() => {
    let live = true;
    classifyDiseases(initial).then(
      (groups) => {
        if (live) setGathers(groups);
      },
      (error: unknown) => console.log(`ElseDisease------:拼音加载失败 ${String(error)}`),
    );
    return () => {
      live = false;
    };
  }, [initial]);

  return (
    <div className="else-disease">
      {gathers.map((g) => (
        <section key={g.tag} className="else-disease-group" aria-label={g.tag}>
          <div className="else-disease-letter">{g.tag}</div>
          <div className="else-disease-tags">
            {g.children.map((d, i) => (
              <TumourTag key={`${d.id}-${i}`} id={d.id} name={d.title} selected={d.isSelect} scope={scope} />
            ))}
          </div>
        </section>
      ))}
    </div>
  );
}
