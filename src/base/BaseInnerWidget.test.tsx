/*
 * Checks when pages inside the tab container run their hooks, that returning to a tab does not
 * start its page again, and that covering the holder screen reaches the holder alone. A frame
 * screen hands three labelled pages to the container through WidgetView, and their states push
 * label and hook name into one shared array. The tests click tabs or open another screen, then
 * compare that array in order, so it has to be empty when a test begins.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountScreen, settle } from '../../tests/support/screen';
import { BaseInnerWidget, BaseInnerWidgetState } from './BaseInnerWidget';
import { BaseTabBarWidget } from './BaseTabBarWidget';
import { BaseWidget } from './BaseWidget';
import { BaseWidgetState } from './BaseWidgetState';
import { BaseCommon } from './common/BaseCommon';
import { NavigatorManger } from './NavigatorManger';
import { WidgetView } from './navigator/NavigatorHost';
import { PageController } from './PageController';

const heard: string[] = [];

class Page extends BaseInnerWidget {
  constructor(
    readonly label: string,
    readonly i: number,
  ) {
    super();
  }
  getState() {
    // PageState is declared further down; this works because getState is called after the whole
    // module has been evaluated.
    return PageState;
  }
  setIndex() {
    return this.i;
  }
}
class PageState extends BaseInnerWidgetState<Page> {
  onCreate() {
    heard.push(`${this.widget.label}:onCreate`);
  }
  override onResume() {
    heard.push(`${this.widget.label}:onResume`);
  }
  override onPause() {
    heard.push(`${this.widget.label}:onPause`);
  }
  buildWidget() {
    return <p>{this.widget.label} 内容</p>;
  }
}

class Frame extends BaseWidget {
  /**
   * Built once per Frame, so a rebuild passes the same page objects on. The labels also serve as
   * React keys and must stay distinct.
   */
  readonly pages = [new Page('甲', 0), new Page('乙', 1), new Page('丙', 2)];
  readonly controller = new PageController(0);
  getState() {
    return FrameState;
  }
}
class FrameState extends BaseWidgetState<Frame> {
  onCreate() {
    // With the frame's own app bar hidden, the count of zero app bars in the first test also
    // covers the tab page.
    this.setAppBarVisible(false);
  }
  override onPause() {
    heard.push('Frame:onPause');
  }
  buildWidget() {
    return (
      <BaseTabBarWidget
        pageControl={this.widget.controller}
        tabItems={this.widget.pages.map((p) => ({ icon: null, label: p.label }))}
        tabViews={this.widget.pages.map((p) => <WidgetView key={p.label} widget={p} />)}
        indicatorColor={0xfffa6400}
      />
    );
  }
}
class Other extends BaseWidget {
  getState() {
    return OtherState;
  }
}
class OtherState extends BaseWidgetState<Other> {
  onCreate() {}
  buildWidget() {
    return <p>另一页</p>;
  }
}

beforeEach(() => {
  // Emptied in place, because the state classes push into this same array.
  heard.length = 0;
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('tab pages in the tab container', () => {
  it('a tab page starts with onCreate and onResume together, without chrome and outside the open screens', async () => {
    mountScreen(new Frame());
    await settle();
    // 乙 and 丙 are missing because the container mounts a page only once it has been visited.
    expect(heard).toEqual(['甲:onCreate', '甲:onResume']);
    expect(NavigatorManger.instance.pageNames).toEqual(['Frame']);
    expect(screen.getByText('甲 内容')).toBeInTheDocument();
    expect(document.querySelectorAll('.page-app-bar')).toHaveLength(0);
  });

  it('switching tabs back and forth starts each page once and keeps its content', async () => {
    mountScreen(new Frame());
    await settle();
    fireEvent.click(screen.getByRole('tab', { name: '乙' }));
    await settle();
    fireEvent.click(screen.getByRole('tab', { name: '甲' }));
    await settle();
    fireEvent.click(screen.getByRole('tab', { name: '乙' }));
    await settle();
    // The second click on 乙 adds nothing, and 丙 never starts because its tab is not clicked.
    expect(heard).toEqual(['甲:onCreate', '甲:onResume', '乙:onCreate', '乙:onResume']);
    expect(screen.getByRole('tab', { name: '乙' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByText('甲 内容')).toBeInTheDocument();
  });

  it('a screen opened over the holder pauses the holder, not its tab pages', async () => {
    mountScreen(new Frame());
    await settle();
    heard.length = 0;
    await act(async () => {
      // The promise of openPage completes when the opened screen closes, so awaiting it here would
      // hang.
      void BaseCommon.openPage(null, new Other());
    });
    await settle(5);
    expect(heard).toEqual(['Frame:onPause']);
  });
});
