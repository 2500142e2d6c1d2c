import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { showInScreen } from '../../../../tests/support/hub';
import { CardTable, markColour } from './CardTable';

const item = (Project: string, RefValue: string, Result: string) => ({ Project, RefValue, Result });

/**
 * Cuts the flat cell list into rows of name, range and result. Header cells have the role
 * `columnheader`, so they don't shift the grouping.
 */
const rowsOf = () => {
  const cells = screen.getAllByRole('cell').map((c) => c.textContent);
  const rows: (string | null)[][] = [];
  for (let i = 0; i < cells.length; i += 3) rows.push(cells.slice(i, i + 3));
  return rows;
};

describe('the result-table card', () => {
  it('shows the header row and the first three of five items', () => {
    const items = [1, 2, 3, 4, 5].map((n) => item(`项${n}`, `${n}-${n + 1}`, `${n}`));
    showInScreen(() => <CardTable summary={{ Description: '血常规', Items: items }} />);
    expect(screen.getAllByRole('columnheader').map((h) => h.textContent)).toEqual([
      '项目',
      '参考范围',
      '结果',
    ]);
    expect(rowsOf()).toEqual([
      ['项1', '1-2', '1'],
      ['项2', '2-3', '2'],
      ['项3', '3-4', '3'],
    ]);
  });

  // `rows` is the expected number of body cells, and null means no table at all. The mere presence
  // of `Items` selects the table, even when the list is empty; `String` is looked at only without
  // it.
  it.each([
    ['an empty item list', { Description: '血常规', Items: [] }, 0, null],
    ['no item list', { Description: '门诊', String: '复诊，无不适' }, null, '复诊，无不适'],
    ['neither', { Description: '门诊' }, null, null],
  ])('with %s shows the header only, the text, or nothing', (_n, summary, rows, text) => {
    showInScreen(() => <CardTable summary={summary} />);
    if (rows === null) expect(screen.queryByRole('table')).toBeNull();
    else expect(screen.queryAllByRole('cell')).toHaveLength(rows);
    if (text !== null) expect(screen.getByText(text)).toBeInTheDocument();
  });

  // "↓" is tested before "↑", so a text with both arrows, as in the last case, turns green.
  it.each([
    ['118↓', '#3BD200'],
    ['9.8↑', '#F50000'],
    ['4.2', '#474747'],
    ['↑↓', '#3BD200'],
  ])('draws "%s" in %s', (text, colour) => {
    expect(markColour(text)).toBe(colour);
    showInScreen(() => (
      <CardTable summary={{ Description: '血常规', Items: [item('血小板', '125-350', text)] }} />
    ));
    // With a single item the cells are name, range and result, so index 2 is the result.
    const cell = screen.getAllByRole('cell')[2];
    expect(cell).toHaveStyle({ color: colour, fontSize: '12px' });
  });

  it('runs its actions: the card and "详细解读" interpret, "相似患者", the delete icon', () => {
    const interpret = vi.fn();
    const similar = vi.fn();
    const remove = vi.fn();
    showInScreen(() => (
      <CardTable
        summary={{ Description: '血常规', Items: [] }}
        interpretDetail={interpret}
        checkSimilarOpinion={similar}
        deleteFunction={remove}
      />
    ));
    fireEvent.click(screen.getByRole('article', { name: '血常规' }));
    fireEvent.click(screen.getByRole('button', { name: '详细解读' }));
    fireEvent.click(screen.getByRole('button', { name: '相似患者' }));
    fireEvent.click(screen.getByRole('button', { name: '删除' }));
    // Interpret counts 2: one for the card, one for its button. A click on any of the three
    // buttons that also reached the card would push it higher.
    expect([interpret.mock.calls.length, similar.mock.calls.length, remove.mock.calls.length]).toEqual([
      2, 1, 1,
    ]);
  });

  // `readOnly` removes the buttons but still hands `interpretDetail` to the frame as its tap
  // action. The second card has no handler, and tapping it must do no harm.
  it('read only: title and table, no delete icon and no buttons; a tap interprets only when asked', () => {
    const interpret = vi.fn();
    showInScreen(() => (
      <>
        <CardTable summary={{ Description: '血常规', Items: [] }} readOnly interpretDetail={interpret} />
        <CardTable summary={{ Description: '尿常规', Items: [] }} readOnly />
      </>
    ));
    expect(screen.queryByRole('button', { name: '删除' })).toBeNull();
    expect(screen.queryByRole('button', { name: '详细解读' })).toBeNull();
    fireEvent.click(screen.getByRole('article', { name: '血常规' }));
    fireEvent.click(screen.getByRole('article', { name: '尿常规' }));
    expect(interpret).toHaveBeenCalledTimes(1);
  });

  // The name button sits inside the tappable card, so its handler stops propagation; otherwise the
  // same click would bubble up and call `interpret`.
  it('an item name opens its explanation, and the tap does not open the record', async () => {
    const interpret = vi.fn();
    showInScreen(() => (
      <CardTable
        summary={{ Description: '血常规', Items: [item('白细胞', '3.5-9.5', '2.9↓')] }}
        interpretDetail={interpret}
      />
    ));
    fireEvent.click(within(screen.getByRole('table')).getByRole('button', { name: '白细胞' }));
    const sheet = await screen.findByRole('dialog', { name: '白细胞' });
    expect(within(sheet).getByText('名词解释')).toBeInTheDocument();
    expect(interpret).not.toHaveBeenCalled();
  });
});
