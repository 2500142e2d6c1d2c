import { act, fireEvent, screen, within } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, vi } from 'vitest';
import { toldToasts } from '@/base/toast/ToastHost';
import { FileManager, type FilePicker, type PickedBlob } from '@/utils/file/FileManager';
import { demoServer } from '../../demo/node';
import { settle } from './screen';

/** A picked report: a photo or a PDF by its name. */
export function report(name: string): PickedBlob {
  const type = name.endsWith('.pdf') ? 'application/pdf' : name.endsWith('.png') ? 'image/png' : 'image/jpeg';
  return { name, blob: new Blob([new Uint8Array([1, 2, 3, 4])], { type }) };
}

/**
 * The document picker: each pick takes the next queued file (none: the user cancels) and records
 * the extensions it was limited to.
 */
export function fakeDocumentPicker(): { queue: (PickedBlob | undefined)[]; asked: string[][] } {
  const picker = { queue: [] as (PickedBlob | undefined)[], asked: [] as string[][] };
  const fake: FilePicker = {
    camera: async () => undefined,
    gallery: async () => undefined,
    document: async (extensions) => {
      picker.asked.push([...extensions]);
      return picker.queue.shift();
    },
  };
  beforeEach(() => {
    picker.queue = [];
    picker.asked = [];
    FileManager.use(fake);
  });
  afterEach(() => FileManager.use(undefined));
  return picker;
}

const OCR = 'https://api.demo.korvane.local/api/OcrService/';
const RECORD = 'https://api.demo.korvane.local/api/services/app/TreatmentRecordService/';

/** The next answers of a recognition endpoint, in order: a result (null for none), or a failure. */
export function answerRecognition(
  method: string,
  answers: (Record<string, unknown> | null | 'fail')[],
): void {
  demoServer.use(
    http.post(`${OCR}${method}`, () => {
      const next = answers.shift();
      if (next === 'fail')
        return HttpResponse.json({ result: null, success: false, error: { message: '识别失败' } });
      return HttpResponse.json({ result: next ?? null, success: true, error: null });
    }),
  );
}

/** Options for a sub-type (the demo's catalogue otherwise). */
export function answerOptions(options: { optioneId: number; name: string | null }[] | null | 'fail'): void {
  demoServer.use(
    http.get(`${RECORD}GetActivityOptions`, () =>
      options === 'fail'
        ? HttpResponse.json({ result: null, success: false, error: { message: '选项加载失败' } })
        : HttpResponse.json({ result: options, success: true, error: null }),
    ),
  );
}

export const SUBMITS = [
  'SubmitCommonRecord',
  'SubmitOutpatientRecord',
  'SubmitHospitalizationRecord',
  'SubmitBloodTestRecord',
  'SubmitPathologyReportRecord',
  'SubmitOperationRecord',
  'SubmitSymptomRecord',
] as const;

/** The submit endpoints' intake: the raw JSON text of every body, by method; `refuse` makes them fail. */
export function captureSubmits(): {
  bodies: Record<string, string[]>;
  refuse: number;
  /** While set, the answers wait until the test calls what each one pushes here. */
  held: (() => void)[] | null;
} {
  const seen = { bodies: {} as Record<string, string[]>, refuse: 0, held: null as (() => void)[] | null };
  beforeEach(() => {
    seen.refuse = 0;
    seen.held = null;
    for (const method of SUBMITS) seen.bodies[method] = [];
    demoServer.use(
      ...SUBMITS.map((method) =>
        http.post(`${RECORD}${method}`, async ({ request }) => {
          seen.bodies[method]?.push(await request.text());
          const held = seen.held;
          if (held) await new Promise<void>((r) => held.push(r));
          if (seen.refuse > 0) {
            seen.refuse -= 1;
            return HttpResponse.json({
              result: null,
              success: false,
              error: { message: '提交失败，请重试' },
            });
          }
          return HttpResponse.json({ result: null, success: true, error: null });
        }),
      ),
    );
  });
  return seen;
}

/** Keeps antd-mobile's note about lengths it cannot measure in jsdom out of the test output. */
export function quietPickerLayout(): void {
  beforeEach(() => {
    for (const level of ['warn', 'error'] as const) {
      const write = console[level];
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => {
        if (!String(args[0]).includes('calculating CSS length')) write(...args);
      });
    }
  });
}

export async function tap(element: HTMLElement): Promise<void> {
  await act(async () => fireEvent.click(element));
  await settle(0);
}

export const button = (name: string | RegExp) => screen.getByRole('button', { name });

/** Chooses an option in the form's option box (through its wheel): the first entry of that name. */
export async function chooseOption(heading: string, name: string): Promise<void> {
  await tap(button(new RegExp(`^${heading}`)));
  const [entry] = await screen.findAllByText(name, { selector: '.adm-picker-view-column-item-label' });
  await tap(entry as HTMLElement);
  await tap(button('确定'));
}

/** Picks a day on the date wheels opened by the row `label`, or cancels them. */
export async function pickDay(label: string, day: [number, number, number] | 'cancel'): Promise<void> {
  await tap(button(new RegExp(`^${label}`)));
  const sheet = await screen.findByRole('dialog', { name: '选择日期' });
  if (day === 'cancel') {
    await tap(within(sheet).getByRole('button', { name: '取消' }));
    return;
  }
  const [y, m, d] = day;
  for (const label of [`${y}年`, `${m}月`, `${d}日`]) {
    await tap(within(sheet).getByText(label, { selector: '.adm-picker-view-column-item-label' }));
  }
  await tap(within(sheet).getByRole('button', { name: '确定' }));
}

/** Types into a field as a user would, replacing its text. */
export async function typeInto(field: HTMLElement, text: string): Promise<void> {
  await act(async () => fireEvent.change(field, { target: { value: text } }));
}

/** Recognises the next queued file through the "上传图片" or "上传PDF" tile and waits for the answer. */
export async function recognise(tile: '上传图片' | '上传PDF'): Promise<void> {
  await tap(button(tile));
  await settle(60);
}

/** The toasts shown now. */
export const toasts = () => toldToasts();

/** The keys of a JSON body, in order. */
export const keysOf = (body: string) => Object.keys(JSON.parse(body) as object);
