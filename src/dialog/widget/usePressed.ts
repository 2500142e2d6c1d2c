import { type PointerEvent, useCallback, useState } from 'react';

/** The press highlight of a tap area: on while a pointer is held down on it. */
export function usePressed(enabled = true) {
  const [pressed, setPressed] = useState(false);
  const down = useCallback(
    (e: PointerEvent) => {
      if (enabled && e.button === 0) setPressed(true);
    },
    [enabled],
  );
  const up = useCallback(() => setPressed(false), []);
  return {
    pressed: pressed && enabled,
    handlers: { onPointerDown: down, onPointerUp: up, onPointerLeave: up, onPointerCancel: up },
  };
}
