import { InfiniteScroll, PullToRefresh } from 'antd-mobile';
import type { PullStatus } from 'antd-mobile/es/components/pull-to-refresh';
import {
  type CSSProperties,
  createContext,
  memo,
  type ReactNode,
  type TouchEvent,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type WheelEvent,
} from 'react';
import { RefreshDefaults, type RefreshTexts } from '@/utils/RefreshDefaults';
import type { EasyRefreshController, IndicatorResult, RefreshOutcome } from './EasyRefreshController';
import './RefreshList.css';

export interface RefreshListProps {
  children?: ReactNode;
  controller?: EasyRefreshController;
  /** Run by a pull past the trigger point; without it the list cannot be pulled down. */
  onRefresh?: () => unknown;
  /** Run when the end of the list comes into view; without it the list does not load more. */
  onLoad?: () => unknown;
  /** Status texts; the app-wide defaults when absent. */
  texts?: RefreshTexts;
  className?: string;
  style?: CSSProperties;
}

/** Timing of the indicators, in milliseconds. */
export const refreshTiming = { finishedMs: 1000 };

const HEAD_HEIGHT = 60;
const TRIGGER = 70;

type HeadOutcome = 'success' | 'fail';
type FootState = 'idle' | 'loading' | 'done' | 'failed' | 'noMore';

/** The outcome an action's result stands for: a rejection or "fail" fails, "noMore" ends the data. */
function outcomeOf(value: unknown): IndicatorResult {
  const v = value as RefreshOutcome;
  if (v === 'fail') return { success: false, noMore: false };
  if (v === 'noMore') return { success: true, noMore: true };
  return { success: true, noMore: false };
}

/**
 * The kit's pull-to-refresh sets up its spring and binds its gesture listeners again on every
 * render. A screen's rebuild gives the list new content each time, so the content reaches the
 * list's body through a context, past a pull-to-refresh whose own props stay the same: the content
 * is drawn again, the pull-to-refresh is not.
 */
const ListContent = createContext<ReactNode>(null);
function ListContentSlot() {
  return <>{useContext(ListContent)}</>;
}
const contentSlot = <ListContentSlot />;
const StablePullToRefresh = memo(PullToRefresh);

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * A scrolling list with a pull-down refresh header and a load-more footer. Each indicator runs
 * while its action's result is pending, or until the screen ends it through the controller, and
 * then shows for a second how it ended: done, failed, or no more data. The footer loads only when
 * the user has moved the list towards its end since its last load or first page; a first page with
 * more to come (a pull-down, or the controller's reset after a new search) takes the end away.
 */
export function RefreshList({
  children,
  controller,
  onRefresh,
  onLoad,
  texts,
  className,
  style,
}: RefreshListProps) {
  const t = texts ?? RefreshDefaults.texts;
  const noMoreText = t.noMoreText ?? '没有更多了~';
  const scrollRef = useRef<HTMLDivElement>(null);
  const alive = useRef(true);
  const actions = useRef({ onRefresh, onLoad });
  actions.current = { onRefresh, onLoad };

  const [headOutcome, setHeadOutcome] = useState<HeadOutcome>('success');
  // a refresh started from code shows its own header above the list
  const [codeHead, setCodeHead] = useState<'refreshing' | HeadOutcome | null>(null);
  const [foot, setFoot] = useState<FootState>('idle');
  const footRef = useRef<FootState>('idle');
  const setFootState = (s: FootState) => {
    footRef.current = s;
    if (alive.current) setFoot(s);
  };
  // The footer loads only after the user moved the list towards its end since the list appeared
  // or since its last load or refresh: a list at rest never asks for a page by itself, whatever
  // happens to its height (new rows, pictures coming in, the footer's own texts).
  const [paused, setPaused] = useState(true);
  const loadSeq = useRef(0);
  const pause = () => {
    if (alive.current) setPaused(true);
  };
  const resume = () => {
    if (paused) setPaused(false);
  };
  // Only a movement towards the end of the list lets the footer load: a pull-down (the finger moving
  // down at the top) must not also ask for the next page.
  const lastTouchY = useRef<number | null>(null);
  // How far each scroller the list moves in (its own, or a page it flows in) was scrolled, as last seen.
  const scrolled = useRef(new WeakMap<EventTarget, number>());
  const onTouchStart = (event: TouchEvent<HTMLDivElement>) => {
    lastTouchY.current = event.touches[0]?.clientY ?? null;
  };
  const onTouchMove = (event: TouchEvent<HTMLDivElement>) => {
    const y = event.touches[0]?.clientY;
    if (y === undefined) return;
    if (lastTouchY.current !== null && y < lastTouchY.current) resume();
    lastTouchY.current = y;
  };
  const onWheel = (event: WheelEvent<HTMLDivElement>) => {
    if (event.deltaY > 0) resume();
  };

  const refreshing = useRef<{ finish: (r: IndicatorResult) => void; phase: 'running' | 'shown' } | null>(
    null,
  );
  const loading = useRef<{ finish: (r: IndicatorResult) => void; phase: 'running' | 'shown' } | null>(null);

  const applyNoMore = (r: IndicatorResult) => {
    if (r.noMore) setFootState('noMore');
  };
  /** A first page that came with more to come starts the list afresh, its end included. */
  const applyRefreshed = (r: IndicatorResult) => {
    if (r.noMore) setFootState('noMore');
    else if (r.success && footRef.current === 'noMore') setFootState('idle');
  };

  /** Runs the refresh action; resolves with how it ended once the action (or the screen) ends it. */
  const runRefresh = async (): Promise<IndicatorResult> => {
    const action = actions.current.onRefresh;
    let early!: (r: IndicatorResult) => void;
    const ended = new Promise<IndicatorResult>((resolve) => {
      early = resolve;
    });
    const entry = { finish: early, phase: 'running' as 'running' | 'shown' };
    refreshing.current = entry;
    // The first page again: the list is at rest until the user moves it once more.
    pause();
    let result: IndicatorResult;
    try {
      result = await Promise.race([Promise.resolve(action?.()).then(outcomeOf), ended]);
    } catch {
      result = { success: false, noMore: false };
    }
    entry.phase = 'shown';
    // a report that comes while the result shows still changes it
    entry.finish = (r) => {
      if (alive.current) setHeadOutcome(r.success ? 'success' : 'fail');
      applyRefreshed(r);
    };
    if (alive.current) setHeadOutcome(result.success ? 'success' : 'fail');
    applyRefreshed(result);
    return result;
  };

  const runLoad = async (): Promise<void> => {
    const action = actions.current.onLoad;
    if (!action || loading.current?.phase === 'running' || footRef.current === 'noMore') return;
    // A pull-down under way or showing its result: the list is being reloaded, not extended.
    if (refreshing.current) return;
    const seq = ++loadSeq.current;
    let early!: (r: IndicatorResult) => void;
    const ended = new Promise<IndicatorResult>((resolve) => {
      early = resolve;
    });
    loading.current = { finish: early, phase: 'running' };
    setFootState('loading');
    let result: IndicatorResult;
    try {
      result = await Promise.race([Promise.resolve(action()).then(outcomeOf), ended]);
    } catch {
      result = { success: false, noMore: false };
    }
    const show = (r: IndicatorResult) => setFootState(r.noMore ? 'noMore' : r.success ? 'done' : 'failed');
    // a report that comes while the result shows still changes it
    loading.current = {
      phase: 'shown',
      finish: (r) => {
        if (loadSeq.current === seq) show(r);
      },
    };
    show(result);
    pause();
    await sleep(refreshTiming.finishedMs);
    if (loadSeq.current !== seq) return;
    loading.current = null;
    if (footRef.current === 'done' || footRef.current === 'failed') setFootState('idle');
  };

  const callRefresh = async (): Promise<void> => {
    if (!actions.current.onRefresh || refreshing.current) return;
    scrollRef.current?.scrollTo?.({ top: 0 });
    if (alive.current) setCodeHead('refreshing');
    const r = await runRefresh();
    if (alive.current) setCodeHead(r.success ? 'success' : 'fail');
    await sleep(refreshTiming.finishedMs);
    refreshing.current = null;
    if (alive.current) setCodeHead(null);
  };

  const handle = {
    finishRefresh: (r: IndicatorResult) => {
      if (refreshing.current) refreshing.current.finish(r);
      else applyNoMore(r);
    },
    finishLoad: (r: IndicatorResult) => {
      if (loading.current) loading.current.finish(r);
      else applyNoMore(r);
    },
    resetLoadState: () => {
      // A new first page (a new search or filter): at rest until the user moves the list.
      pause();
      if (footRef.current === 'noMore') setFootState('idle');
    },
    callRefresh,
    callLoad: runLoad,
  };
  const handleRef = useRef(handle);
  handleRef.current = handle;

  useEffect(() => {
    alive.current = true;
    if (!controller) return;
    controller.attach({
      finishRefresh: (r) => handleRef.current.finishRefresh(r),
      finishLoad: (r) => handleRef.current.finishLoad(r),
      resetLoadState: () => handleRef.current.resetLoadState(),
      callRefresh: () => handleRef.current.callRefresh(),
      callLoad: () => handleRef.current.callLoad(),
    });
    return () => controller.attach(undefined);
  }, [controller]);

  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );

  // a load that starts at the end of the list brings its footer into view
  useLayoutEffect(() => {
    const el = scrollRef.current;
    if (foot === 'loading' && el) el.scrollTop = el.scrollHeight;
  }, [foot]);

  // A scroll towards the end lets the footer load: the list's own, or that of a page it flows in (a
  // homepage's). The scroll that brings a running load's footer into view is the list's own doing.
  const onAnyScroll = useRef<(event: Event) => void>(() => {});
  onAnyScroll.current = (event: Event) => {
    const list = scrollRef.current;
    const target = event.target;
    if (!list || target === null) return;
    const scroller = target === document ? document.scrollingElement : target;
    if (!(scroller instanceof Element) || !scroller.contains(list)) return;
    const top = scroller.scrollTop;
    const before = scrolled.current.get(scroller) ?? 0;
    scrolled.current.set(scroller, top);
    if (loading.current?.phase === 'running') return;
    if (top > before) resume();
  };
  useEffect(() => {
    const listen = (event: Event) => onAnyScroll.current(event);
    document.addEventListener('scroll', listen, { capture: true, passive: true });
    return () => document.removeEventListener('scroll', listen, { capture: true });
  }, []);

  const headText = useCallback(
    (status: PullStatus): ReactNode => {
      if (status === 'pulling') return t.pullText;
      if (status === 'canRelease') return t.releaseText;
      if (status === 'refreshing') return t.refreshingText;
      return headOutcome === 'fail' ? t.failedText : t.doneText;
    },
    [t, headOutcome],
  );
  const runRefreshRef = useRef(runRefresh);
  runRefreshRef.current = runRefresh;
  const onPull = useCallback(async () => {
    await runRefreshRef.current();
    const entry = refreshing.current;
    // the result shows for the complete delay; the next pull may start after it
    setTimeout(() => {
      if (refreshing.current === entry) refreshing.current = null;
    }, refreshTiming.finishedMs);
  }, []);

  const footText = (): ReactNode => {
    switch (foot) {
      case 'loading':
        return t.loadingText;
      case 'done':
        return t.loadDoneText;
      case 'failed':
        return t.loadFailedText;
      case 'noMore':
        return noMoreText;
      default:
        return null;
    }
  };
  const footContent = footText();

  return (
    <div
      ref={scrollRef}
      className={`refresh-list${className ? ` ${className}` : ''}`}
      style={style}
      onWheel={onWheel}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
    >
      {codeHead ? (
        <div className="refresh-list-status" role="status">
          {codeHead === 'refreshing' ? t.refreshingText : codeHead === 'fail' ? t.failedText : t.doneText}
        </div>
      ) : null}
      <ListContent.Provider
        value={
          <>
            {children}
            {onLoad ? (
              <InfiniteScroll hasMore={foot !== 'noMore' && !paused} loadMore={runLoad} threshold={0}>
                {footContent !== null ? (
                  <div className="refresh-list-status" role="status">
                    {footContent}
                  </div>
                ) : null}
              </InfiniteScroll>
            ) : null}
          </>
        }
      >
        <StablePullToRefresh
          disabled={!onRefresh || codeHead !== null}
          headHeight={HEAD_HEIGHT}
          threshold={TRIGGER}
          completeDelay={refreshTiming.finishedMs}
          renderText={headText}
          onRefresh={onPull}
        >
          {contentSlot}
        </StablePullToRefresh>
      </ListContent.Provider>
    </div>
  );
}
