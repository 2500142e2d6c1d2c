import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '@/base/navigator/AppNavigator';
import { quietLayout } from '@/ui/newTreatmentCost/costTestSupport';
import { until } from '../../tests/support/community';
import { mountScreen, settle } from '../../tests/support/screen';
import { standInScreen } from '../../tests/support/standInScreen';
import { type CityChoice, showCityPicker } from './CityPicker';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  quietLayout();
  mountScreen(standInScreen('Opener'));
});

/**
 * The promise is returned inside an object because an async function that returned it bare would
 * wait for the picker to close, and no test could get as far as closing it.
 */
async function show(code?: string) {
  let result: Promise<CityChoice | undefined> | undefined;
  await act(async () => {
    result = showCityPicker(code);
  });
  // The provinces load asynchronously and an empty box stands in for the wheels until then, so an
  // active item is the sign that they are ready.
  await until(() => expect(document.querySelector('.adm-picker-view-column-item-active')).not.toBeNull());
  return { closed: result as Promise<CityChoice | undefined> };
}

/**
 * One label for each wheel in document order: the province, then the city.
 */
const active = () =>
  [...document.querySelectorAll('.adm-picker-view-column-item-active')].map((e) => e.textContent);
const turnTo = async (text: string) => {
  await act(async () =>
    fireEvent.click(screen.getByText(text, { selector: '.adm-picker-view-column-item-label' })),
  );
  await settle(10);
};

describe('the province and city picker', () => {
  it('opens at the code’s city and confirms the names with the city’s code', async () => {
    const result = await show('330100');
    expect(active()).toEqual(['浙江省', '杭州市']);
    await turnTo('宁波市');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '确定' })));
    expect(await result.closed).toEqual({ provinceName: '浙江省', cityName: '宁波市', cityCode: '330200' });
  });

  // 110000 is the code of the province-level entry, yet the answer carries 110100, the code of the
  // city under it.
  it('Beijing’s own code opens at Beijing', async () => {
    const result = await show('110000');
    expect(active()).toEqual(['北京市', '北京市']);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '确定' })));
    expect(await result.closed).toEqual({ provinceName: '北京市', cityName: '北京市', cityCode: '110100' });
  });

  it.each([
    ['"取消"', () => fireEvent.click(screen.getByRole('button', { name: '取消' }))],
    ['the back key', () => AppNavigator.instance.pop()],
  ])('%s closes it with nothing', async (_, close) => {
    const result = await show('330100');
    await act(async () => close());
    expect(await result.closed).toBeUndefined();
  });
});
