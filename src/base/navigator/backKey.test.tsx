import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FeedBack } from '@/ui/mine/setting/FeedBack';
import { stack } from '../../../tests/support/launch';
import { mountPlace, mountScreen, settle } from '../../../tests/support/screen';
import { standInScreen } from '../../../tests/support/standInScreen';
import { AppNavigator } from './AppNavigator';
import { keyBack, listenForBackKey } from './backKey';

let stop: () => void;

beforeEach(() => {
  stop = listenForBackKey(() => void AppNavigator.instance.handleBack());
});

afterEach(() => {
  // The listener sits on `window`, which outlives each test: left in place, it would answer the
  // next test's Escape a second time.
  stop();
  mountPlace.below = null;
  cleanup();
});

async function pressEscape(
  target: Element,
  init: KeyboardEventInit & { keyCode?: number } = {},
): Promise<void> {
  await act(async () => {
    fireEvent.keyDown(target, { key: 'Escape', ...init });
  });
  await settle(10);
}

describe('Escape on 意见反馈 while the user types', () => {
  beforeEach(async () => {
    // A screen beneath gives the back somewhere to lead, so a closed screen shows as the stack
    // going from two names to one.
    mountPlace.below = () => standInScreen('Setting');
    mountScreen(new FeedBack());
    await settle(10);
    const field = screen.getByLabelText('留言内容');
    fireEvent.change(field, { target: { value: '头疼三天了' } });
    field.focus();
    await settle();
  });

  const field = () => screen.getByLabelText('留言内容');

  it.each([
    ['during a composition', { isComposing: true }],
    ['that the input method took (keyCode 229)', { keyCode: 229 }],
  ])("a key %s is the input method's: the field, its text and the screen stay", async (_l, init) => {
    await pressEscape(field(), init);
    expect(document.activeElement).toBe(field());
    expect(field()).toHaveValue('头疼三天了');
    expect(stack()).toEqual(['Setting', 'FeedBack']);
  });

  it('the first ends the typing and closes nothing; the next one closes the screen', async () => {
    // The navigator is shared, so its count is compared with the value before the press, not with
    // zero.
    const backs = AppNavigator.instance.backs;
    await pressEscape(field());
    expect(document.activeElement).not.toBe(field());
    expect(field()).toHaveValue('头疼三天了');
    expect(stack()).toEqual(['Setting', 'FeedBack']);
    expect(AppNavigator.instance.backs).toBe(backs);
    // With the field blurred, a browser sends keys to the body; no field is the target there, so
    // the same key now means back.
    await pressEscape(document.body);
    expect(stack()).toEqual(['Setting']);
  });
});

describe('what Escape is, by where the focus is', () => {
  it.each([
    ['a text field', '<input type="text">', 'ends the typing'],
    ['a search field', '<input type="search" value="头疼">', 'ends the typing'],
    ['a password field', '<input type="password">', 'ends the typing'],
    ['a text area', '<textarea></textarea>', 'ends the typing'],
    ['a read-only text area', '<textarea readonly></textarea>', 'backs'],
    ['a check box', '<input type="checkbox">', 'backs'],
    ['a button', '<button type="button">完成</button>', 'backs'],
  ])('in %s (%s) it %s', (_l, html, meant) => {
    let backs = 0;
    // The listener from `beforeEach` hears this event too, and first. It may already have blurred
    // the field, yet this one reaches the same answer because `keyBack` goes by the event's
    // target, not by the focus.
    const stopHearing = listenForBackKey(() => backs++);
    document.body.innerHTML = html;
    const el = document.body.firstElementChild as HTMLElement;
    el.focus();
    // It must bubble to reach the listener on `window`, and be cancelable for `defaultPrevented`
    // to turn true.
    const event = new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true });
    el.dispatchEvent(event);
    stopHearing();
    if (meant === 'backs') expect([backs, event.defaultPrevented]).toEqual([1, false]);
    else {
      // Blurred, and the field's own Escape (a search field empties itself) is not done.
      expect([backs, document.activeElement === el, event.defaultPrevented]).toEqual([0, false, true]);
    }
  });

  it('another key is no back', () => {
    const event = (key: string) => new KeyboardEvent('keydown', { key });
    expect([keyBack(event('Enter')), keyBack(event('Backspace'))]).toEqual(['none', 'none']);
  });
});
