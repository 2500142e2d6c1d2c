import {
  createContext,
  createElement,
  memo,
  type ReactNode,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
} from 'react';
import { flushSync } from 'react-dom';
import { AppNavigator } from './AppNavigator';
import type { RouteEntry, RoutePhase } from './RouteEntry';

export const RouteContext = createContext<RouteEntry | null>(null);

/** Anything with a state class: a screen or a tab page. */
export interface WidgetLike {
  getState(): any;
}

/** Shows a screen object in place: as a route's page, or as the body of another screen. */
export function WidgetView({ widget }: { widget: WidgetLike }) {
  const route = useContext(RouteContext);
  if (!route) throw new Error('a screen must be shown inside a route');
  return createElement(widget.getState(), { widget, route });
}

interface RouteViewProps {
  entry: RouteEntry;
  /** Copies of the entry's changing fields, so an unchanged route is not rendered again. */
  phase: RoutePhase;
  onstage: boolean;
  /** On stage and neither closing nor being covered by a page coming in: the one a user acts on. */
  interactive: boolean;
}

function RouteView({ entry, interactive }: RouteViewProps) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    if (interactive) {
      el.removeAttribute('inert');
      el.removeAttribute('aria-hidden');
    } else {
      el.setAttribute('inert', '');
      el.setAttribute('aria-hidden', 'true');
    }
  });
  // A page's body is made once: it renders itself (rebuild), so a change of the stack around it
  // (a push, a pop, a change of its own stage) does not build it again.
  const page = useMemo(() => {
    const content = entry.content;
    if (content.type === 'widget') return <WidgetView widget={content.widget as WidgetLike} />;
    if (content.type === 'component') return content.render();
    return null;
  }, [entry]);
  const body: ReactNode = entry.content.type === 'overlay' ? entry.content.render(entry) : page;
  const classes = ['route', entry.isOverlay ? 'route-overlay' : 'route-page'];
  if (!entry.isOverlay) classes.push(`route-${entry.phase}`);
  if (!entry.onstage) classes.push('route-offstage');
  return (
    <div
      ref={ref}
      className={classes.join(' ')}
      data-route-id={entry.id}
      style={{ animationDuration: `${AppNavigator.transitionMs}ms` }}
    >
      <RouteContext.Provider value={entry}>{body}</RouteContext.Provider>
    </div>
  );
}

/** Overlays render on every change of the stack, as before; a page only when its phase or stage changes. */
const MemoRouteView = memo(
  RouteView,
  (before, after) =>
    before.entry === after.entry &&
    !after.entry.isOverlay &&
    before.phase === after.phase &&
    before.onstage === after.onstage &&
    before.interactive === after.interactive,
);

/**
 * The routes a user can act on: a page still drawn while it closes, or while a page slides in over
 * it, takes no touch and is left out of what assistive technology reads, so a tap during a
 * transition never lands on the page being left.
 */
function interactiveRoutes(entries: readonly RouteEntry[]): boolean[] {
  const result: boolean[] = new Array(entries.length);
  let coveredByIncoming = false;
  for (let i = entries.length - 1; i >= 0; i--) {
    const entry = entries[i];
    result[i] = entry.onstage && entry.phase !== 'leaving' && !coveredByIncoming;
    if (entry.opaque && entry.phase === 'entering') coveredByIncoming = true;
  }
  return result;
}

/** Renders the navigation stack; the terminal blank state once the app has been left. */
export function NavigatorHost() {
  const navigator = AppNavigator.instance;
  const [, bump] = useReducer((n: number) => n + 1, 0);
  // The stack's changes are drawn in the task that made them (the navigator hands them over in a
  // microtask): a pushed screen has started, and a closed one has gone, before any timer or answer
  // of that task's successors runs, so the hooks are heard in the navigator's order.
  useEffect(() => navigator.subscribe(() => flushSync(bump)), [navigator]);
  if (navigator.hasExited) return <div className="app-exited" data-testid="app-exited" />;
  const interactive = interactiveRoutes(navigator.entries);
  return (
    <div className="navigator">
      {navigator.entries.map((entry, i) => (
        <MemoRouteView
          key={entry.id}
          entry={entry}
          phase={entry.phase}
          onstage={entry.onstage}
          interactive={interactive[i] ?? false}
        />
      ))}
      {navigator.openings?.waitMark()}
    </div>
  );
}
