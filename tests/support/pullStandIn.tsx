import { type ComponentProps, useLayoutEffect, useRef } from 'react';

type Kit = typeof import('antd-mobile');
type PullProps = ComponentProps<Kit['PullToRefresh']>;

interface PullHost extends HTMLDivElement {
  pullProps?: PullProps;
}

/**
 * The kit with its pull-to-refresh kept as it is, but reachable by a test: jsdom lays nothing out
 * and runs no spring, so a finger's pull cannot be drawn there. `pullDownOn` then does what the
 * kit does at a release past the trigger point, unless the list has its pull taken away.
 * Use in a test file: `vi.mock('antd-mobile', async (o) => (await import(...)).withReachablePull(await o()))`.
 */
let RealPull: Kit['PullToRefresh'] | undefined;

/** The kit's pull-to-refresh inside a host that keeps its latest props for `pullDownOn`. */
function ReachablePull(props: PullProps) {
  const host = useRef<PullHost>(null);
  useLayoutEffect(() => {
    if (host.current) host.current.pullProps = props;
  });
  const Real = RealPull as Kit['PullToRefresh'];
  return (
    <div ref={host} data-pull-host="">
      <Real {...props} />
    </div>
  );
}

export function withReachablePull(kit: Kit): Kit {
  RealPull = kit.PullToRefresh;
  return { ...kit, PullToRefresh: ReachablePull as Kit['PullToRefresh'] };
}

/** A pull down released past the trigger point on the list `list`; false when it cannot be pulled. */
export async function pullDownOn(list: Element): Promise<boolean> {
  const host = list.querySelector('[data-pull-host]') as PullHost | null;
  const props = host?.pullProps;
  if (!props || props.disabled) return false;
  await props.onRefresh?.();
  return true;
}
