import { Session } from '@/utils/Session';

/** What a save of the own profile sends: the texts (null: left out) and the picked picture, if any. */
export interface ProfileChange {
  readonly nickName: string | null;
  readonly intro: string | null;
  readonly avatarFile: string | undefined;
}

export type ProfileSaveOutcome = 'saved' | 'refused';
type Listener = (change: ProfileChange, outcome: ProfileSaveOutcome) => void;

interface Save {
  change: ProfileChange;
  /** The account it was sent for (`Session.epoch`). */
  epoch: number;
}

const onTheirWay: Save[] = [];
const listeners = new Set<Listener>();

/**
 * The saves of the own profile on their way to the server. A personal information screen opened
 * while one is on its way shows what is being saved rather than what the server held before, and
 * hears how it ends: saved, it keeps it (and its next save does not undo it); refused, it shows the
 * stored value again. A save outlives a logout: when the same person is back, it is hers again and
 * its answer comes; once another account has logged in, it is never shown to it, and its answer
 * never comes (the request pipeline drops it).
 */
export const ProfileSaves = {
  /** A save goes out; the function it gives tells how it ended. */
  begin(change: ProfileChange): (outcome: ProfileSaveOutcome) => void {
    const save: Save = { change, epoch: Session.epoch };
    onTheirWay.push(save);
    let ended = false;
    return (outcome) => {
      if (ended) return;
      ended = true;
      const at = onTheirWay.indexOf(save);
      if (at >= 0) onTheirWay.splice(at, 1);
      if (save.epoch !== Session.epoch) return;
      for (const listener of [...listeners]) listener(change, outcome);
    };
  },

  /** The newest save of the signed-in account still on its way, if any. */
  onWay(): ProfileChange | undefined {
    return onTheirWay.filter((s) => s.epoch === Session.epoch).at(-1)?.change;
  },

  /** Hears how each save ends; the function given back stops it. */
  watch(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },

  resetForTests(): void {
    onTheirWay.length = 0;
    listeners.clear();
  },
};
