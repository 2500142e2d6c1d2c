/*
 * Checks the group-member cache record in both directions: what text it writes, and which input it
 * accepts. Most cases go through `fromText` or `fromJson` and back through `toText` or `toJson`,
 * since the stored text has to keep its exact shape across a read and a write.
 */
import { describe, expect, it } from 'vitest';
import { GetGroupUserInfo, GroupUserInfoList } from './GroupUserInfo';

/**
 * A valid entry; `fields` is spread last and typed loosely, so a case can replace one value with a
 * wrong type.
 */
const entry = (fields: Partial<Record<string, unknown>>) => ({
  groupId: 1,
  userId: 2,
  easemboUserName: 'im2',
  nickName: '小王',
  avatarUrl: 'a.png',
  ...fields,
});

describe('group-member cache record', () => {
  it('stores the empty record as the compact text the home page writes', () => {
    expect(new GroupUserInfoList().toText()).toBe('{"groupUserInfoList":[]}');
    expect(GroupUserInfoList.fromText('{"groupUserInfoList":[]}').groupUserInfoList).toEqual([]);
  });

  it('writes entries in stored order with all five keys in fixed order, whatever order they were read in', () => {
    // The first entry has its keys reversed, the second lacks three, which come back as null.
    const stored = JSON.stringify({
      groupUserInfoList: [
        { avatarUrl: 'b.png', nickName: 'B', easemboUserName: 'imB', userId: 9, groupId: 3 },
        { groupId: 1, userId: 2 },
      ],
    });
    expect(GroupUserInfoList.fromText(stored).toText()).toBe(
      '{"groupUserInfoList":[' +
        '{"groupId":3,"userId":9,"easemboUserName":"imB","nickName":"B","avatarUrl":"b.png"},' +
        '{"groupId":1,"userId":2,"easemboUserName":null,"nickName":null,"avatarUrl":null}]}',
    );
  });

  it('lets a nickname change survive a read-modify-write', () => {
    const record = GroupUserInfoList.fromText(JSON.stringify({ groupUserInfoList: [entry({})] }));
    // Changed in place on the parsed entry, as `toText` serializes the same objects.
    record.groupUserInfoList[0].nickName = '新名字';
    expect(GroupUserInfoList.fromText(record.toText()).groupUserInfoList[0].toJson()).toEqual(
      entry({ nickName: '新名字' }),
    );
  });

  it('reads a null key as unset and writes it back as null', () => {
    const read = GetGroupUserInfo.fromJson(entry({ nickName: null }));
    expect(read.nickName).toBeNull();
    expect(read.toJson()).toEqual(entry({ nickName: null }));
  });

  // Each row has one defect. The row with a valid entry before `null` shows that good entries are
  // not kept when another fails.
  it.each([
    ['a text under groupId', { groupUserInfoList: [entry({ groupId: '1' })] }],
    ['a real under userId', { groupUserInfoList: [entry({ userId: 2.5 })] }],
    ['a number under nickName', { groupUserInfoList: [entry({ nickName: 7 })] }],
    ['a boolean under easemboUserName', { groupUserInfoList: [entry({ easemboUserName: true })] }],
    ['an element that is not an object', { groupUserInfoList: [entry({}), null] }],
    ['no list under the key', {}],
    ['an object under the key', { groupUserInfoList: {} }],
    ['a list instead of the record', [entry({})]],
  ])('refuses the whole record for %s', (_case, json) => {
    expect(() => GroupUserInfoList.fromJson(json)).toThrow(TypeError);
  });

  it('refuses a stored text that is not JSON', () => {
    // No error type is named: `JSON.parse` throws a `SyntaxError` here, not the `TypeError` of the
    // shape checks.
    expect(() => GroupUserInfoList.fromText('{groupUserInfoList:')).toThrow();
  });
});
