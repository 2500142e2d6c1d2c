import type { ReactNode } from 'react';
import { LocalImageSelector } from '@/utils/LocalImageSelector';

export interface StartsWidgetProps {
  /** Width of each star. */
  imageWidth: number;
  score: number;
}

/** Up to five whole stars (the fraction dropped); the gaps between the places always stay. */
export function StartsWidget({ imageWidth, score }: StartsWidgetProps) {
  const items: ReactNode[] = [];
  for (let k = 1; k <= 5; k++) {
    if (score >= k) {
      items.push(
        <span key={`s${k}`} className="starts-widget-star" style={{ display: 'inline-flex' }}>
          {LocalImageSelector.getImage('Home-27', { imageWidth })}
        </span>,
      );
    }
    if (k < 5)
      items.push(<span key={`g${k}`} className="starts-widget-gap" style={{ width: 5, flex: 'none' }} />);
  }
  return <div style={{ display: 'flex', alignItems: 'center' }}>{items}</div>;
}
