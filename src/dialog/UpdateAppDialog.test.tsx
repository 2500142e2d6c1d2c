import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '@/base/navigator/AppNavigator';
import { LocalStorage } from '@/utils/LocalStorage';
import { mountScreen, settle } from '../../tests/support/screen';
import { standInScreen } from '../../tests/support/standInScreen';
import { isOpenableDownload, showUpdateAppDialog, type UrlOpener } from './UpdateAppDialog';

let opened: string[];
let events: string[];
let opener: UrlOpener;

const dialogShown = () => screen.queryByRole('dialog', { name: '发现新版本' }) !== null;
/**
 * Asks the navigator's stack, not the page, so a test can tell that the overlay entry itself is
 * gone or still there.
 */
const overlayOpen = () => AppNavigator.instance.entries.some((e) => e.isOverlay);

async function show(url: string): Promise<void> {
  // Not awaited, because the promise completes only once the dialog has closed; awaiting it here
  // would hang every test before it could press anything.
  void showUpdateAppDialog('3.3.0', '修复了已知问题\n优化体验', url, opener).then(() =>
    events.push('closed'),
  );
  await settle();
}

beforeEach(() => {
  opened = [];
  events = [];
  // Agrees to every address by default, so when nothing is opened for a bad one the refusal comes
  // from the dialog's own check.
  opener = {
    canOpen: vi.fn(async () => true),
    open: vi.fn(async (url: string) => {
      opened.push(url);
      events.push('opened');
    }),
  };
  vi.spyOn(console, 'log').mockImplementation(() => {});
  mountScreen(standInScreen('NewHome'));
});

afterEach(() => vi.restoreAllMocks());

describe('the update dialog', () => {
  it('shows the version and the description', async () => {
    await show('https://example.org/app.apk');
    expect(dialogShown()).toBe(true);
    expect(screen.getByText('V3.3.0')).toBeInTheDocument();
    expect(screen.getByText(/修复了已知问题/)).toBeInTheDocument();
    expect(document.querySelector('.update-dialog-head img')?.getAttribute('src')).toMatch(/update\.png$/);
  });

  it('"立即更新" opens the https address first, and only then closes', async () => {
    await show('https://example.org/app.apk');
    fireEvent.click(screen.getByRole('button', { name: '立即更新' }));
    await settle();
    expect(opened).toEqual(['https://example.org/app.apk']);
    // The dialog awaits `open` before it calls `close`, so "opened" must come first; closing early
    // would swap the two.
    expect(events).toEqual(['opened', 'closed']);
    expect(dialogShown()).toBe(false);
  });

  it.each([
    ['http://example.org/app.apk'],
    ['javascript:alert(1)'],
    ['file:///sdcard/app.apk'],
    [''],
    ['https://'],
  ])('"立即更新" opens nothing for %j and the dialog stays', async (url) => {
    await show(url);
    fireEvent.click(screen.getByRole('button', { name: '立即更新' }));
    await settle();
    expect(opened).toEqual([]);
    expect(dialogShown()).toBe(true);
  });

  it('an address the platform cannot open leaves the dialog as it is', async () => {
    // The address used here passes the https check, so this answer alone stops the opening. It is
    // set on the opener of this test and does not reach the next one.
    vi.mocked(opener.canOpen).mockResolvedValue(false);
    await show('https://example.org/app.apk');
    fireEvent.click(screen.getByRole('button', { name: '立即更新' }));
    await settle();
    expect(opened).toEqual([]);
    expect(overlayOpen()).toBe(true);
  });

  it.each([
    ['"稍后提醒"', () => fireEvent.click(screen.getByRole('button', { name: '稍后提醒' }))],
    ['a tap outside', () => fireEvent.click(screen.getByTestId('update-dialog-mask'))],
    ['the back key', () => void AppNavigator.instance.handleBack()],
  ])('%s closes it and stores nothing', async (_l, close) => {
    // Set before the dialog opens, so that a save made while opening would be counted as well as
    // one made on closing.
    const save = vi.spyOn(LocalStorage, 'save');
    await show('https://example.org/app.apk');
    close();
    await settle();
    expect(overlayOpen()).toBe(false);
    expect(opened).toEqual([]);
    expect(save).not.toHaveBeenCalled();
  });

  it('a tap inside the panel does not close it', async () => {
    await show('https://example.org/app.apk');
    // The click bubbles from the title to the dialog's root, which stops it there; otherwise it
    // would reach the mask, whose handler closes the dialog.
    fireEvent.click(screen.getByText('发现新版本'));
    await settle();
    expect(dialogShown()).toBe(true);
  });
});

describe('isOpenableDownload', () => {
  it('accepts only a well-formed https address', () => {
    expect(isOpenableDownload('https://dl.example.org/a.apk')).toBe(true);
    // `URL` lowercases the scheme while parsing, so "HTTPS:" still equals "https:".
    expect(isOpenableDownload('HTTPS://DL.EXAMPLE.ORG/a')).toBe(true);
    expect(isOpenableDownload('ftp://example.org')).toBe(false);
    // Without a scheme or a base address the constructor throws, and the catch turns that into
    // false.
    expect(isOpenableDownload('example.org/a.apk')).toBe(false);
  });
});
