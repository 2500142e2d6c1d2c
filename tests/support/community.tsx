import { act, fireEvent, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach } from 'vitest';
import { BaseWidget } from '@/base/BaseWidget';
import { BaseWidgetState } from '@/base/BaseWidgetState';
import { demoServer } from '../../demo/node';
import { settle } from './screen';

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
} {
  let pending: Promise<SeenCall>[] = [];
  const listener = ({ request }: { request: Request }) => {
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
    demoServer.events.on('request:start', listener);
  });
  afterEach(() => {
    demoServer.events.removeListener('request:start', listener);
  });
  const seen = () => Promise.all(pending);
  return { seen, named: async (name) => (await seen()).filter((c) => c.name === name) };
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
  const field = (await screen.findByPlaceholderText('| 我想说')) as HTMLTextAreaElement;
  fireEvent.change(field, { target: { value: text } });
  await act(async () => {
    fireEvent.click(screen.getByText('发布'));
  });
  await settle(10);
}

/** A gate for demo answers: `hold()` inside a handler waits until the test calls `release()`. */
export function answerGate() {
  const waiting: (() => void)[] = [];
  return {
    hold: () => new Promise<void>((resolve) => waiting.push(resolve)),
    get waiting() {
      return waiting.length;
    },
    /** Lets the oldest held answer go. */
    releaseOldest: async () => {
      await act(async () => waiting.shift()?.());
      await settle(10);
    },
    /** Lets the newest held answer go. */
    releaseNewest: async () => {
      await act(async () => waiting.pop()?.());
      await settle(10);
    },
  };
}
