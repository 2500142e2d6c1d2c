/*
 * Checks the classic cost widgets by rendering them and reading back the text and callbacks a user
 * would meet. The drug card tests play the part of the page: a press only reaches a mock, and the
 * test itself then fires `selectDrug` on the shared bus and waits for delivery before it reads the
 * buttons. The remaining tests need no bus and look at the stage button, the examination row with
 * its amount, and the vendor card's optional parts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { selectDrug } from '@/utils/bus/events';
import { TestEventBus } from '@/utils/bus/TestEventBus';
import { CheckCostItem, rowAmount } from './CheckCostItem';
import { DrugChooseItem } from './DrugChooseItem';
import { DrugDisplayItem, type DrugDisplayItemProps } from './DrugDisplayItem';
import { TreatmentPeriodButton } from './TreatmentPeriodButton';

beforeEach(() => {
  // `DrugDisplayItem` logs when it mounts and on each choice it hears; the mock keeps that out of
  // the test output.
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Scopes are compared with `!==`, so two empty objects are enough to stand for two different
 * pages.
 */
const page = {};
const otherPage = {};

/** Lets the bus deliver what was fired. */
const delivered = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

/**
 * Renders one card per id, all on `page` and sharing the two mocks. `onChoose` is wrapped to
 * record the id of the card pressed. `props` is spread last, so it overrides any default given
 * here; the index is the key because ids may repeat or be null.
 */
function cards(ids: (number | null)[], props: Partial<DrugDisplayItemProps> = {}) {
  const onChoose = vi.fn();
  const onTap = vi.fn();
  render(
    <div>
      {ids.map((id, i) => (
        <DrugDisplayItem
          key={i}
          drugId={id}
          image=""
          name={`药品${i}`}
          dose="50mg*10片"
          price={890}
          isSelect={false}
          scope={page}
          onChoose={() => onChoose(id)}
          onTap={onTap}
          {...props}
        />
      ))}
    </div>,
  );
  return { onChoose, onTap };
}

/**
 * The chosen mark is a `span` and the other state a `button`; the shared class finds both, in card
 * order.
 */
const buttons = () => [...document.querySelectorAll('.drug-card-button')].map((b) => b.textContent);

describe('the classic drug card', () => {
  it('shows name, dose, the price with ".0" and the stand-in picture for an address that is not a web address', () => {
    cards([1]);
    expect(screen.getByText('药品0')).toBeInTheDocument();
    expect(screen.getByText('规格剂量：50mg*10片')).toBeInTheDocument();
    expect(screen.getByText('￥890.0')).toBeInTheDocument();
    expect(document.querySelector('.drug-card-picture img')?.getAttribute('src')).toContain('example-1');
  });

  it('a card made chosen shows "已选择" at once and cannot be pressed; a tap on it is a tap on the card', () => {
    const { onChoose, onTap } = cards([1], { isSelect: true });
    expect(buttons()).toEqual(['已选择']);
    expect(screen.queryByRole('button', { name: '选择' })).toBeNull();
    // The mark has no click handler of its own, so the click bubbles up to the card's `onTap`.
    fireEvent.click(screen.getByText('已选择'));
    expect(onChoose).not.toHaveBeenCalled();
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('"选择" tells the page, not the card; the cards follow the choices of their own page only', async () => {
    const { onChoose, onTap } = cards([1, 2, 2]);
    fireEvent.click(screen.getAllByRole('button', { name: '选择' })[1] as HTMLElement);
    expect(onChoose).toHaveBeenCalledWith(2);
    expect(onTap).not.toHaveBeenCalled();
    // nothing changes until the page's choice comes back over the bus
    expect(buttons()).toEqual(['选择', '选择', '选择']);
    TestEventBus.instance.fire(new selectDrug(2, page));
    await delivered();
    // two cards of one drug are marked together
    expect(buttons()).toEqual(['选择', '已选择', '已选择']);
    // The id matches the first card but the scope does not, so each card returns early and keeps
    // its state.
    TestEventBus.instance.fire(new selectDrug(1, otherPage));
    await delivered();
    expect(buttons()).toEqual(['选择', '已选择', '已选择']);
    TestEventBus.instance.fire(new selectDrug(1, page));
    await delivered();
    expect(buttons()).toEqual(['已选择', '选择', '选择']);
    // No card has id 99, so the comparison turns false in each and the earlier mark is cleared.
    TestEventBus.instance.fire(new selectDrug(99, page));
    await delivered();
    expect(buttons()).toEqual(['选择', '选择', '选择']);
  });
});

describe('the stage button', () => {
  it('tells its value only while not selected', () => {
    const onTap = vi.fn();
    const { rerender } = render(<TreatmentPeriodButton text="II" value={1} isSelect={false} onTap={onTap} />);
    fireEvent.click(screen.getByRole('button', { name: 'II' }));
    rerender(<TreatmentPeriodButton text="II" value={1} isSelect onTap={onTap} />);
    fireEvent.click(screen.getByRole('button', { name: 'II' }));
    expect(onTap.mock.calls).toEqual([[1]]);
  });
});

describe('the examination row', () => {
  // The last row of the table is a tie: 0.125 is exact in binary and `toFixed` takes the larger
  // neighbour, giving 0.13.
  it.each<[number | null, number, string]>([
    [35.5, 2, '71.00'],
    [12.5, 3, '37.50'],
    [null, 5, '0.00'],
    [0.125, 1, '0.13'],
  ])('a price of %j and a count of %d amount to ￥%s', (price, count, text) => {
    expect(rowAmount(price, count)).toBe(text);
  });

  it('counts from 1 to 99; the check box changes no amount; a tap beside it hands the selection over', () => {
    const onCostCallback = vi.fn();
    render(<CheckCostItem text="血常规" price={25} onCostCallback={onCostCallback} />);
    const less = screen.getByRole('button', { name: '血常规减少' });
    const more = screen.getByRole('button', { name: '血常规增加' });
    fireEvent.click(less);
    expect(screen.getByText('￥25.00')).toBeInTheDocument();
    // From 1, 98 taps reach 99 and the last two change nothing; 25 × 99 gives 2475.00.
    for (let i = 0; i < 100; i++) fireEvent.click(more);
    expect(screen.getByText('99')).toBeInTheDocument();
    expect(screen.getByText('￥2475.00')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('checkbox'));
    expect(screen.getByRole('checkbox')).toHaveAttribute('aria-checked', 'true');
    expect(screen.getByText('￥2475.00')).toBeInTheDocument();
    // The wrapper around the check box stops its clicks, so ticking alone does not reach the
    // callback.
    expect(onCostCallback).not.toHaveBeenCalled();
    fireEvent.click(document.querySelector('.check-cost-item-check') as HTMLElement);
    expect(onCostCallback).toHaveBeenCalledWith(true);
  });

  it('a row without a name or price shows an empty name and ￥0.00', () => {
    render(<CheckCostItem text={null} price={null} />);
    expect(document.querySelector('.check-cost-item-name')).toHaveTextContent('');
    expect(screen.getByText('￥0.00')).toBeInTheDocument();
  });
});

describe('the vendor page’s drug card', () => {
  it('shows the insurance tag when covered, the button only with an action, and a review only when there is one', () => {
    const onChoose = vi.fn();
    render(
      <>
        <DrugChooseItem
          drugImage=""
          drugName="环磷酰胺"
          drugVendor=""
          drugDose="50mg片剂"
          drugPrice={1890}
          onChoose={onChoose}
        />
        <DrugChooseItem
          drugImage=""
          drugName="甲"
          drugVendor=""
          drugDose=""
          drugPrice={1}
          isHealthInsurance={false}
          evName="王芳"
          evTime="11月4日 16:44"
          evContent="用药后感觉好多了，"
        />
      </>,
    );
    // The first card leaves `isHealthInsurance` out and gets the default true; only the second
    // turns it off.
    expect(screen.getAllByText('医保')).toHaveLength(1);
    expect(screen.getByText('￥1890.0')).toBeInTheDocument();
    expect(screen.getAllByRole('button', { name: '选择这个' })).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: '选择这个' }));
    expect(onChoose).toHaveBeenCalledTimes(1);
    expect(screen.getAllByText('患者用药后的评价：')).toHaveLength(1);
    expect(screen.getByText('11月4日 16:44')).toBeInTheDocument();
    // `textContent` keeps the two spaces that lead the `查看更多>>>` span, so the joined string must
    // hold them.
    expect(document.querySelector('.drug-choose-review')?.textContent).toBe(
      '用药后感觉好多了，  查看更多>>>',
    );
  });
});
