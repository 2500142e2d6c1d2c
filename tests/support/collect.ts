import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

/**
 * A full collection of the test's heap, after the current task has let go of the objects its weak
 * references were read in: what a `WeakRef` still holds afterwards is kept by something alive.
 */
export async function collectGarbage(): Promise<void> {
  setFlagsFromString('--expose_gc');
  const gc = runInNewContext('gc') as () => void;
  for (let i = 0; i < 3; i++) {
    await new Promise((r) => setTimeout(r, 0));
    // jsdom's selector engine holds the last element it matched outside the page, which may be a
    // closed page's: it is given one of nothing.
    document.createElement('i').matches('i');
    gc();
  }
}
