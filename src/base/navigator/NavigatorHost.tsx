import {
  createContext,
  createElement,
  type ReactNode,
  useContext,
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
} from 'react';
import { AppNavigator } from './AppNavigator';
import type { RouteEntry } from './RouteEntry';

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

function RouteView({ entry }: { entry: RouteEntry }) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    if (entry.onstage) {
      el.removeAttribute('inert');
      el.removeAttribute('aria-hidden');
    } else {
      el.setAttribute('inert', '');
      el.setAttribute('aria-hidden', 'true');
    }
  });
  let body: ReactNode;
  switch (entry.content.type) {
    case 'widget':
      body = <WidgetView widget={entry.content.widget as WidgetLike} />;
      break;
    case 'component':
      body = entry.content.render();
      break;
    case 'overlay':
      body = entry.content.render(entry);
      break;
  }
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

/** Renders the navigation stack; the terminal blank state once the app has been left. */
export function NavigatorHost() {
  const navigator = AppNavigator.instance;
  const [, bump] = useReducer((n: number) => n + 1, 0);
  useEffect(() => navigator.subscribe(bump), [navigator]);
  if (navigator.hasExited) return <div className="app-exited" data-testid="app-exited" />;
  return (
    <div className="navigator">
      {navigator.entries.map((entry) => (
        <RouteView key={entry.id} entry={entry} />
      ))}
    </div>
  );
}
