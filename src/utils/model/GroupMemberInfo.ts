type GroupMemberFields = Pick<
  GroupMemberInfo,
  | 'id'
  | 'name'
  | 'avatar'
  | 'isOwner'
  | 'isAdmin'
  | 'isSelected'
  | 'certificationType'
  | 'title'
  | 'roleType'
  | 'tagIndex'
  | 'namePinyin'
  | 'isShowSuspension'
>;

/** A person in the letter-indexed member, friend, follower and certified-user lists. */
export class GroupMemberInfo {
  /** The server user id. */
  id: number | null;
  /** Nickname. */
  name: string | null;
  /** Avatar address. */
  avatar: string | null;
  isOwner: boolean;
  isAdmin: boolean;
  /** Ticked in a pick mode. */
  isSelected: boolean;
  /** "医生", "科研人员", "意见领袖" or "招募公司" for certified users; empty for group members. */
  certificationType: string | null;
  /** The member's title in the group. */
  title: string | null;
  /** The member's role number in the group, as the server sends it. */
  roleType: number | null;
  /** The index letter or symbol under which the row is filed. */
  tagIndex: string | null;
  /** The name in pinyin, for sorting. */
  namePinyin: string | null;
  /** Set by the list: this row shows the letter header above it. */
  isShowSuspension: boolean;

  constructor({
    id = null,
    name = null,
    avatar = null,
    isOwner = false,
    isAdmin = false,
    isSelected = false,
    certificationType = null,
    title = null,
    roleType = null,
    tagIndex = null,
    namePinyin = null,
    isShowSuspension = false,
  }: Partial<GroupMemberFields> = {}) {
    this.id = id;
    this.name = name;
    this.avatar = avatar;
    this.isOwner = isOwner;
    this.isAdmin = isAdmin;
    this.isSelected = isSelected;
    this.certificationType = certificationType;
    this.title = title;
    this.roleType = roleType;
    this.tagIndex = tagIndex;
    this.namePinyin = namePinyin;
    this.isShowSuspension = isShowSuspension;
  }

  /** The pickers call the tick `select`. */
  get select(): boolean {
    return this.isSelected;
  }

  set select(value: boolean) {
    this.isSelected = value;
  }

  getSuspensionTag(): string | null {
    return this.tagIndex;
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      name: this.name,
      avatar: this.avatar,
      isOwner: this.isOwner,
      isAdmin: this.isAdmin,
      certificationType: this.certificationType,
      tagIndex: this.tagIndex,
      namePinyin: this.namePinyin,
      isShowSuspension: this.isShowSuspension,
    };
  }

  toString(): string {
    return `GroupMemberInfo { "name":"${this.name}"}`;
  }
}
