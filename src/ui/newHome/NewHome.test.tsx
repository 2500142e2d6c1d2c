/*
 * Runs the NewHome page against scripted requests and a fake clock, and checks what it loads, what
 * it shows and when it offers a new version. Each test sets the script's answers first, then
 * mounts the page with open() and moves time on with advance(), since the version dialog depends
 * on whether the answer or the one-second timer comes first. The clock, the script and the mounted
 * page are set up and taken down around each test.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GetAppLastVersionEntity } from '@/network/model/responseModel/sysService/get_app_last_version_entity';
import { Commons } from '@/utils/Commons';
import { LocalStorage } from '@/utils/LocalStorage';
import { HomeRequestScript } from '../../../tests/support/home';
import { advance, freshStart, RUNNING_VERSION, stack } from '../../../tests/support/launch';
import { mountScreen } from '../../../tests/support/screen';
import { NewHome } from './NewHome';

let script: HomeRequestScript;

beforeEach(async () => {
  // Date is faked together with the timers, so stored login times and timer delays move on one
  // clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  vi.spyOn(console, 'log').mockImplementation(() => {});
  await freshStart();
  script = new HomeRequestScript().install();
});

afterEach(() => {
  cleanup();
  vi.clearAllTimers();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const newer = {
  result: { version: '9.0.0', description: '修复已知问题', packageUrl: 'https://x.example/a.apk' },
};
const dialog = () => screen.queryByRole('dialog', { name: '发现新版本' });

async function open(): Promise<void> {
  mountScreen(new NewHome());
  await advance();
}

describe('the twin home page', () => {
  it('is empty until the profile, then shows "咨询专家" first, which opens the expert finder', async () => {
    script.hold('getMineInfo');
    await open();
    expect(screen.queryByText('咨询专家')).toBeNull();
    script.held1('getMineInfo').answer({ userId: 1, nickName: '王芳' });
    await advance();
    // querySelectorAll gives document order, so the first title is the first card on the page.
    const titles = [...document.querySelectorAll('.home-card-title, .home-card-small-title')].map(
      (e) => e.textContent,
    );
    expect(titles[0]).toBe('咨询专家');
    expect(screen.queryByRole('button', { name: '更多功能' })).toBeNull();
    expect(screen.queryByText('AI医生')).toBeNull();
    fireEvent.click(screen.getByText('咨询专家'));
    await advance();
    expect(stack()).toEqual(['NewHome', 'ConsultingLookForExpert']);
  });

  it('loads profile, briefing, version, counters and network time, and never touches the member cache', async () => {
    LocalStorage.save(Commons.LOGIN_TIME, Date.now());
    LocalStorage.save(Commons.EXPIRE_IN_SECONDS, 3600);
    await open();
    // The order is that of the calls in onCreate: here the counters are asked before the network
    // time. The two stored login values are needed for the last entry, as the expiry watch asks
    // nothing without them.
    expect(script.calls).toEqual([
      'getMineInfo',
      'getBriefing',
      'getAppLastVersion',
      'getNumbers',
      'getNetworkTime',
    ]);
    expect(LocalStorage.get(Commons.GroupUserInfoList)).toBeUndefined();
  });

  it('offers a different version once, one second after it starts', async () => {
    script.version = newer;
    await open();
    expect(dialog()).toBeNull();
    await advance(1000);
    expect(dialog()).not.toBeNull();
    expect(screen.getByText('V9.0.0')).toBeInTheDocument();
    expect(screen.getByText('修复已知问题')).toBeInTheDocument();
  });

  it.each([
    ['the running version', { result: { version: RUNNING_VERSION } }],
    ['no result', { result: null }],
  ])('offers nothing for %s', async (_l, version) => {
    script.version = version;
    await open();
    await advance(5000);
    expect(dialog()).toBeNull();
  });

  it('offers nothing for an answer after the first second, nor when the page was left before it', async () => {
    script.version = newer;
    script.hold('getAppLastVersion');
    await open();
    // At 1500 ms the timer has already fired and found no new version. The answer that follows
    // still sets the flag, but nothing looks at it again.
    await advance(1500);
    script.held1('getAppLastVersion').answer(new GetAppLastVersionEntity().fromJson(newer));
    await advance(5000);
    expect(dialog()).toBeNull();
    cleanup();
    script.version = newer;
    await open();
    // Unmounting before the second is over cancels the timer, so the 2000 ms that follow bring no
    // dialog.
    cleanup();
    await advance(2000);
    expect(dialog()).toBeNull();
  });
});
