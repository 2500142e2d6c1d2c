import { IndexBar } from 'antd-mobile';
import { type PointerEvent, useEffect, useRef, useState } from 'react';
import { BaseCommon } from '@/base/common/BaseCommon';
import type { RequestOwner } from '@/base/RequestOwner';
import { useCloseRoute } from '@/dialog/common/useCloseRoute';
import { getDiseaseList } from '@/network/api/diseaseService';
import type { GetDiseaseListEntity } from '@/network/model/responseModel/disease/get_disease_list_entity';
import { DividerLine } from '@/ui/common/DividerLine';
import { GetDiseaseNameEvent } from '@/utils/bus/events';
import { TestEventBus } from '@/utils/bus/TestEventBus';
import { errorMessage } from '@/utils/errorMessage';
import { LocalImageSelector } from '@/utils/LocalImageSelector';
import { TumorInfo } from '@/utils/model/TumorInfo';
import { letterSort, loadPinyin } from '@/utils/pinyin/LetterIndex';
import './ShowTumorDialog.css';

/** The tumour list in its letter order ("#" last), the first entry of each letter marked. */
export async function tumorInfoListOf(diseaseList: readonly GetDiseaseListEntity[]): Promise<TumorInfo[]> {
  const spell = await loadPinyin();
  const sorted = letterSort(diseaseList, (d) => d.name, spell, 'last');
  return sorted.map(
    (e, i) =>
      new TumorInfo({
        name: e.item.name ?? '',
        namePinyin: e.pinyin,
        tagIndex: e.letter,
        isShowSuspension: i === 0 || sorted[i - 1].letter !== e.letter,
      }),
  );
}

export interface ShowTumorDialogProps {
  /** Kept for the openers' sake; the choice is told only by `GetDiseaseNameEvent`. */
  callback?: (name: string) => void;
  /** The screen that opened the dialog: it owns the list's request and alone hears the choice. */
  opener: RequestOwner;
}

/** Movement of a finger on the upper area that counts as a drag. */
const DRAG_PX = 8;

/**
 * Every tumour type of the server, under a letter index: a tap on one closes the dialog and tells
 * the opener over the bus; the close icon, the upper area and the back key close it without a choice.
 */
export function ShowTumorDialog({ opener }: ShowTumorDialogProps) {
  const close = useCloseRoute();
  const [tumorInfoList, setTumorInfoList] = useState<TumorInfo[]>([]);
  const start = useRef<{ x: number; y: number } | null>(null);

  useEffect(() => {
    let live = true;
    getDiseaseList(opener)
      .then((list) => tumorInfoListOf(list ?? []))
      .then(
        (entries) => {
          if (live) setTumorInfoList(entries);
        },
        (error: unknown) => console.log(`ShowTumorDialog------:${errorMessage(error)}`),
      );
    return () => {
      live = false;
    };
  }, [opener]);

  const choose = (name: string) => {
    console.log(`ShowTumorDialog------:${name}`);
    close();
    TestEventBus.instance.fire(new GetDiseaseNameEvent(name, opener));
  };

  const onPointerDown = (e: PointerEvent) => {
    start.current = { x: e.clientX, y: e.clientY };
  };
  const onPointerMove = (e: PointerEvent) => {
    const from = start.current;
    if (from && Math.hypot(e.clientX - from.x, e.clientY - from.y) > DRAG_PX) {
      start.current = null;
      close();
    }
  };

  const letters: string[] = [];
  for (const t of tumorInfoList) if (t.isShowSuspension) letters.push(t.tagIndex ?? '#');

  return (
    <div className="show-tumor-dialog" role="dialog" aria-label="选择肿瘤">
      <div
        className="show-tumor-dialog-veil"
        data-testid="show-tumor-dialog-veil"
        onClick={() => close()}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={() => (start.current = null)}
      />
      <div className="show-tumor-dialog-sheet">
        <div className="show-tumor-dialog-close-row">
          <button type="button" className="show-tumor-dialog-close" aria-label="关闭" onClick={() => close()}>
            {LocalImageSelector.getImage('Mine-29', { imageWidth: 20, imageHeight: 20 })}
          </button>
        </div>
        <IndexBar className="show-tumor-dialog-list" sticky={false}>
          {letters.map((letter) => (
            <IndexBar.Panel key={letter} index={letter} title={letter}>
              {tumorInfoList
                .filter((t) => t.tagIndex === letter)
                .map((t, i) => (
                  <div key={`${t.name}-${i}`}>
                    <button
                      type="button"
                      className="show-tumor-dialog-name"
                      onClick={() => choose(t.name ?? '')}
                    >
                      {t.name}
                    </button>
                    <DividerLine height={0.5} />
                  </div>
                ))}
            </IndexBar.Panel>
          ))}
        </IndexBar>
      </div>
    </div>
  );
}

/** Opens the dialog over `opener`, which hears the choice as `GetDiseaseNameEvent` with itself as scope. */
ShowTumorDialog.show = (opener: RequestOwner, callback?: (name: string) => void): Promise<unknown> =>
  BaseCommon.showOverlay(() => <ShowTumorDialog opener={opener} callback={callback} />);
