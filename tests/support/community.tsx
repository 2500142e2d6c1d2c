import { act, fireEvent, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, expect, vi } from 'vitest';
import { BaseWidget } from '@/base/BaseWidget';
import { BaseWidgetState } from '@/base/BaseWidgetState';
import { demoServer } from '../../demo/node';
import { settle } from './screen';

/** How long a test waits for what a loaded machine may take a while to show. */
export const LONG = { timeout: 10_000 };

/** Waits for `check` to pass, as long as a loaded machine needs. */
export function until<T>(check: () => T | Promise<T>): Promise<T> {
  return vi.waitFor(check, { timeout: 10_000, interval: 10 });
}

/** Answers held by the gates of the running test. */
let heldBack = 0;

/** One request as the demo server received it. */
export interface SeenCall {
  method: string;
  /** The method name of a service path ("CommentSaysay"), else the whole path. */
  name: string;
  path: string;
  search: string;
  query: Record<string, string>;
  /** The JSON body, parsed; the raw text for other bodies; null for none. */
  body: unknown;
  bodyText: string;
}

/**
 * Records every request the demo server receives while a test runs (installed for each test of
 * the file). `seen()` resolves once every recorded body has been read.
 */
export function watchApi(): {
  seen: () => Promise<SeenCall[]>;
  named: (name: string) => Promise<SeenCall[]>;
  quiet: () => Promise<void>;
  /** How many requests the demo server has answered in this test. */
  answered: () => number;
} {
  let pending: Promise<SeenCall>[] = [];
  let inflight = 0;
  let answered = 0;
  const ended = () => {
    inflight = Math.max(0, inflight - 1);
    answered++;
  };
  const listener = ({ request }: { request: Request }) => {
    inflight++;
    const url = new URL(request.url);
    pending.push(
      request
        .clone()
        .text()
        .then((text) => {
          let body: unknown = null;
          if (text !== '') {
            try {
              body = JSON.parse(text);
            } catch {
              body = text;
            }
          }
          const service = /\/api\/services\/app\/[^/]+\/([^/?]+)$/.exec(url.pathname);
          return {
            method: request.method,
            name: service ? service[1] : url.pathname,
            path: url.pathname,
            search: url.search.replace(/^\?/, ''),
            query: Object.fromEntries(url.searchParams.entries()),
            body,
            bodyText: text,
          };
        }),
    );
  };
  beforeEach(() => {
    pending = [];
    inflight = 0;
    answered = 0;
    heldBack = 0;
    demoServer.events.on('request:start', listener);
    demoServer.events.on('request:end', ended);
  });
  afterEach(() => {
    demoServer.events.removeListener('request:start', listener);
    demoServer.events.removeListener('request:end', ended);
  });
  const seen = () => Promise.all(pending);
  /**
   * Waits until the demo server has answered every request made so far (however long a loaded
   * machine takes), then lets the answers reach the screen and the requests they start go out.
   */
  const quiet = async () => {
    for (let round = 0; round < 3; round++) {
      // Answers a test holds back on purpose are not waited for.
      await vi.waitFor(() => expect(inflight - heldBack).toBeLessThanOrEqual(0), {
        timeout: 10_000,
        interval: 5,
      });
      await settle();
      await settle();
    }
  };
  return {
    seen,
    named: async (name) => (await seen()).filter((c) => c.name === name),
    quiet,
    answered: () => answered,
  };
}

/** A screen that shows what a test gives it (rows, views) inside the screen framework. */
export class HostScreen extends BaseWidget {
  constructor(readonly content: () => ReactNode) {
    super();
  }
  getState() {
    return HostScreenState;
  }
}

class HostScreenState extends BaseWidgetState<HostScreen> {
  onCreate(): void {}
  buildWidget(): ReactNode {
    return this.widget.content();
  }
}

/** Types into the open comment sheet and presses "发布". */
export async function postInSheet(text: string): Promise<void> {
  const field = (await screen.findByPlaceholderText('| 我想说', undefined, LONG)) as HTMLTextAreaElement;
  fireEvent.change(field, { target: { value: text } });
  await act(async () => {
    fireEvent.click(screen.getByText('发布'));
  });
  await settle();
}

/**
 * A gate for demo answers: `hold()` inside a handler waits until the test releases it. A release
 * returns once that answer has left the demo server and reached the screen.
 */
export function answerGate(api: { answered: () => number }) {
  const waiting: (() => void)[] = [];
  const release = async (take: () => (() => void) | undefined) => {
    const before = api.answered();
    await act(async () => take()?.());
    await vi.waitFor(() => expect(api.answered()).toBeGreaterThan(before), { timeout: 10_000, interval: 5 });
    for (let i = 0; i < 4; i++) await settle();
  };
  return {
    hold: () => {
      heldBack++;
      return new Promise<void>((resolve) =>
        waiting.push(() => {
          heldBack--;
          resolve();
        }),
      );
    },
    get waiting() {
      return waiting.length;
    },
    /** Lets the oldest held answer go. */
    releaseOldest: () => release(() => waiting.shift()),
    /** Lets the newest held answer go. */
    releaseNewest: () => release(() => waiting.pop()),
    /**
     * Lets the oldest held answer go when its request has been cancelled (its screen closed): no
     * answer reaches the app, so none is waited for.
     */
    releaseCancelled: async () => {
      await act(async () => waiting.shift()?.());
      for (let i = 0; i < 4; i++) await settle();
    },
  };
}
