import { type ReactNode, useState } from 'react';
import { TextStyles } from '@/res/TextStyles';
import { LocalImageSelector } from '@/utils/LocalImageSelector';
import './PickUp.css';

/** The title of a section the server sent without one. */
export const DEFAULT_SECTION_TITLE = '临床（术前）分期，初步诊断';

/**
 * One collapsible section of a guide page. The first section of a page starts closed, every later
 * one open; a tap on the title row opens or closes it.
 */
export function PickUp({
  index,
  title,
  children,
}: {
  index: number;
  title?: string | null;
  children?: ReactNode;
}) {
  const [open, setOpen] = useState(index > 0);
  return (
    <section className="pick-up">
      <button type="button" className="pick-up-title" aria-expanded={open} onClick={() => setOpen((o) => !o)}>
        {LocalImageSelector.getPng(open ? 'manage_setDown' : 'manage_pickUp', {
          imageWidth: 12,
          imageHeight: 12,
        })}
        <span style={TextStyles.twentyFF33Bold}>{title ?? DEFAULT_SECTION_TITLE}</span>
      </button>
      {open ? <div className="pick-up-content">{children}</div> : null}
    </section>
  );
}
