/*
 * Checks that each agreement link on the about page opens the agreement of its type under the
 * expected title, and that the version texts follow `VersionInfo.versionCode`. That static field
 * outlives a single test, so it is saved and set to a known value before each test and put back
 * afterwards.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '@/base/navigator/AppNavigator';
import { VersionInfo } from '@/utils/VersionInfo';
import { until } from '../../../../tests/support/community';
import { stack } from '../../../../tests/support/launch';
import { mountScreen, settle } from '../../../../tests/support/screen';
import { AboutUs } from './AboutUs';
import { VersionNumber } from './VersionNumber';

let version: string | undefined;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  version = VersionInfo.versionCode;
  VersionInfo.versionCode = '3.2.1';
});

afterEach(() => {
  cleanup();
  VersionInfo.versionCode = version;
  vi.restoreAllMocks();
});

/**
 * Takes the last title in the document, so that with an agreement opened over the about page the
 * newer page's title is read. Gives undefined when there is no title.
 */
const pageTitle = () => [...document.querySelectorAll('.page-title')].at(-1)?.textContent;

describe('the about page', () => {
  it.each([
    ['软件许可及服务协议', 4, 'APP软件许可及服务协议'],
    ['隐私保护政策', 2, '隐私政策'],
    ['用户协议', 1, '用户协议'],
    ['免费用药免责声明', 3, '免费用药免责声明'],
  ])('"%s" opens the agreement of type %s, titled "%s"', async (link, type, heading) => {
    mountScreen(new AboutUs());
    await settle();
    expect(pageTitle()).toBe('关于我们');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: link })));
    await until(() => expect(stack()).toEqual(['AboutUs', 'Agreement']));
    const top = AppNavigator.instance.top?.content as { widget: { type: number } };
    expect(top.widget.type).toBe(type);
    await until(() => expect(pageTitle()).toBe(heading));
  });

  it('both pages show the build’s version: after "版本号：" here, bare on the version page', async () => {
    mountScreen(new AboutUs());
    await settle();
    expect(screen.getByText('版本号：3.2.1')).toBeInTheDocument();
    // Unmounts the about page so that the title and texts read next come from the version page
    // alone.
    cleanup();
    mountScreen(new VersionNumber());
    await settle();
    expect(pageTitle()).toBe('版本号');
    expect(screen.getByText('3.2.1')).toBeInTheDocument();
    expect(screen.getByText('璟岚App')).toBeInTheDocument();
  });
});
