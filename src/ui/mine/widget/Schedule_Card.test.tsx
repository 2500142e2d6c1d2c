/*
 * Renders one activity card with default props and spy callbacks, then checks how its optional
 * props decide which parts appear. The tables cover the edges on purpose: kinds outside 1 to 7,
 * and empty strings as opposed to absent values.
 */
import { cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { showInScreen } from '../../../../tests/support/hub';
import { Schedule_Card, type Schedule_CardProps } from './Schedule_Card';

afterEach(() => cleanup());

/**
 * The given props are spread last, so they override the defaults and the spies alike.
 */
function show(props: Partial<Schedule_CardProps>) {
  const actions = {
    UpdateOnTap: vi.fn(),
    PatientSuggestOnTap: vi.fn(),
    ConsultDoctorOnTap: vi.fn(),
    ExplainOnTap: vi.fn(),
  };
  showInScreen(() => (
    <Schedule_Card
      userActivityId={1}
      itemIndex={0}
      content="填写或上传"
      title="验血"
      {...actions}
      {...props}
    />
  ));
  return { card: screen.getByRole('article'), actions };
}
/**
 * Cuts the image address down to what follows its last slash; undefined when the card has no icon.
 */
const icon = (card: HTMLElement) =>
  card.querySelector('.schedule-card-icon img')?.getAttribute('src')?.replace(/^.*\//, '');

describe('an activity card', () => {
  // 0 and 8 are numbers without an entry in the icon table, while null never reaches the lookup.
  it.each([
    [1, 'group3-10.png'],
    [2, 'group1.png'],
    [3, 'group3-3.png'],
    [4, 'group1-4.png'],
    [5, 'group2-5.png'],
    [6, 'group2-2.png'],
    [7, 'group4.png'],
    [0, undefined],
    [8, undefined],
    [null, undefined],
  ])('kind %s has the icon %s', (uiIndex, file) => {
    const { card } = show({ uiIndex });
    expect(icon(card)).toBe(file);
  });

  // Only null and undefined leave the option out, so an empty string still gets its brackets.
  it.each([
    [undefined, null],
    ['', '()'],
    ['血常规', '(血常规)'],
  ])('an option of %j shows %j', (subtitle, shown) => {
    const { card } = show({ subtitle });
    expect(card.querySelector('.schedule-card-option')?.textContent ?? null).toBe(shown);
  });

  it('a date or cost of none leaves its line out; an empty one shows the label alone', () => {
    const { card } = show({ date: null, spend: '' });
    expect(within(card).queryByText(/预约日期/)).toBeNull();
    expect(within(card).getByText('预估花费：')).toBeInTheDocument();
  });

  it('the prompt and the three entries run their actions; a finished or interrupted activity is marked', () => {
    const { card, actions } = show({ activityState: 2 });
    fireEvent.click(within(card).getByRole('button', { name: '填写或上传' }));
    fireEvent.click(within(card).getByRole('button', { name: '患者建议' }));
    fireEvent.click(within(card).getByRole('button', { name: '咨询医生' }));
    fireEvent.click(within(card).getByRole('button', { name: '说明' }));
    // One call each shows that no button runs another's action as well.
    expect(Object.values(actions).map((a) => a.mock.calls.length)).toEqual([1, 1, 1, 1]);
    expect(within(card).getByText('已中断')).toBeInTheDocument();
  });
});
