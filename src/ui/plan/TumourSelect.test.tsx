import { cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '@/base/navigator/AppNavigator';
import { visibleToasts } from '@/base/toast/ToastHost';
import { stack } from '../../../tests/support/launch';
import { mountScreen, settle } from '../../../tests/support/screen';
import { OTHER_TUMOURS, TumourSelect } from './TumourSelect';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const check = (name: string) => within(screen.getByRole('group', { name })).getByRole('checkbox');
const tag = (name: string) => screen.getByRole('button', { name });
const confirm = () => screen.getByRole('button', { name: '立即体验' });
const checked = () =>
  screen
    .getAllByRole('group')
    .filter((g) => within(g).getByRole('checkbox').getAttribute('aria-checked') === 'true')
    .map((g) => g.getAttribute('aria-label'));
const pressedTags = () =>
  [...document.querySelectorAll('.tumour-tag[aria-pressed="true"]')].map((e) => e.textContent);

async function open(): Promise<void> {
  mountScreen(new TumourSelect());
  await screen.findByRole('heading', { name: '选择肿瘤' });
  await settle(10);
}

async function tap(el: HTMLElement): Promise<void> {
  fireEvent.click(el);
  await settle(10);
}

describe('the plan tab', () => {
  it('has no back control and a grey button while nothing is chosen', async () => {
    await open();
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
    expect(confirm()).toBeDisabled();
    expect(checked()).toEqual([]);
  });

  it('"其他" after "肝癌": the tick moves, the five tags show, and "肝癌" stays the choice', async () => {
    await open();
    await tap(check('肝癌'));
    await tap(check('其他'));
    expect(checked()).toEqual(['其他']);
    expect([...document.querySelectorAll('.tumour-tag')].map((e) => e.textContent)).toEqual([
      ...OTHER_TUMOURS,
    ]);
    expect(confirm()).toBeEnabled();
    await tap(confirm());
    await waitFor(() => expect(stack()).toEqual(['TumourSelect', 'Guide_Leading']));
    const top = AppNavigator.instance.entries.at(-1)?.content as { widget: Record<string, unknown> };
    expect(top.widget).toMatchObject({ type: '肝癌', id: 3 });
  });

  it('a tag is the choice; another tag moves the tick; unticking clears it', async () => {
    await open();
    await tap(check('其他'));
    await tap(tag('鼻咽癌'));
    expect(pressedTags()).toEqual(['鼻咽癌']);
    expect(confirm()).toBeEnabled();
    await tap(tag('这里是癌症名字2'));
    expect(pressedTags()).toEqual(['这里是癌症名字2']);
    await tap(tag('这里是癌症名字2'));
    expect(pressedTags()).toEqual([]);
    expect(confirm()).toBeDisabled();
  });

  it('a tag has no disease id to start a questionnaire with: its confirm says so and opens nothing', async () => {
    await open();
    await tap(check('其他'));
    await tap(tag('鼻咽癌1'));
    await tap(confirm());
    expect(visibleToasts()).toContain('此功能暂未开放');
    expect(stack()).toEqual(['TumourSelect']);
  });

  it('unticking "其他" hides the tags and clears the choice; unticking a type clears it', async () => {
    await open();
    await tap(check('其他'));
    await tap(tag('鼻咽癌'));
    await tap(check('其他'));
    expect(document.querySelector('.tumour-tag')).toBeNull();
    expect(confirm()).toBeDisabled();
    await tap(check('胃癌'));
    expect(confirm()).toBeEnabled();
    await tap(check('胃癌'));
    expect(confirm()).toBeDisabled();
  });
});
