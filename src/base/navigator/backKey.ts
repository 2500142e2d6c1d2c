/**
 * What a key press is to the system back in a browser, where Escape stands for a phone's back key:
 * nothing; the end of the typing, as a phone's first back hides its keyboard; or the back itself.
 */
export type KeyBack = 'none' | 'endTyping' | 'back';

/** Inputs that show no keyboard: a back from them is a back. */
const NOT_TYPED = new Set([
  'button',
  'checkbox',
  'color',
  'file',
  'hidden',
  'image',
  'radio',
  'range',
  'reset',
  'submit',
]);

/** The field the user is typing into, when the key was pressed in one. */
function typingIn(target: EventTarget | null): HTMLElement | undefined {
  if (target instanceof HTMLTextAreaElement) return target.readOnly || target.disabled ? undefined : target;
  if (target instanceof HTMLInputElement)
    return NOT_TYPED.has(target.type) || target.readOnly || target.disabled ? undefined : target;
  if (target instanceof HTMLElement && target.isContentEditable) return target;
  return undefined;
}

export function keyBack(event: KeyboardEvent): KeyBack {
  if (event.key !== 'Escape') return 'none';
  // Escape while a word is being composed drops the input method's candidates: its key, no back.
  if (event.isComposing || event.keyCode === 229) return 'none';
  return typingIn(event.target) ? 'endTyping' : 'back';
}

/** Hears Escape as the system back, by `keyBack`; answers the function that stops hearing it. */
export function listenForBackKey(back: () => void): () => void {
  const onKey = (event: KeyboardEvent) => {
    const meant = keyBack(event);
    if (meant === 'back') back();
    else if (meant === 'endTyping') {
      // The typing ends and the screen and its text stay; what the field itself does with
      // Escape (a search field empties itself) does not happen either.
      event.preventDefault();
      typingIn(event.target)?.blur();
    }
  };
  window.addEventListener('keydown', onKey);
  return () => window.removeEventListener('keydown', onKey);
}
