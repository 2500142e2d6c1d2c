import type { ReactNode } from 'react';

export interface UserTextProps {
  /** What the user wrote: a name, a group name, a comment, a title. */
  text: string | null | undefined;
  className?: string;
}

/**
 * Text a user wrote, set apart from the words around it: its own direction marks (a right-to-left
 * override, a left-to-right mark) act inside it only, and its direction is its own first strong
 * letter's (a `bdi`: `unicode-bidi: isolate`, `dir` auto). Nothing shows for no text.
 */
export function UserText({ text, className }: UserTextProps): ReactNode {
  return <bdi className={className}>{text ?? ''}</bdi>;
}

/** First-strong isolate … pop directional isolate: the same setting apart inside a plain string. */
const FSI = '\u2068';
const PDI = '\u2069';

/**
 * A user's text set apart inside a string the app writes around it (a dialog's title, a toast),
 * where no element can hold it.
 */
export function isolated(text: string | null | undefined): string {
  return `${FSI}${text ?? ''}${PDI}`;
}
