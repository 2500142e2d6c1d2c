/*
 * Checks when the photo-read entry opens a new hub and when it must not: during a background
 * upload, after a refused permission, or once the asking page has gone. A scripted permission
 * platform stands in for the browser's, and the results are read from the navigation stack, the
 * toasts and the dialog.
 */
import { screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '@/base/navigator/AppNavigator';
import { visibleToasts } from '@/base/toast/ToastHost';
import { Commons } from '@/utils/Commons';
import { FileManager } from '@/utils/file/FileManager';
import { LocalStorage } from '@/utils/LocalStorage';
import { PermissionPlatformHolder, ScriptedPermissionPlatform } from '@/utils/permission/PermissionPlatform';
import { screens, topScreen } from '../../../../tests/support/hub';
import { mountScreen, settle } from '../../../../tests/support/screen';
import { standInScreen } from '../../../../tests/support/standInScreen';
import { PypToReadReport } from './PypToReadReport';
import '../DiseaseManagement';

let permissions: ScriptedPermissionPlatform;

// Storage, permissions and file pickers start fresh for each test; the pickers answer undefined,
// as if nothing had been picked, so an upload started by the hub goes no further than that.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  LocalStorage.resetForTests();
  permissions = new ScriptedPermissionPlatform();
  PermissionPlatformHolder.set(permissions);
  FileManager.use({
    camera: async () => undefined,
    gallery: async () => undefined,
    document: async () => undefined,
  });
});
// The platform and the pickers are held globally, so they are taken back here and do not reach
// other tests.
afterEach(() => {
  PermissionPlatformHolder.set(undefined);
  FileManager.use(undefined);
  vi.restoreAllMocks();
});

/**
 * Reads the top entry when called, so it names the page that is on top at that moment.
 */
const context = () => ({ route: AppNavigator.instance.top as NonNullable<typeof AppNavigator.instance.top> });

describe('the photo-read entry', () => {
  it('opens a new hub at "全部" that starts the upload at once, for the card it names', async () => {
    mountScreen(standInScreen('RoutineBloodDetails'));
    await PypToReadReport.readReport(context(), 12);
    await waitFor(() => expect(screens()).toEqual(['RoutineBloodDetails', 'DiseaseManagement']));
    // The named card 12 reaches the hub together with the flag that starts the upload.
    expect(topScreen()).toMatchObject({ index: 0, toPyp: true, nccnCardId: 12 });
    expect(permissions.calls.map((c) => c.kind)).toContain('storage');
  });

  it('while an upload is recognised in the background it says so and opens nothing', async () => {
    // This stored flag is what the entry reads as an upload still running.
    LocalStorage.save(Commons.IS_HIDE_UPLOADING, true);
    mountScreen(standInScreen('RoutineBloodDetails'));
    await PypToReadReport.readReport(context());
    // Nothing is expected to open, so there is nothing to wait for; the pause gives a wrong push
    // time to show.
    await settle(20);
    expect(screens()).toEqual(['RoutineBloodDetails']);
    expect(visibleToasts()).toEqual(['病历正在上传识别中，请稍候...']);
  });

  it('a refused storage permission shows the permission dialog and opens nothing', async () => {
    permissions.set('storage', { status: 'denied', rationale: true });
    mountScreen(standInScreen('RoutineBloodDetails'));
    await PypToReadReport.readReport(context());
    await waitFor(() => expect(screen.getByRole('dialog', { name: '温馨提示' })).toBeInTheDocument());
    expect(screens()).toEqual(['RoutineBloodDetails']);
  });

  it('the page that asked was left before the permission came: nothing opens', async () => {
    mountScreen(standInScreen('Below'));
    void AppNavigator.instance.push({ type: 'widget', widget: standInScreen('SimilarPatients') });
    await settle(20);
    // Taken before the pop, so it goes on naming the page that is about to leave.
    const asking = context();
    let grant!: () => void;
    // The permission answer stays open until grant is called, which puts the pop between question
    // and answer.
    permissions.status = () => new Promise((resolve) => (grant = () => resolve('granted')));
    // Not awaited yet, since the promise cannot finish before grant runs.
    const done = PypToReadReport.readReport(asking);
    AppNavigator.instance.pop();
    await settle(20);
    grant();
    await done;
    await settle(20);
    expect(screens()).toEqual(['Below']);
  });
});
