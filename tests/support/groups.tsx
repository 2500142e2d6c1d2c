import { act, fireEvent } from '@testing-library/react';
import { TestEventBus } from '@/utils/bus/TestEventBus';
import { Commons } from '@/utils/Commons';
import { LocalStorage } from '@/utils/LocalStorage';
import { type ChatWorld, chatStart, ME } from './chat';

/** The demo patient logged in (messaging account, nickname), with the chat world of `chatStart`. */
export async function groupsStart(): Promise<ChatWorld> {
  const world = await chatStart();
  LocalStorage.save(Commons.EASEMOB_USER_NAME, ME);
  LocalStorage.save(Commons.USER_NAME, '王芳');
  return world;
}

/** Counts the events of a class fired from now on; `stop()` ends the count. */
export function heard<T>(cls: new (...args: any[]) => T): { count: () => number; stop: () => void } {
  let n = 0;
  const subscription = TestEventBus.instance.on(cls, () => {
    n++;
  });
  return { count: () => n, stop: () => subscription.cancel() };
}

/** Types into a field as the user does. */
export function typeInto(field: HTMLElement, text: string): void {
  act(() => {
    fireEvent.change(field, { target: { value: text } });
  });
}
