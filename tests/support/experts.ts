import { act, fireEvent, screen } from '@testing-library/react';
import { AppNavigator } from '@/base/navigator/AppNavigator';
import { settle } from './screen';

/** The state of the screen on top of the stack (dialogs left out). */
export function topState<T>(): T {
  const entry = [...AppNavigator.instance.liveEntries].reverse().find((e) => e.content.type === 'widget');
  return entry?.screens.at(-1) as T;
}

/** Turns the open wheel to a row by its text. */
export async function turnWheelTo(text: string): Promise<void> {
  await act(async () =>
    fireEvent.click(screen.getByText(text, { selector: '.adm-picker-view-column-item-label' })),
  );
  await settle(10);
}

/** Presses a button of the open wheel sheet ("确定" or "取消"). */
export async function pressWheel(name: '确定' | '取消'): Promise<void> {
  const sheet = document.querySelector('.wheel-picker-sheet') as HTMLElement;
  const button = [...sheet.querySelectorAll('button')].find((b) => b.textContent === name) as HTMLElement;
  await act(async () => fireEvent.click(button));
  await settle(10);
}
