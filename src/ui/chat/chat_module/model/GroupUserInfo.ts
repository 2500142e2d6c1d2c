// The group-member cache kept in the key-value store under "groupUserInfoList". Written by hand:
// unlike the server's entities nothing is converted on reading, a value of the wrong type makes
// the whole record unreadable, so a damaged cache is never half-read and written back.

type JsonMap = Record<string, unknown>;

function isPlainObject(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function integerAt(map: JsonMap, key: string): number | null {
  const value = map[key];
  if (value === null || value === undefined) return null;
  if (typeof value !== 'number' || !Number.isInteger(value))
    throw new TypeError(`groupUserInfoList: "${key}" must be an integer, got ${JSON.stringify(value)}`);
  return value;
}

function textAt(map: JsonMap, key: string): string | null {
  const value = map[key];
  if (value === null || value === undefined) return null;
  if (typeof value !== 'string')
    throw new TypeError(`groupUserInfoList: "${key}" must be a text, got ${JSON.stringify(value)}`);
  return value;
}

/** One cached member of one group, identified by (`groupId`, `easemboUserName`). */
export class GetGroupUserInfo {
  groupId: number | null = null;
  userId: number | null = null;
  /** The member's instant-messaging name; the key is spelt so, as in the server's member records. */
  easemboUserName: string | null = null;
  nickName: string | null = null;
  avatarUrl: string | null = null;

  static fromJson(map: unknown): GetGroupUserInfo {
    if (!isPlainObject(map)) throw new TypeError('groupUserInfoList: an entry is not an object');
    const entry = new GetGroupUserInfo();
    entry.groupId = integerAt(map, 'groupId');
    entry.userId = integerAt(map, 'userId');
    entry.easemboUserName = textAt(map, 'easemboUserName');
    entry.nickName = textAt(map, 'nickName');
    entry.avatarUrl = textAt(map, 'avatarUrl');
    return entry;
  }

  /** All five keys, always in this order; an unset field is written as null. */
  toJson(): JsonMap {
    return {
      groupId: this.groupId,
      userId: this.userId,
      easemboUserName: this.easemboUserName,
      nickName: this.nickName,
      avatarUrl: this.avatarUrl,
    };
  }
}

/** The whole cache: the entries in stored order. */
export class GroupUserInfoList {
  groupUserInfoList: GetGroupUserInfo[];

  constructor(groupUserInfoList: GetGroupUserInfo[] = []) {
    this.groupUserInfoList = groupUserInfoList;
  }

  static fromJson(map: unknown): GroupUserInfoList {
    if (!isPlainObject(map)) throw new TypeError('groupUserInfoList: the record is not an object');
    const list = map.groupUserInfoList;
    if (!Array.isArray(list)) throw new TypeError('groupUserInfoList: "groupUserInfoList" is not a list');
    return new GroupUserInfoList(list.map((element) => GetGroupUserInfo.fromJson(element)));
  }

  toJson(): JsonMap {
    return { groupUserInfoList: this.groupUserInfoList.map((entry) => entry.toJson()) };
  }

  /** Reads the stored text; fails on a text that is not JSON or not of the record's shape. */
  static fromText(text: string): GroupUserInfoList {
    return GroupUserInfoList.fromJson(JSON.parse(text));
  }

  /** The compact JSON text that is stored, e.g. {"groupUserInfoList":[]}. */
  toText(): string {
    return JSON.stringify(this.toJson());
  }
}
