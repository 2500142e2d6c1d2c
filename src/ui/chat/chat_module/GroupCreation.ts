import type { RequestOwner } from '@/base/RequestOwner';
import type { Intercept } from '@/network/api/endpoint';
import { createGroup } from '@/network/api/groupService';
import { onForgetVisit } from '@/network/visitMemos';
import { MyToast } from '@/utils/MyToast';
import { Session } from '@/utils/Session';
import { GroupMemberships } from './GroupMemberships';

/** A private group: the only kind the form makes. */
export const PRIVATE_GROUP = 2;
/** A creation that went through once its form had been left. */
export const CREATED_TOAST = '创建成功';

/** The person the form invites: what it keeps of a picked friend. */
export interface InvitedMember {
  id: number | null;
  name: string | null;
  avatar: string | null;
}

/** What a new group's form holds. */
export interface GroupDraft {
  name: string;
  info: string;
  /** The uploaded avatar's address, which the group is created with. */
  avatarUrl: string;
  /** The picture it was uploaded from, as the form shows it. */
  avatarFile: string | undefined;
  invited: InvitedMember[] | null;
}

/** A creation on its way, and the forms that show it. */
export interface Creation {
  readonly draft: GroupDraft;
  readonly epoch: number;
  readonly sent: Promise<unknown>;
  readonly forms: Set<RequestOwner>;
}

let onItsWay: Creation | null = null;
let refused: { draft: GroupDraft; epoch: number } | null = null;
// Another login or a logout: nothing of the earlier account's form is offered.
onForgetVisit(() => {
  onItsWay = null;
  refused = null;
});

/**
 * A new group's creation, which outlives its form. Once the server has made the group the group
 * lists show it, so it is not offered to be made twice; a form opened while it is on its way shows
 * what is being created and waits for it; a refusal is told wherever she is, and when no form was
 * open to keep what she entered, the next form opened offers it again.
 */
export const GroupCreation = {
  /** The creation on its way for the signed-in account, if any. */
  onItsWay(): Creation | null {
    return onItsWay && onItsWay.epoch === Session.epoch ? onItsWay : null;
  },

  /** The form of a creation refused after its form was left, offered once. */
  takeRefused(): GroupDraft | null {
    const draft = refused && refused.epoch === Session.epoch ? refused.draft : null;
    refused = null;
    return draft;
  },

  /** Creates the group with the users invited; settles as the request does (its intercept tells a refusal). */
  async create(
    i: Intercept,
    form: RequestOwner,
    draft: GroupDraft,
    invitedUsers: readonly number[],
  ): Promise<void> {
    const sent = createGroup(i, draft.name, draft.avatarUrl, PRIVATE_GROUP, draft.info, invitedUsers);
    const creation: Creation = { draft, epoch: Session.epoch, sent, forms: new Set([form]) };
    onItsWay = creation;
    refused = null;
    const shown = () => [...creation.forms].some((f) => f.isAlive());
    try {
      await sent;
    } catch (error) {
      if (!shown()) refused = { draft, epoch: creation.epoch };
      throw error;
    } finally {
      if (onItsWay === creation) onItsWay = null;
    }
    GroupMemberships.changed();
    // A form still open shows the group created page instead.
    if (!shown()) new MyToast(CREATED_TOAST);
  },
};
