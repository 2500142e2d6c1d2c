import { HelpScene } from './helpScene';

/** The night scene: dark sea, night ships and three stars in the sky. */
export function Night({ helpCount }: { helpCount?: number | null }) {
  return <HelpScene night helpCount={helpCount} />;
}
