/*
 * Checks that learnt messaging ids belong to one account and vanish when the stored messaging name
 * changes. Each case starts logged in as demo_user_1 with one user and one group remembered,
 * changes the login state or what is remembered, then reads the ids back. The lookups compare the
 * stored name with the one that learnt the ids, so no case has to tell MessagingIds about a login.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Commons } from '@/utils/Commons';
import { LocalStorage } from '@/utils/LocalStorage';
import { IMManager } from './IMManager';
import { MessagingIds } from './MessagingIds';

beforeEach(() => {
  LocalStorage.resetForTests();
  IMManager.resetForTests();
  LocalStorage.updateLoginState({ newToken: 't' });
  LocalStorage.save(Commons.EASEMOB_USER_NAME, 'demo_user_1');
  // The name has to be stored by now: remembering without one returns early, and held() would
  // start out empty.
  MessagingIds.rememberUser(2, 'demo_user_2');
  MessagingIds.rememberGroup(201, 'demo_group_201');
});

const held = () => [MessagingIds.userAccount(2), MessagingIds.groupId(201)];

describe('the messaging ids a visit has learnt', () => {
  it('are kept for the account that learnt them, through a logout and its own login again', () => {
    LocalStorage.setLogoutState();
    expect(held()).toEqual(['demo_user_2', 'demo_group_201']);
    LocalStorage.updateLoginState({ newToken: 't2', account: 'demo_user_1' });
    LocalStorage.save(Commons.EASEMOB_USER_NAME, 'demo_user_1');
    expect(held()).toEqual(['demo_user_2', 'demo_group_201']);
  });

  it.each([
    [
      'the account forgotten (another account logging in)',
      () => {
        LocalStorage.forgetAccount();
      },
    ],
    [
      'another account logging in',
      () => {
        LocalStorage.forgetAccount();
        LocalStorage.updateLoginState({ newToken: 'u' });
        LocalStorage.save(Commons.EASEMOB_USER_NAME, 'demo_user_7');
      },
    ],
    [
      'another account stored over it',
      () => {
        LocalStorage.save(Commons.EASEMOB_USER_NAME, 'demo_user_7');
      },
    ],
  ])('are all forgotten by %s', (_case, change) => {
    change();
    // Where the change leaves no name stored, the lookups answer undefined anyway; logging
    // demo_user_1 in again below shows that the ids are really gone.
    expect(held()).toEqual([undefined, undefined]);
    // and the first account logging in again learns them anew
    LocalStorage.updateLoginState({ newToken: 't' });
    LocalStorage.save(Commons.EASEMOB_USER_NAME, 'demo_user_1');
    expect(held()).toEqual([undefined, undefined]);
  });

  it('learn nothing while nobody is logged in', () => {
    LocalStorage.forgetAccount();
    MessagingIds.rememberUser(3, 'demo_user_3');
    MessagingIds.rememberGroup(202, 'demo_group_202');
    // Logging in afterwards tells ids that were never stored from ids that were merely hidden
    // while no name was there.
    LocalStorage.updateLoginState({ newToken: 't' });
    LocalStorage.save(Commons.EASEMOB_USER_NAME, 'demo_user_1');
    expect([MessagingIds.userAccount(3), MessagingIds.groupId(202)]).toEqual([undefined, undefined]);
  });

  it('take a later answer over an earlier one, and no empty one', () => {
    MessagingIds.rememberUser(2, 'demo_user_22');
    // An empty id is skipped, so group 201 keeps demo_group_201, while user 2 has moved from
    // demo_user_2 to demo_user_22.
    MessagingIds.rememberGroup(201, '');
    MessagingIds.rememberUser(null, 'demo_user_5');
    expect(held()).toEqual(['demo_user_22', 'demo_group_201']);
    expect(MessagingIds.userAccount(null)).toBeUndefined();
  });
});
