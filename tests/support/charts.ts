import { vi } from 'vitest';

/**
 * jsdom lays nothing out: the chart library and the kit's wheel warn that they cannot measure,
 * and the canvas the chart library probes is missing. Those notes are dropped; others pass.
 */
export function quietLayout(): void {
  HTMLCanvasElement.prototype.getContext = (() => null) as never;
  const layoutNote = (args: unknown[]) => {
    const text = String(args[0]);
    return text.includes('[ECharts]') || text.includes('calculating CSS length');
  };
  for (const level of ['warn', 'error'] as const) {
    const write = console[level];
    vi.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      if (!layoutNote(args)) write(...args);
    });
  }
}
