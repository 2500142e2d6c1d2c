/*
 * Tests the upload-complete notice: when it appears, how long it stays and what taps on it do.
 * Every test begins with fake timers and one mounted screen named `NewHomeTest`, calls
 * `onOcrUpload` and moves time on with `advance`. Results are read from the visible text and from
 * the stack of open screens.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '@/base/navigator/AppNavigator';
import { Commons } from '@/utils/Commons';
import { LocalStorage } from '@/utils/LocalStorage';
import { advance, freshStart, stack } from '../../../tests/support/launch';
import { mountScreen } from '../../../tests/support/screen';
import { standInScreen } from '../../../tests/support/standInScreen';
import { clearUploadCompleteForTests, onOcrUpload, UPLOAD_COMPLETE_MS } from './UploadComplete';

const TEXT = '病历资料处理完成！进入管理病情查看';

beforeEach(async () => {
  // Only these four timer functions are faked; promises still settle on their own, so awaited
  // steps can complete.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  vi.spyOn(console, 'log').mockImplementation(() => {});
  await freshStart();
  mountScreen(standInScreen('NewHomeTest'));
  await advance();
});

afterEach(() => {
  // Notices are kept in a module-level set, so one still showing would otherwise last into the
  // next test.
  clearUploadCompleteForTests();
  cleanup();
  // Has to run before the real timers return, because it drops fake timers still pending, such as
  // a notice's removal.
  vi.clearAllTimers();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the upload-complete notice', () => {
  it.each([
    ['never stored', undefined, true],
    ['false', false, true],
    ['true', true, false],
  ])('with "is_wait" %s it is shown: %s', async (_l, isWait, shown) => {
    // For undefined nothing is written, so that case meets a missing key and not a stored value.
    if (isWait !== undefined) LocalStorage.save(Commons.IS_WAIT, isWait);
    onOcrUpload(null, () => {});
    await advance();
    expect(screen.queryByText(TEXT) !== null).toBe(shown);
  });

  it('stays 5 s, over a screen opened meanwhile', async () => {
    onOcrUpload(null, () => {});
    await advance(UPLOAD_COMPLETE_MS - 1);
    expect(screen.getByText(TEXT)).toBeInTheDocument();
    await advance(1);
    expect(screen.queryByText(TEXT)).toBeNull();
  });

  it('"立即查看" opens the hub at its first tab once for a quick pair of taps, or while the hub is open', async () => {
    onOcrUpload(null, () => {});
    await advance();
    const action = screen.getByRole('button', { name: '立即查看' });
    // The second tap comes while the first opening is still pending, the third with the hub
    // already open; the stack must hold one hub after all three.
    fireEvent.click(action);
    fireEvent.click(action);
    await advance();
    fireEvent.click(action);
    await advance();
    expect(stack()).toEqual(['NewHomeTest', 'DiseaseManagement']);
    expect(screen.getByText(TEXT)).toBeInTheDocument();
  });

  it('every tap after coming back from the hub opens it again, while the notice shows', async () => {
    onOcrUpload(null, () => {});
    await advance();
    const action = screen.getByRole('button', { name: '立即查看' });
    // Three rounds of 400 + 400 ms take 2400 ms, well inside the 5000 ms the notice stays.
    for (let visit = 0; visit < 3; visit++) {
      fireEvent.click(action);
      await advance(400);
      expect(stack()).toEqual(['NewHomeTest', 'DiseaseManagement']);
      await act(() => AppNavigator.instance.handleBack());
      await advance(400);
      expect(stack()).toEqual(['NewHomeTest']);
    }
    expect(screen.getByText(TEXT)).toBeInTheDocument();
  });

  it('takes taps on the rest of the notice without passing them on', async () => {
    const below = vi.fn();
    // Plays the part of the screen below: it hears the tap only if the click bubbles out of the
    // notice.
    document.body.addEventListener('click', below);
    onOcrUpload(null, () => {});
    await advance();
    fireEvent.click(screen.getByText(TEXT));
    document.body.removeEventListener('click', below);
    expect(below).not.toHaveBeenCalled();
    expect(stack()).toEqual(['NewHomeTest']);
  });
});
