import { HelpScene } from './helpScene';

/** The day scene of the helped-people count. */
export function DayTime({ helpCount }: { helpCount?: number | null }) {
  return <HelpScene night={false} helpCount={helpCount} />;
}
