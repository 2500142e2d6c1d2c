import type { ReactNode } from 'react';

export interface RadiusBoardProps {
  children?: ReactNode;
  /** Corner radius; 24 when absent. */
  radius?: number;
}

/** A white rounded panel; its content is cut along the rounded corners. */
export function RadiusBoard({ children, radius = 24 }: RadiusBoardProps) {
  return (
    <div
      style={{
        backgroundColor: '#FFFFFF',
        borderRadius: radius,
        overflow: 'hidden',
        // keeps the clip on the rounded edge also for composited content (pictures, video)
        isolation: 'isolate',
      }}
    >
      {children}
    </div>
  );
}
