import { type CSSProperties, useState } from 'react';

export interface JustifyTextProps {
  text: string;
  width: number;
  style?: CSSProperties;
}

/**
 * A short label spread over a fixed width: first character at the left edge, last at the right,
 * equal gaps between. The characters are taken once, when the label is first shown.
 */
export function JustifyText({ text, width, style }: JustifyTextProps) {
  const [chars] = useState(() => text.split(''));
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', width, flex: 'none' }}>
      {chars.map((c, i) => (
        <span key={i} style={style}>
          {c}
        </span>
      ))}
    </div>
  );
}
