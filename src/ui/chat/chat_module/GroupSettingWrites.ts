import type { Intercept } from '@/network/api/endpoint';
import { changeUserGroupNickName, postSetGroupOnTop } from '@/network/api/groupService';
import { onForgetVisit } from '@/network/visitMemos';
import { Session } from '@/utils/Session';

/** A change of one group's settings on its way to the server, for the account that sent it. */
interface OnItsWay<T> {
  value: T;
  epoch: number;
  sent: Promise<unknown>;
}

const nickNames = new Map<number, OnItsWay<string>>();
const switches = new Map<string, OnItsWay<boolean>>();
/** A switch's change that has been answered: what it asked, and whether the server took it. */
export interface SwitchAnswer {
  setting: number;
  enabled: boolean;
  taken: boolean;
}

type Hearer = (groupId: number, answered?: SwitchAnswer) => void;

const hearers = new Set<Hearer>();
// Another login or a logout: the earlier account's changes are nobody's to show.
onForgetVisit(() => {
  nickNames.clear();
  switches.clear();
});

const switchKey = (groupId: number, setting: number) => `${groupId}:${setting}`;

/** Only the signed-in account's changes count: an answer sent for another never comes. */
function current<T>(change: OnItsWay<T> | undefined): OnItsWay<T> | undefined {
  return change && change.epoch === Session.epoch ? change : undefined;
}

function tell(groupId: number, answered?: SwitchAnswer): void {
  for (const hear of [...hearers]) hear(groupId, answered);
}

/**
 * The user's own settings in a group (her nickname, the three switches) while their change is on
 * its way: a settings or nickname screen opened meanwhile shows the value being saved, not the
 * one the server still holds, and hears when the change has been answered. The changes of one
 * nickname go one after the other, so the last one asked is the one the server keeps.
 */
export const GroupSettingWrites = {
  /** The nickname being saved in the group, if one is. */
  nickNameOnItsWay(groupId: number | null | undefined): string | undefined {
    if (groupId === null || groupId === undefined) return undefined;
    return current(nickNames.get(groupId))?.value;
  },

  /** The value a switch (1, 2, 3) is being set to, if it is. */
  switchOnItsWay(groupId: number | null | undefined, setting: number): boolean | undefined {
    if (groupId === null || groupId === undefined) return undefined;
    return current(switches.get(switchKey(groupId, setting)))?.value;
  },

  /**
   * Calls `hear` with the group's id whenever one of its changes starts or is answered; a switch's
   * answer comes with what it asked and whether the server took it.
   */
  watch(hear: Hearer): () => void {
    hearers.add(hear);
    return () => hearers.delete(hear);
  },

  /**
   * Sends her nickname in the group, after any earlier one still on its way. Settles as the
   * request does (its intercept tells a refusal).
   */
  async saveNickName(i: Intercept, groupId: number, nickName: string): Promise<void> {
    const before = current(nickNames.get(groupId))?.sent;
    const sent = (async () => {
      if (before) await before.catch(() => undefined);
      return changeUserGroupNickName(i, groupId, nickName);
    })();
    const change: OnItsWay<string> = { value: nickName, epoch: Session.epoch, sent };
    nickNames.set(groupId, change);
    tell(groupId);
    try {
      await sent;
    } finally {
      if (nickNames.get(groupId) === change) nickNames.delete(groupId);
      tell(groupId);
    }
  },

  /** Sends one switch; settles as the request does. */
  async setSwitch(i: Intercept, groupId: number, enabled: boolean, setting: number): Promise<void> {
    const key = switchKey(groupId, setting);
    const sent = postSetGroupOnTop(i, groupId, enabled, setting);
    const change: OnItsWay<boolean> = { value: enabled, epoch: Session.epoch, sent };
    switches.set(key, change);
    tell(groupId);
    let taken = false;
    try {
      await sent;
      taken = true;
    } finally {
      const last = switches.get(key) === change;
      if (last) switches.delete(key);
      // A later change of the same switch has the last word.
      tell(groupId, last ? { setting, enabled, taken } : undefined);
    }
  },
};
