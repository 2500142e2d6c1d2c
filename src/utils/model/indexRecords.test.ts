/*
 * Pins the written keys, log text and header letter of the three index-bar row classes, built
 * straight from their constructors. Key lists are compared as ordered arrays, so moving a key
 * inside a `toJson` fails here even when its value is unchanged.
 */
import { describe, expect, it, vi } from 'vitest';
import { DecodeManager } from '@/utils/DecodeManager';
import { GroupMemberInfo } from './GroupMemberInfo';
import { SurgeryCostInfo } from './SurgeryCostInfo';
import { TumorInfo } from './TumorInfo';

describe('index-bar records', () => {
  it('write their JSON keys in the fixed order', () => {
    expect(Object.keys(new TumorInfo({ name: '肺癌' }).toJson())).toEqual([
      'name',
      'tagIndex',
      'namePinyin',
      'isShowSuspension',
    ]);
    // `isSelected`, `title` and `roleType` are fields of the member but stay out of its JSON;
    // adding one to `toJson` breaks this exact match.
    expect(Object.keys(new GroupMemberInfo().toJson())).toEqual([
      'id',
      'name',
      'avatar',
      'isOwner',
      'isAdmin',
      'certificationType',
      'tagIndex',
      'namePinyin',
      'isShowSuspension',
    ]);
    expect(Object.keys(new SurgeryCostInfo().toJson())).toEqual([
      'name',
      'tagIndex',
      'namePinyin',
      'isShowSuspension',
      'price',
    ]);
  });

  it('are written through their conversion inside a list', () => {
    // The `click` callback must not reach the text, while the unset `namePinyin` is written as
    // null instead of being dropped.
    const rows = [new SurgeryCostInfo({ name: '胃切除', price: 35000, click: vi.fn(), tagIndex: 'W' })];
    expect(DecodeManager.enCodeJson(rows)).toBe(
      '[{"name":"胃切除","tagIndex":"W","namePinyin":null,"isShowSuspension":false,"price":35000}]',
    );
  });

  it('report the index letter as their suspension tag', () => {
    expect(new TumorInfo({ tagIndex: 'F' }).getSuspensionTag()).toBe('F');
    expect(new GroupMemberInfo({ tagIndex: '☆' }).getSuspensionTag()).toBe('☆');
    expect(new SurgeryCostInfo({ tagIndex: '#' }).getSuspensionTag()).toBe('#');
  });

  it('have their log text forms', () => {
    expect(String(new TumorInfo({ name: '肺癌' }))).toBe('TumorInfo { "name":"肺癌"}');
    expect(String(new GroupMemberInfo({ name: '小王' }))).toBe('GroupMemberInfo { "name":"小王"}');
    // The log text passes the price through `doubleToString`, so 35000 reads "35000.0" here but
    // stays 35000 in the JSON.
    expect(String(new SurgeryCostInfo({ name: '胃切除', price: 35000 }))).toBe(
      'SurgeryCostInfo { "name":"胃切除"\n "price":"35000.0"}',
    );
  });

  it('share the pick tick under both names', () => {
    const member = new GroupMemberInfo();
    member.select = true;
    expect(member.isSelected).toBe(true);
  });
});
