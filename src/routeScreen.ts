import { LazyModule } from '@/base/LazyModule';
import type { RouteBuilder } from '@/base/navigator/RouteTable';

/** A built screen of a route: its code loads on first use, or once the app is idle. */
export function screen<M>(load: () => Promise<M>, make: (module: M) => object): RouteBuilder {
  const module = new LazyModule(load);
  return () => module.load().then(make);
}
