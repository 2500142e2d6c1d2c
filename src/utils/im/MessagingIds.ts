import { Commons } from '@/utils/Commons';
import { LocalStorage } from '@/utils/LocalStorage';

/** Whose messaging account learnt what is held; nothing is held without one. */
let owner: string | undefined;
const userAccounts = new Map<number, string>();
const groupIds = new Map<number, string>();

/** The account logged in now; when it is not the one that learnt the ids, they are forgotten. */
function current(): string | undefined {
  const account = LocalStorage.get<string>(Commons.EASEMOB_USER_NAME) || undefined;
  if (account !== owner) {
    userAccounts.clear();
    groupIds.clear();
    owner = account;
  }
  return account;
}

// Another account's login replaces the messaging name, and so forgets everything learnt with it.
LocalStorage.watch(Commons.EASEMOB_USER_NAME, current);

/**
 * Which messaging account a user has, and which messaging group a chat group is. The server's
 * answer does not change, so what this visit has learnt of it (the chat lists, a group's members, a
 * room's own look-up) lets a room read its history as it opens, before the look-up is answered.
 * Held in memory for the account logged in (a logout keeps its name): another account forgets it
 * all. A later answer replaces an earlier one.
 */
export const MessagingIds = {
  /** The messaging account of user `userId`, when known. */
  userAccount(userId: number | null | undefined): string | undefined {
    if (userId === null || userId === undefined || current() === undefined) return undefined;
    return userAccounts.get(userId);
  },

  rememberUser(userId: number | null | undefined, account: string | null | undefined): void {
    if (userId === null || userId === undefined || !account || current() === undefined) return;
    userAccounts.set(userId, account);
  },

  /** The messaging id of chat group `groupId`, when known. */
  groupId(groupId: number | null | undefined): string | undefined {
    if (groupId === null || groupId === undefined || current() === undefined) return undefined;
    return groupIds.get(groupId);
  },

  rememberGroup(groupId: number | null | undefined, id: string | null | undefined): void {
    if (groupId === null || groupId === undefined || !id || current() === undefined) return;
    groupIds.set(groupId, id);
  },

  /** Forgets everything (tests, and a client that is replaced). */
  forget(): void {
    userAccounts.clear();
    groupIds.clear();
    owner = undefined;
  },
};
