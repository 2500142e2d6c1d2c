/*
 * Drives the bottom sheet through a mounted screen, as a user would. Before each test a bare host
 * page is mounted and the sheet is opened over it at height 600 with one button inside, so every
 * test starts with the sheet open. The tests then tap or go back and look in the document for the
 * sheet's root element.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseWidget } from '@/base/BaseWidget';
import { BaseWidgetState } from '@/base/BaseWidgetState';
import { AppNavigator } from '@/base/navigator/AppNavigator';
import { mountScreen, settle } from '../../tests/support/screen';
import { BottomComeOut } from './BottomComeOut';

class Host extends BaseWidget {
  getState() {
    return HostState;
  }
}
class HostState extends BaseWidgetState<Host> {
  onCreate() {}
  buildWidget(): ReactNode {
    return <div>AI医生</div>;
  }
}

const isOpen = () => document.querySelector('.bottom-come-out') !== null;

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  mountScreen(new Host());
  await settle();
  await act(async () => {
    // The promise from `show` completes when the sheet has closed, so awaiting it here would hang
    // the setup.
    void BottomComeOut.show(600, <button type="button">查看更多</button>);
  });
  await settle();
});

describe('BottomComeOut', () => {
  it('is the given height and holds its content under the close row', () => {
    expect((document.querySelector('.bottom-come-out-box') as HTMLElement).style.height).toBe('600px');
    expect(screen.getByText('查看更多').closest('.bottom-come-out-child')).not.toBeNull();
  });

  it('a tap on the panel or its content does not close it; a tap above it does', async () => {
    fireEvent.click(document.querySelector('.bottom-come-out-panel')!);
    fireEvent.click(screen.getByText('查看更多'));
    await settle();
    expect(isOpen()).toBe(true);
    // The click goes to the root itself, so the panel's `stopPropagation` is not in its path.
    fireEvent.click(document.querySelector('.bottom-come-out')!);
    await settle();
    expect(isOpen()).toBe(false);
  });

  it.each([
    ['the close icon', () => fireEvent.click(screen.getByLabelText('关闭'))],
    ['the back key', () => void AppNavigator.instance.handleBack()],
  ])('%s closes it', async (_name, press) => {
    await act(async () => press());
    await settle();
    expect(isOpen()).toBe(false);
    // One entry left is the host page: closing took away the sheet's route and nothing beneath it.
    expect(AppNavigator.instance.liveEntries).toHaveLength(1);
  });
});
