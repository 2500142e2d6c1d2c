import { setupWorker } from 'msw/browser';
import { handlers } from './handlers';

/** Starts the demo API in the browser; only builds without an API host include it. */
export async function startDemoApi(): Promise<void> {
  const worker = setupWorker(...handlers);
  await worker.start({
    onUnhandledRequest: 'bypass',
    quiet: true,
    serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` },
  });
}
