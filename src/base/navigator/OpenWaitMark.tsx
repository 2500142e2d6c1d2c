import type { CSSProperties } from 'react';

const layer: CSSProperties = {
  position: 'absolute',
  inset: 0,
  zIndex: 1000,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  // the page stays as it was beneath: a tap goes on reaching it
  pointerEvents: 'none',
};

const box: CSSProperties = {
  width: 64,
  height: 64,
  borderRadius: 10,
  background: 'rgba(0, 0, 0, 0.55)',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};

/** The small mark over the page while a screen asked for is still on its way. */
export function OpenWaitMark() {
  return (
    <div className="open-wait" style={layer}>
      <div style={box}>
        <div className="page-spinner" role="progressbar" aria-label="正在打开" />
      </div>
    </div>
  );
}
