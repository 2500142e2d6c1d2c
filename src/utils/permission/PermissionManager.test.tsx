import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '@/base/navigator/AppNavigator';
import { mountScreen, settle } from '../../../tests/support/screen';
import { standInScreen } from '../../../tests/support/standInScreen';
import { PermissionManager } from './PermissionManager';
import {
  BrowserPermissionPlatform,
  type PermissionKind,
  PermissionPlatformHolder,
  ScriptedPermissionPlatform,
} from './PermissionPlatform';

/**
 * The same object the holder gives to the flow, so a test can script it beforehand and read its
 * `calls` afterwards.
 */
let platform: ScriptedPermissionPlatform;

/**
 * Null means that no dialog with this title is on screen, since `queryByRole` answers null instead
 * of throwing.
 */
const dialogText = () => screen.queryByRole('dialog', { name: '温馨提示' })?.textContent ?? null;
/**
 * Gives entries such as `request:camera`; opening the settings records no kind and reads just
 * `settings`.
 */
const ops = () => platform.calls.map((c) => (c.kind ? `${c.op}:${c.kind}` : c.op));

beforeEach(() => {
  // Keeps the flow's log lines out of the test output, and records them for the check on the
  // granted log.
  vi.spyOn(console, 'log').mockImplementation(() => {});
  platform = new ScriptedPermissionPlatform();
  PermissionPlatformHolder.set(platform);
  mountScreen(standInScreen('PermissionHost'));
});

afterEach(() => {
  // With the holder empty, its next read picks a platform afresh instead of keeping this test's
  // one.
  PermissionPlatformHolder.set(undefined);
  vi.restoreAllMocks();
});

/**
 * Each row holds the test label, the permission kind, the name the dialog must show, and the call
 * that starts the flow.
 */
const operations: [string, PermissionKind, string, (m: PermissionManager, f: () => void) => Promise<void>][] =
  [
    ['camera', 'camera', '相机', (m, f) => m.applyCameraPermission(f)],
    ['microphone', 'microphone', '麦克风', (m, f) => m.applyMicrophonePermission(f)],
    ['storage', 'storage', '读取文件', (m, f) => m.applyStoragePermission(f)],
  ];

describe.each(operations)('the %s flow', (_label, kind, name, apply) => {
  it('runs the action at once when the permission is granted, and shows nothing', async () => {
    const onGranted = vi.fn();
    await apply(new PermissionManager(), onGranted);
    await settle();
    expect(onGranted).toHaveBeenCalledTimes(1);
    // The whole list is compared, so a `request` after a granted status would fail here.
    expect(ops()).toEqual([`rationale:${kind}`, `status:${kind}`]);
    expect(dialogText()).toBeNull();
  });

  it('asks when undetermined, and runs the action once the user grants it', async () => {
    // Without a rationale, an undetermined state leads to a request, and the scripted request
    // moves the status on to `afterRequest`.
    platform.set(kind, { status: 'undetermined', afterRequest: 'granted' });
    const onGranted = vi.fn();
    await apply(new PermissionManager(), onGranted);
    await settle();
    expect(onGranted).toHaveBeenCalledTimes(1);
    expect(ops()).toEqual([`rationale:${kind}`, `status:${kind}`, `request:${kind}`]);
    const grantedLogged = (console.log as ReturnType<typeof vi.fn>).mock.calls.some(
      (c) => c[0] === '授予了权限',
    );
    // The storage flow has no `grantedLog`, so its grant stays silent; the other two log theirs.
    expect(grantedLogged).toBe(kind !== 'storage');
  });

  // The last column tells whether the user is asked. A permanent refusal without a rationale still
  // goes through `request`, which leaves the state unchanged and so ends in the dialog. A refusal
  // with a rationale goes straight to the dialog.
  it.each([
    ['a first request refused', { status: 'undetermined', afterRequest: 'denied' }, true],
    ['permanently refused without a rationale', { status: 'permanentlyDenied' }, true],
    ['refused before, with a rationale to show', { status: 'denied', rationale: true }, false],
  ] as const)('shows the dialog with the name after %s', async (_case, script, requested) => {
    platform.set(kind, { ...script });
    const onGranted = vi.fn();
    await apply(new PermissionManager(), onGranted);
    await settle();
    expect(onGranted).not.toHaveBeenCalled();
    expect(ops().includes(`request:${kind}`)).toBe(requested);
    expect(dialogText()).toContain(`获取${name}权限失败，`);
    expect(dialogText()).toContain(`请前往系统设置允许璟岚肿瘤医生使用${name}`);
  });

  it('ends without the action and without the dialog when the platform fails', async () => {
    // `fail` wins over the granted status: the very first call, for the rationale, throws, and the
    // flow catches it and resolves.
    platform.set(kind, { status: 'granted', fail: true });
    const onGranted = vi.fn();
    await expect(apply(new PermissionManager(), onGranted)).resolves.toBeUndefined();
    await settle();
    expect(onGranted).not.toHaveBeenCalled();
    expect(dialogText()).toBeNull();
  });
});

describe('the permission-failed dialog', () => {
  // Brings up the dialog by the shortest path: denied with a rationale, so no request is made.
  async function refuse(): Promise<void> {
    platform.set('camera', { status: 'denied', rationale: true });
    await new PermissionManager().applyCameraPermission(() => {});
    await settle();
  }

  it('"去设置" closes the dialog first, then opens the system settings', async () => {
    await refuse();
    // Starts undefined so that the final `toBe(false)` also proves that the settings were opened.
    let openWhileShown: boolean | undefined;
    vi.spyOn(platform, 'openAppSettings').mockImplementation(async () => {
      // Read at the moment the settings open, which shows the order of the two steps and not just
      // their end state.
      openWhileShown = AppNavigator.instance.entries.some((e) => e.isOverlay);
    });
    fireEvent.click(screen.getByRole('button', { name: '去设置' }));
    await settle();
    expect(platform.openAppSettings).toHaveBeenCalledTimes(1);
    expect(dialogText()).toBeNull();
    expect(openWhileShown).toBe(false);
  });

  it.each([
    ['"取消"', () => fireEvent.click(screen.getByRole('button', { name: '取消' }))],
    ['a tap outside', () => fireEvent.click(screen.getByTestId('permission-dialog-mask'))],
  ])('%s closes it without opening the settings', async (_l, act) => {
    await refuse();
    act();
    await settle();
    expect(dialogText()).toBeNull();
    // The real scripted method is in place here, so opening the settings would have left this
    // entry.
    expect(ops()).not.toContain('settings');
  });

  it('a tap inside the panel keeps it open', async () => {
    await refuse();
    fireEvent.click(screen.getByText('温馨提示'));
    await settle();
    expect(dialogText()).not.toBeNull();
  });
});

describe("the browser's own permissions", () => {
  // `none` stands for a browser without `mediaDevices`; the error names are what a failing
  // `getUserMedia` rejects with.
  type Answer = 'ok' | 'NotAllowedError' | 'NotFoundError' | 'NotReadableError' | 'none';
  let asked: number;

  /** The browser as it stands: its Permissions API state (or none) and what getUserMedia answers. */
  function browserWith(state: PermissionState | 'noApi', answer: Answer): void {
    // Counts the `getUserMedia` calls of one test, so it restarts with each faked browser.
    asked = 0;
    const permissions =
      state === 'noApi' ? undefined : { query: vi.fn(async () => ({ state }) as PermissionStatus) };
    const mediaDevices =
      answer === 'none'
        ? undefined
        : {
            getUserMedia: vi.fn(async () => {
              asked += 1;
              // The platform tells a refusal from other failures by the error's `name` alone, so
              // the name has to be set on the plain Error.
              if (answer !== 'ok') throw Object.assign(new Error(answer), { name: answer });
              // A granted request stops every track of the stream, so the fake needs tracks that
              // can be stopped.
              return { getTracks: () => [{ stop: () => {} }] } as unknown as MediaStream;
            }),
          };
    // `configurable` allows the property to be defined again by the next test and by the cleanup.
    Object.defineProperty(navigator, 'permissions', { value: permissions, configurable: true });
    Object.defineProperty(navigator, 'mediaDevices', { value: mediaDevices, configurable: true });
    // Takes the place of the scripted platform that the outer `beforeEach` put in the holder.
    PermissionPlatformHolder.set(new BrowserPermissionPlatform());
  }

  afterEach(() => {
    Object.defineProperty(navigator, 'permissions', { value: undefined, configurable: true });
    Object.defineProperty(navigator, 'mediaDevices', { value: undefined, configurable: true });
  });

  it('is the platform of a browser', () => {
    PermissionPlatformHolder.set(undefined);
    expect(PermissionPlatformHolder.platform).toBeInstanceOf(BrowserPermissionPlatform);
  });

  // "Refused before" still counts one call: the browser platform never reports a rationale, so a
  // denied status goes on to `request`, which asks `getUserMedia` again. Without media devices
  // `request` answers granted before asking, hence zero calls.
  it.each<[string, PermissionState | 'noApi', Answer, boolean, number]>([
    // case, the browser's state, getUserMedia, the recording may start, microphone asked
    ['granted before', 'granted', 'ok', true, 0],
    ['allowed at the prompt', 'prompt', 'ok', true, 1],
    ['refused at the prompt', 'prompt', 'NotAllowedError', false, 1],
    ['refused before', 'denied', 'NotAllowedError', false, 1],
    ['no Permissions API, allowed', 'noApi', 'ok', true, 1],
    ['no Permissions API, refused', 'noApi', 'NotAllowedError', false, 1],
    // not a refusal: the recorder says why it cannot start
    ['no microphone', 'prompt', 'NotFoundError', true, 1],
    ['the microphone busy', 'prompt', 'NotReadableError', true, 1],
    ['no media devices at all', 'prompt', 'none', true, 0],
  ])(
    'the microphone %s (the browser: %s, then %s): the recording may start: %s',
    async (_c, state, answer, runs, times) => {
      browserWith(state, answer);
      const onGranted = vi.fn();
      await new PermissionManager().applyMicrophonePermission(onGranted);
      await settle();
      expect(onGranted).toHaveBeenCalledTimes(runs ? 1 : 0);
      expect(asked).toBe(times);
      const dialog = dialogText();
      if (runs) expect(dialog).toBeNull();
      else expect(dialog).toContain('获取麦克风权限失败');
    },
  );

  // Even with a browser that refuses everything, these kinds are granted before `navigator` is
  // read, so both actions run and the count stays 0.
  it('the camera and the files need no permission in a browser', async () => {
    browserWith('denied', 'NotAllowedError');
    const onGranted = vi.fn();
    await new PermissionManager().applyCameraPermission(onGranted);
    await new PermissionManager().applyStoragePermission(onGranted);
    expect(onGranted).toHaveBeenCalledTimes(2);
    expect(asked).toBe(0);
  });
});
