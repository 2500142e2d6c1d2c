import type { ReactNode } from 'react';
import { LocalImageSelector } from '@/utils/LocalImageSelector';
import './TimeLine.css';

/** The time line's circle marker: "manage_circle" (the next-step and table headers) or the active one. */
export function circle(active = false): ReactNode {
  return LocalImageSelector.getImage(active ? 'manage_circle_active' : 'manage_circle', {
    imageWidth: 15,
    imageHeight: 15,
    imageColor: 0xfffeb04c,
    style: { flex: 'none' },
  });
}

/**
 * A section of the time line: a thin grey rail down the left of `children`, and on the rail's top
 * end the marker and a header beside it.
 */
export function TimeLineRail({
  marker,
  header,
  children,
  className,
}: {
  marker: ReactNode;
  header: ReactNode;
  children?: ReactNode;
  className?: string;
}) {
  return (
    <section className={`time-line-rail${className ? ` ${className}` : ''}`}>
      <div className="time-line-head">
        <span className="time-line-marker">{marker}</span>
        {header}
      </div>
      <div className="time-line-body">{children}</div>
    </section>
  );
}

/** One record on the time line: its date beside the active marker, its card beside the rail. */
export function TimeLineBorder({ title, children }: { title?: string | null; children?: ReactNode }) {
  return (
    <TimeLineRail marker={circle(true)} header={<span className="time-line-date">{title ?? ''}</span>}>
      {children}
    </TimeLineRail>
  );
}
