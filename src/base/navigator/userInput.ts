/** The user's latest event, heard before any element hears it, until its task has ended. */
let userEvent: Event | undefined;

if (typeof window !== 'undefined') {
  for (const type of ['pointerdown', 'click', 'touchend', 'keydown', 'change']) {
    window.addEventListener(
      type,
      (event) => {
        userEvent = event;
        setTimeout(() => {
          if (userEvent === event) userEvent = undefined;
        });
      },
      { capture: true, passive: true },
    );
  }
}

/**
 * Whether the code running now answers a tap or a key of the user: it runs in the task of her
 * event (its handlers, and what they continue with in that task).
 */
export function duringUserInput(): boolean {
  return userEvent !== undefined;
}
