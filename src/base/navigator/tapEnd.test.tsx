/*
 * Plays a finger's tap event by event over a card that records what it hears, while a dialog,
 * sheet, menu or notice above it closes at different moments. The first group expects an ended tap
 * to leave the card's record empty; the second expects later taps, taps that began on the card and
 * clicks made by a key to arrive whole. The helpers send the tap's events in browser order, and
 * the lift can aim its mouse events at another element than the one touched.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseWidget } from '@/base/BaseWidget';
import { BaseWidgetState } from '@/base/BaseWidgetState';
import { BaseCommon } from '@/base/common/BaseCommon';
import { AppNavigator } from '@/base/navigator/AppNavigator';
import { visibleToasts } from '@/base/toast/ToastHost';
import { ShowMyDialog } from '@/dialog/common/ShowMyDialog';
import { SuggestRate } from '@/dialog/SuggestRate';
import { MyPopMenu, MenuItem as TextItem } from '@/ui/common/MyPopMenu';
import { insertPopup } from '@/ui/common/PopupLayer';
import { mountScreen, settle } from '../../../tests/support/screen';
import { resetTapsForTests } from './tapEnd';

/** What the card beneath the dialogs heard. */
const heard: string[] = [];

/**
 * The page beneath the layers: one button that notes in `heard` the press, the lift and the click
 * that get through to it.
 */
class Cards extends BaseWidget {
  getState() {
    return CardsState;
  }
}
class CardsState extends BaseWidgetState<Cards> {
  onCreate() {}
  buildWidget(): ReactNode {
    return (
      <button
        type="button"
        onPointerDown={() => heard.push('pointerdown')}
        onPointerUp={() => heard.push('pointerup')}
        onClick={() => heard.push('click')}
      >
        下面的卡片
      </button>
    );
  }
}

const card = () => screen.getByRole('button', { name: '下面的卡片' });
/**
 * What `show` returns is not awaited, so a promise that settles only when the layer closes cannot
 * hang the test.
 */
async function open(show: () => unknown) {
  await act(async () => {
    void show();
  });
  await settle();
}
/**
 * Layers live in two places, the navigator's overlay routes and the pop-up elements in the
 * document, so both are counted; zero means neither kind is left.
 */
const layersOpen = () =>
  AppNavigator.instance.liveEntries.filter((e) => e.isOverlay).length +
  document.querySelectorAll('.popup-layer-entry').length;

/**
 * The parts of a finger's tap, as the browser sends them; the compatibility events after the lift
 * go to `after`, where the finger is once the layer it touched may be gone (the browser aims them
 * at what lies under the finger). Answers whether the browser may still make the tap's click.
 */
const FINGER = { identifier: 1, clientX: 187, clientY: 400 };
function down(target: Element) {
  fireEvent.pointerDown(target, { pointerId: 1, isPrimary: true, pointerType: 'touch' });
  fireEvent.touchStart(target, { touches: [FINGER], changedTouches: [FINGER] });
}
/**
 * Touch events keep going to the element first touched, while the mouse events go to `after`.
 * `fireEvent` answers false when a listener cancelled the event, so a cancelled touchend gives
 * false here. The mouse events are sent even then, which also tests that they are stopped on their
 * own. The click carries detail 1, since detail 0 would mark it as made by a key or code.
 */
function lift(target: Element, after: Element): boolean {
  fireEvent.pointerUp(target, { pointerId: 1, isPrimary: true, pointerType: 'touch' });
  const clickMayCome = fireEvent.touchEnd(target, { touches: [], changedTouches: [FINGER] });
  fireEvent.mouseDown(after, { detail: 1 });
  fireEvent.mouseUp(after, { detail: 1 });
  fireEvent.click(after, { detail: 1 });
  return clickMayCome;
}
/**
 * `after` is looked up by the caller before the first event, so it is an element that was in the
 * page while the layer was still open.
 */
function tap(target: Element, after: Element = target): boolean {
  down(target);
  return lift(target, after);
}

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  heard.length = 0;
  // The tap state belongs to the module, not to a screen: without this, a lift less than 700 ms
  // old from the test before would still count as a tap under way.
  resetTapsForTests();
  mountScreen(new Cards());
  await settle();
});
afterEach(async () => {
  await settle();
  vi.restoreAllMocks();
});

describe('a tap that closes a dialog, sheet or pop-up menu ends there', () => {
  it('a star chosen in the rating dialog on the finger’s lift: the card beneath hears nothing of the tap', async () => {
    await open(() => SuggestRate.show({ score: 2.5, id: 10101, type: '患者建议' }));
    const star = document.querySelector('[data-star-value="3"]')!;
    // The dialog goes during pointerup, which marks the tap as ended. The touchend that follows is
    // then stopped and cancelled, hence the false, and mousedown, mouseup and the click on the
    // card are dropped in turn.
    const clickMayCome = tap(star, card());
    expect(layersOpen()).toBe(0);
    expect(clickMayCome).toBe(false);
    expect(heard).toEqual([]);
    // The score chosen is sent, and nothing opened from beneath: no second rating dialog.
    await waitFor(() => expect(visibleToasts()).toContain('评分3.0成功'));
    expect(layersOpen()).toBe(0);
  });

  it('a touch beside a pop-up menu closes it, and the view beneath hears neither the touch nor its click', async () => {
    const menu = new MyPopMenu(null, { items: [new TextItem({ title: '不看该用户的消息' })] });
    await act(async () => menu.show({ rect: { left: 280, top: 180, width: 20, height: 20 } }));
    await settle();
    expect(menu.isShow).toBe(true);
    // The touch is sent straight to the card, so an empty record shows that the pointerdown itself
    // was stopped on its way down, not just the events after it.
    tap(card());
    expect(menu.isShow).toBe(false);
    expect(heard).toEqual([]);
  });

  it('a sheet taken away while the finger rests on it (an answer closing it): the lift and its click go nowhere', async () => {
    await open(() =>
      BaseCommon.showOverlay((close) => (
        <div role="dialog" aria-label="底部弹窗">
          <button type="button" onClick={() => close()}>
            关闭
          </button>
        </div>
      )),
    );
    const inside = screen.getByRole('button', { name: '关闭' });
    down(inside);
    // No event of the tap is being dispatched at this moment. The tap ends only because its first
    // touch landed inside the sheet that is closing.
    await act(async () => AppNavigator.instance.pop());
    lift(inside, card());
    expect(layersOpen()).toBe(0);
    expect(heard).toEqual([]);
  });
});

describe('what still reaches the screen', () => {
  it.each([
    [
      'the next tap, after a rating dialog closed on the lift',
      async () => {
        await open(() => SuggestRate.show({ score: 2.5, id: 10101, type: '患者建议' }));
        tap(document.querySelector('[data-star-value="4"]')!, card());
      },
    ],
    [
      'the next tap, after a menu closed by a touch beside it',
      async () => {
        const menu = new MyPopMenu(null, { items: [new TextItem({ title: '置顶该消息' })] });
        await act(async () => menu.show({ rect: { left: 280, top: 180, width: 20, height: 20 } }));
        await settle();
        tap(card());
      },
    ],
    [
      'the next tap, after a dialog closed by the click of its own action',
      async () => {
        await open(() => ShowMyDialog.show({ content: '确定删除吗？', rightText: '删除' }));
        // A tap's click closes its window before any element hears it, so a layer closed by that
        // click finds no tap under way and has nothing to end.
        tap(screen.getByRole('button', { name: '取消' }));
      },
    ],
  ])('%s is heard whole', async (_name, arrange) => {
    await arrange();
    await settle();
    expect(layersOpen()).toBe(0);
    // The arranging tap may have left entries of its own; only the next tap is to be judged.
    heard.length = 0;
    // This tap starts well within 700 ms of the last lift, yet it is heard because a new
    // pointerdown clears the ended mark. True means its touchend was not cancelled.
    expect(tap(card())).toBe(true);
    expect(heard).toEqual(['pointerdown', 'pointerup', 'click']);
  });

  it.each([
    [
      'a dialog closed by the back key',
      async () => {
        await open(() => ShowMyDialog.show({ content: '确定删除吗？', rightText: '删除' }));
        return () => act(() => AppNavigator.instance.handleBack());
      },
    ],
    [
      'a notice that its time takes away',
      async () => {
        const entry = insertPopup(<div style={{ pointerEvents: 'auto' }}>病历资料处理完成</div>);
        await settle();
        return async () => entry.remove();
      },
    ],
  ])('a tap on the screen while %s goes is heard whole', async (_name, arrange) => {
    const closeMeanwhile = await arrange();
    // The finger starts on the card, outside the layer, and the layer goes between two events.
    // Neither condition for ending a tap holds, so the lift and the click still count.
    down(card());
    await closeMeanwhile();
    lift(card(), card());
    await settle();
    expect(layersOpen()).toBe(0);
    expect(heard).toEqual(['pointerdown', 'pointerup', 'click']);
  });

  it('a click made by a key right after an ended tap is heard', async () => {
    await open(() => SuggestRate.show({ score: 2.5, id: 10101, type: '患者建议' }));
    const star = document.querySelector('[data-star-value="2"]')!;
    down(star);
    fireEvent.pointerUp(star, { pointerId: 1, isPrimary: true, pointerType: 'touch' });
    // The tap is marked as ended and its click window is still open, but detail 0 says that no
    // pointer made this click, so it passes.
    fireEvent.click(card(), { detail: 0 });
    expect(heard).toEqual(['click']);
  });
});
