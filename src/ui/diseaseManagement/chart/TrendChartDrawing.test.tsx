/*
 * Checks when the trend charts are drawn: the chosen indicator's at once, the cards' only after a
 * frame has been painted. The chart library is replaced by one that notes each drawing's label in
 * `drawn`, and animation frames wait in `frames` until `frameGoesBy` runs them.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { showInScreen } from '../../../../tests/support/hub';
import { CellsDetailChart } from './CellsDetailChart';

/** The chart library stands in: each drawing notes its chart. */
const drawn = vi.hoisted(() => [] as string[]);

vi.mock('@/ui/common/chartLibrary', () => ({
  echarts: {
    init: (element: HTMLElement) => ({
      setOption: () => void drawn.push(element.getAttribute('aria-label') ?? ''),
      resize: () => undefined,
      dispose: () => undefined,
    }),
  },
}));

let frames: FrameRequestCallback[] = [];

beforeEach(() => {
  frames = [];
  drawn.length = 0;
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // `push` returns the new length, which serves as the frame's handle.
  vi.stubGlobal('requestAnimationFrame', (run: FrameRequestCallback) => frames.push(run));
  vi.stubGlobal('cancelAnimationFrame', () => undefined);
});

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/** The browser's next frame: its callbacks, then its paint, then the tasks queued in it. */
async function frameGoesBy(): Promise<void> {
  // `splice(0)` empties the queue first, so a callback that asks for another frame waits for the
  // next call. The zero timeout then lets tasks queued by the callbacks run.
  await act(async () => {
    for (const run of frames.splice(0)) run(performance.now());
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

const series = () => [
  { name: '红细胞', today: 4.31, data: [['2024-02-26', 4.31]] },
  { name: '白细胞', today: 5.4, data: [['2024-02-26', 5.4]] },
  { name: '血小板', today: 210, data: [['2024-02-26', 210]] },
];

it('draws the chosen indicator’s chart with the answer and the cards’ small charts once its frame is painted', async () => {
  showInScreen(() => <CellsDetailChart series={series()} />);
  expect(drawn).toEqual(['红细胞走势图']);
  expect(screen.getAllByRole('article').map((a) => a.getAttribute('aria-label'))).toEqual([
    '白细胞',
    '血小板',
  ]);
  expect(screen.queryByRole('img', { name: '白细胞走势' })).toBeNull();
  await frameGoesBy();
  expect(drawn).toEqual(['红细胞走势图', '白细胞走势', '血小板走势']);
  expect(screen.getByRole('img', { name: '白细胞走势' })).toBeInTheDocument();

  // Another indicator chosen later: its chart and the new cards are drawn together.
  drawn.length = 0;
  fireEvent.click(screen.getByRole('tab', { name: '血小板' }));
  // No frame goes by here, since `othersPlotted` stays true. 白细胞 is drawn again because its place,
  // part of its card's key, moves from 0 to 1.
  expect([...drawn].sort()).toEqual(['白细胞走势', '红细胞走势', '血小板走势图'].sort());
});
