// A page of the quiet browser with the few Playwright-like calls the road through the app uses
// (`goto`, `evaluate`, `waitForFunction`, `waitForTimeout`, locators by CSS, text, placeholder and
// role, `tap`, `fill`, the touchscreen), so the same road runs in either browser. Elements are found
// by a small script in the page; nothing is installed in it, and nothing runs there while a step
// is timed except what the step itself evaluates.

/** Finds the elements of a locator chain in the page (runs in the page). */
function findAll(chain) {
  const norm = (text) => (text ?? '').replace(/\s+/g, ' ').trim();
  const visible = (el) => {
    if (el.checkVisibility && !el.checkVisibility({ visibilityProperty: true })) return false;
    const box = el.getBoundingClientRect();
    return box.width > 0 && box.height > 0;
  };
  const matches = (value, wanted, exact) =>
    exact ? value === wanted : value.toLowerCase().includes(wanted.toLowerCase());
  // An explicit role wins over the element's own (a button marked as a tab is a tab).
  const roleOf = (el) => {
    const explicit = el.getAttribute('role');
    if (explicit) return explicit.split(' ')[0];
    if (el.tagName === 'BUTTON') return 'button';
    if (el.tagName === 'INPUT') {
      const type = (el.getAttribute('type') ?? 'text').toLowerCase();
      if (['button', 'submit', 'reset', 'image'].includes(type)) return 'button';
      if (type === 'checkbox') return 'checkbox';
    }
    return null;
  };
  let scope = [document];
  for (const step of chain) {
    let found = [];
    for (const root of scope) {
      if (step.css) found.push(...root.querySelectorAll(step.css));
      else if (step.placeholder !== undefined) {
        found.push(
          ...[...root.querySelectorAll('[placeholder]')].filter(
            (el) =>
              visible(el) && matches(el.getAttribute('placeholder') ?? '', step.placeholder, step.exact),
          ),
        );
      } else if (step.role) {
        found.push(
          ...[...root.querySelectorAll('*')].filter((el) => {
            if (roleOf(el) !== step.role || !visible(el)) return false;
            if (step.name === undefined) return true;
            const name = norm(el.getAttribute('aria-label') ?? el.textContent);
            return matches(name, step.name, step.exact);
          }),
        );
      } else if (step.text !== undefined) {
        const hits = [...root.querySelectorAll('*')].filter((el) =>
          matches(norm(el.textContent), step.text, step.exact),
        );
        // The innermost elements that hold the text, as a reader would point at them.
        found.push(...hits.filter((el) => visible(el) && !hits.some((o) => o !== el && el.contains(o))));
      }
    }
    found = [...new Set(found)];
    if (step.pick === 'first') found = found.slice(0, 1);
    if (step.pick === 'last') found = found.slice(-1);
    scope = found;
  }
  return scope.filter((el) => el !== document);
}

const pause = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

class QuietLocator {
  constructor(page, chain) {
    this.page = page;
    this.chain = chain;
  }

  locator(css) {
    return new QuietLocator(this.page, [...this.chain, { css }]);
  }
  getByText(text, { exact = false } = {}) {
    return new QuietLocator(this.page, [...this.chain, { text, exact }]);
  }
  getByPlaceholder(placeholder, { exact = false } = {}) {
    return new QuietLocator(this.page, [...this.chain, { placeholder, exact }]);
  }
  getByRole(role, { name, exact = false } = {}) {
    return new QuietLocator(this.page, [...this.chain, { role, name, exact }]);
  }
  first() {
    return this.pick('first');
  }
  last() {
    return this.pick('last');
  }
  pick(pick) {
    const chain = [...this.chain];
    chain[chain.length - 1] = { ...chain.at(-1), pick };
    return new QuietLocator(this.page, chain);
  }

  /** Runs `body(el, arg)` on the first element found, once there is one (within `timeout`). */
  async withElement(body, arg, timeout = 30_000) {
    const until = Date.now() + timeout;
    for (;;) {
      const answer = await this.page.evaluate(
        `(() => { const el = (${findAll})(${JSON.stringify(this.chain)})[0]; if (!el) return { missing: true }; return { value: (${body})(el, ${JSON.stringify(arg ?? null)}) }; })()`,
      );
      if (!answer.missing) return answer.value;
      if (Date.now() > until) throw new Error(`bench: no element for ${JSON.stringify(this.chain)}`);
      await pause(50);
    }
  }

  getAttribute(name) {
    return this.withElement((el, n) => el.getAttribute(n), name);
  }
  async scrollIntoViewIfNeeded() {
    await this.withElement((el) => {
      const box = el.getBoundingClientRect();
      if (box.top < 0 || box.bottom > innerHeight || box.left < 0 || box.right > innerWidth) {
        el.scrollIntoView({ block: 'center', inline: 'center' });
      }
    });
  }
  /** The element's box once it has stopped moving (a screen may still be sliding in). */
  async boundingBox() {
    const read = () =>
      this.withElement((el) => {
        const { x, y, width, height } = el.getBoundingClientRect();
        return { x, y, width, height };
      });
    let box = await read();
    for (let i = 0; i < 40; i++) {
      await pause(50);
      const next = await read();
      if (JSON.stringify(next) === JSON.stringify(box)) return box;
      box = next;
    }
    return box;
  }
  async tap() {
    await this.scrollIntoViewIfNeeded();
    const box = await this.boundingBox();
    await this.page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  }
  /** Types `text` into the field in place of what it holds, as a keyboard would. */
  async fill(text) {
    await this.withElement((el) => {
      el.focus();
      if (typeof el.select === 'function') el.select();
    });
    if (text) await this.page.send('Input.insertText', { text });
    else await this.page.send('Input.dispatchKeyEvent', { type: 'keyDown', key: 'Delete' });
  }
}

/** Wraps a page of the quiet browser (`{ send, evaluate, goto, close }`). */
export function quietPage(raw, browser) {
  const page = {
    send: raw.send,
    close: raw.close,
    /** Navigates; with `waitUntil: 'load'` (the default) until the page's load event. */
    async goto(url, { waitUntil = 'load' } = {}) {
      const loaded = waitUntil === 'load' ? browser.next('Page.loadEventFired', raw.sessionId) : null;
      await raw.goto(url);
      await loaded;
    },
    /** A function (called with `arg`) or an expression, evaluated in the page; its value. */
    evaluate(fn, arg) {
      return raw.evaluate(typeof fn === 'function' ? `(${fn})(${JSON.stringify(arg ?? null)})` : fn);
    },
    /** Waits until `fn(arg)` is true in the page, checking every 50 ms. */
    async waitForFunction(fn, arg, { timeout = 30_000 } = {}) {
      const until = Date.now() + timeout;
      for (;;) {
        if (await page.evaluate(fn, arg)) return;
        if (Date.now() > until) throw new Error(`bench: timed out waiting for ${fn}`);
        await pause(50);
      }
    },
    waitForTimeout: pause,
    locator: (css) => new QuietLocator(page, [{ css }]),
    getByText: (text, options) => new QuietLocator(page, []).getByText(text, options),
    getByPlaceholder: (text, options) => new QuietLocator(page, []).getByPlaceholder(text, options),
    getByRole: (role, options) => new QuietLocator(page, []).getByRole(role, options),
    keyboard: {
      /** A key goes down and up (Escape, Enter: the keys the road presses). */
      async press(key) {
        const codes = { Escape: 27, Enter: 13 };
        const common = { key, code: key, windowsVirtualKeyCode: codes[key] ?? 0 };
        const text = key === 'Enter' ? { text: '\r', unmodifiedText: '\r' } : {};
        await raw.send('Input.dispatchKeyEvent', { type: 'keyDown', ...common, ...text });
        await raw.send('Input.dispatchKeyEvent', { type: 'keyUp', ...common });
      },
    },
    touchscreen: {
      /** The finger goes down and lifts at one point, as Playwright's touchscreen does. */
      async tap(x, y) {
        await raw.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
        await raw.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      },
    },
  };
  return page;
}
