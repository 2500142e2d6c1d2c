/*
 * Checks the small pieces of the consultation pages: ages, the five-step strip, and the cards and
 * text blocks around an order. Plain functions are called directly from tables of cases, while
 * components are mounted with `showInScreen` and read from the DOM after `settle`. The DOM checks
 * find elements by class name, role, label or test id, so renaming one of those in a component
 * means changing it here too.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { materialTextOf } from '@/dialog/IncompleteInformationDialog';
import { screens, showInScreen } from '../../../../tests/support/hub';
import { settle } from '../../../../tests/support/screen';
import { ConsultationCard } from './ConsultationCard';
import { isMustText } from './ConsultingDataCard';
import { DoctorDataCard } from './DoctorDataCard';
import { ageFromBirthday, genderAndAge } from './inquirerAge';
import { OrderInformationBlock } from './OrderBlocks';
import { cicularColar, lineColar, PAYING_STEPS, paymentStatusOf, textColar } from './PaymentStatus';

describe("a patient's age", () => {
  // Months count from 0 in this constructor, so the day is 20 June 2024. Handing it over as `now`
  // keeps the expected ages independent of the clock.
  const on = new Date(2024, 5, 20);
  // Ages go by calendar, not by days divided by 365: 2022-06-21 is 730 days back, yet 2024 - 2022
  // - 1 = 1 because the birthday is still a day away. A year alone gets no such correction, so
  // 1950 gives 74.
  it.each([
    ['the day before the birthday', '1980-06-21', 43],
    ['on the birthday', '1980-06-20', 44],
    ['a date-time from the server', '1978-03-15T00:00:00', 46],
    ['born 364 days ago', '2023-06-22', 0],
    ['born 730 days ago', '2022-06-21', 1],
    ['born two years ago to the day', '2022-06-20', 2],
    ['a year alone', '1950', 74],
    ['no date', '', undefined],
    ['not a date', '六月', undefined],
  ])('%s: %s gives %s', (_case, birthday, age) => {
    expect(ageFromBirthday(birthday, on)).toBe(age);
  });

  it('beside the name: the gender and the age, or nothing without an age', () => {
    expect(genderAndAge('女', 46)).toBe('女 46岁');
    expect(genderAndAge('男', '74')).toBe('男 74岁');
    expect(genderAndAge('女', undefined)).toBe('');
  });
});

describe('the progress strip', () => {
  it.each([
    [0, ['current', 'ahead', 'ahead', 'ahead', 'ahead']],
    [2, ['done', 'done', 'current', 'ahead', 'ahead']],
    [4, ['done', 'done', 'done', 'done', 'current']],
  ])('at step %s', async (index, looks) => {
    showInScreen(() => paymentStatusOf(index, PAYING_STEPS));
    await settle();
    const circles = [...document.querySelectorAll('.payment-status-circle')];
    expect(circles.map((c) => c.getAttribute('data-step'))).toEqual(looks);
    expect(circles.map((c) => c.textContent)).toEqual(['1', '2', '3', '4', '5']);
  });

  // Columns are circle, step, fill, number and line. At the current step the line is already in
  // the accent colour (2 <= 2) although the circle itself is still pale.
  it.each([
    [0, 2, 0xffffab00, 0xffffffff, 0xffffab00],
    [2, 2, 0xffffeecc, 0xffffab00, 0xffffab00],
    [3, 2, 0xfff6f6f6, 0xff999999, 0xfff6f6f6],
  ])('circle %s at step %s: fill, number and the line before it', (i, index, fill, number, line) => {
    expect([cicularColar(i, index), textColar(i, index), lineColar(i, index)]).toEqual([fill, number, line]);
  });
});

describe('the pieces of the order pages', () => {
  // An upload outweighs the required mark: a required kind that is already uploaded gets the hint
  // about newer material, not "(必填)".
  it.each([
    [true, true, '若有更新的资料，建议及时补充'],
    [false, true, '若有更新的资料，建议及时补充'],
    [true, false, '(必填)'],
    [false, false, ''],
  ])('a kind that is required: %s, uploaded: %s notes "%s"', (isMust, uploaded, note) => {
    expect(isMustText(isMust, uploaded)).toBe(note);
  });

  it.each([
    [['病理报告'], '病理报告'],
    [['病理报告', '影像检查', '血液检查'], '病理报告、影像检查、血液检查'],
    [[], ''],
  ])('the missing kinds %j read "%s"', (names, text) => {
    expect(materialTextOf(names)).toBe(text);
  });

  it('a material card: no icon past 7, rows of three pictures, a tap opens the gallery there', async () => {
    const urls = [
      'https://img.demo.korvane.local/a.jpg',
      'https://img.demo.korvane.local/b.jpg',
      'https://img.demo.korvane.local/c.jpg',
      'https://img.demo.korvane.local/d.jpg',
    ];
    showInScreen(() => (
      <>
        <ConsultationCard index={8} title="第八份" date="2024-06-01" fileUrls={urls} />
        <ConsultationCard index={2} title="空的" date="" fileUrls={null} />
      </>
    ));
    await settle();
    // Two cards are on the page but only one head icon: it belongs to index 2, since index 8 is
    // past the last icon.
    expect(document.querySelectorAll('.consultation-card-head img')).toHaveLength(1);
    expect(screen.getAllByRole('button', { name: /查看图片/ })).toHaveLength(4);
    // The card whose `fileUrls` is null draws no grid at all, so the single one holds the four
    // pictures of the other card.
    expect(document.querySelectorAll('.consultation-picture-grid')).toHaveLength(1);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '查看图片3' })));
    await settle();
    expect(screens().at(-1)).toBe('PhotoView');
  });

  it('stars by whole points of the score, at most five', async () => {
    showInScreen(() => (
      <>
        {[0, 4, 4.9, 5, 7].map((score) => (
          <div key={score} data-testid={`s${score}`}>
            <DoctorDataCard name="某" score={score} />
          </div>
        ))}
      </>
    ));
    await settle();
    const stars = (s: number) => screen.getByTestId(`s${s}`).querySelectorAll('.starts-widget-star').length;
    // The fraction is cut off, not rounded, so 4.9 gives 4 stars; 7 is capped at 5.
    expect([0, 4, 4.9, 5, 7].map(stars)).toEqual([0, 4, 4, 5, 5]);
  });

  it('the order information before the detail, and a fee of 0, paid and unpaid', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    showInScreen(() => (
      <>
        <div data-testid="empty">
          <OrderInformationBlock order={{}} unpaid />
        </div>
        <div data-testid="paid">
          <OrderInformationBlock
            order={{ orderNo: 'WZ1', orderFee: 0, orderTime: '2024-06-01 08:00' }}
            unpaid={false}
          />
        </div>
        <div data-testid="unpaid">
          <OrderInformationBlock order={{ orderFee: 0 }} unpaid />
        </div>
      </>
    ));
    await settle();
    // A string given to `toHaveTextContent` matches any part of the text. With no fee the price
    // stays blank after the ￥, whereas a fee of 0 in the cases below is a real price and prints
    // 0.0.
    expect(screen.getByTestId('empty')).toHaveTextContent('类型：图文咨询编号：价格：￥（未支付）日期：');
    // The date label follows the price directly, which also proves that a paid order carries no
    // "（未支付）".
    expect(screen.getByTestId('paid')).toHaveTextContent('编号：WZ1价格：￥0.0日期：2024-06-01 08:00');
    expect(screen.getByTestId('unpaid')).toHaveTextContent('价格：￥0.0（未支付）');
    vi.restoreAllMocks();
  });
});
