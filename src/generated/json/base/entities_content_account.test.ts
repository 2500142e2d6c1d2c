/*
 * Checks how the account, content and community types convert from and to JSON. Most cases name a
 * type by its string, let JsonConvert build the entity from a plain object, write it back with
 * toJson and compare values, and often key order too. The NAMES table drives the registry checks,
 * and the helper modules are merged into one lookup so that their functions can be found by a name
 * derived from the type. The request bodies and the member row are built from their own classes
 * instead. Tests share just these constant tables, so they do not depend on running order.
 */
import { describe, expect, it } from 'vitest';
import './entities_content_account';
import { ChangePhoneNumberRequestDto } from '@/network/model/requestParameterModel/change_phone_number_request_dto';
import { RegisterInput } from '@/network/model/requestParameterModel/register_input';
import { MemberEntity } from '@/network/model/responseModel/member_entity';
import { ConversionError } from './entitySchema';
import { JsonConvert } from './json_convert_content';

/**
 * These strings are lookup keys, so they have to match the registered entityName letter for
 * letter. When a type is added here, the count of 54 in the first test changes too, and its pair
 * of helper functions must be reachable through the glob list below.
 */
const NAMES = [
  // saysay/
  'GetSaysayDetailEntity',
  'GetSaysayDetailVote',
  'GetSaysayDetailVoteOption',
  'GetUserSaysayEntity',
  'GetUserSaysayVote',
  'GetUserSaysayVoteOption',
  'UploadSaysayImageEntity',
  // article/
  'GetArticleDetailEntity',
  'GetCnListEntity',
  'GetRelArticlesEntity',
  'GetSubscribeArticlesEntity',
  'GetSubscribeUsersEntity',
  'PostRecommentSubscribeUsersEntity',
  // ask/
  'GetAskCollectListEntity',
  'GetAskDetailEntity',
  'GetAskDetailAnswer',
  'GetAsksEntity',
  // customizeKey/
  'GetKeySubcribedStateEntity',
  'GetUserCustomizeKeysEntity',
  'GetUserCustomizeKeysSubscribe',
  'GetUserCustomizeKeysRecommands',
  // user/
  'GetEasemobUsernameEntity',
  'GetUserinfoByEasemobIdEntity',
  'GetUserInfoEntity',
  'MineGetMineInfoEntity',
  // collection/, sysService/, video/, aiDoctor/, feedBack/, noticeService/, Recruit/
  'DrugCollectionEntity',
  'ExpertCollectionEntity',
  'GetAppLastVersionEntity',
  'GetAppLastVersionResult',
  'GetVideoDetailEntity',
  'GetVideoDetailResult',
  'QueryDoctorEntity',
  'UploadFeedbackImageEntity',
  'GetApplyNoticesEntity',
  'RecruitListEntity',
  // responseModel/ itself
  'ArticleCollectionEntity',
  'AuthResponseEntity',
  'AuthResponseResult',
  'CheckLoginEntity',
  'CheckLoginResult',
  'CollectEntity',
  'CommonRespEntity',
  'ForgetPwdRespEntity',
  'ForgetPwdRespResult',
  'GetNumbersEntity',
  'GetUserJourneyEntity',
  'MemberEntity',
  'MyCommentEntity',
  'MySettingRespEntity',
  'RecruitCollectionEntity',
  'RegisterRespEntity',
  'RegisterRespResult',
  'SaysayCollectionEntity',
  // network/model/ itself
  'GetNetworkTimeEntity',
];

/**
 * These types are also in NAMES. What they share is the tail of five keys they write; the result
 * in front differs, being untyped in CommonRespEntity and a nested entity in AuthResponseEntity.
 */
const ENVELOPES = [
  'AuthResponseEntity',
  'CheckLoginEntity',
  'CommonRespEntity',
  'ForgetPwdRespEntity',
  'GetAppLastVersionEntity',
  'GetVideoDetailEntity',
  'RegisterRespEntity',
];

/**
 * Vite expands import.meta.glob while transforming the module, so the paths must be literals and
 * cannot be computed from NAMES. With eager set, the values are the loaded modules themselves
 * rather than functions returning promises. A path that matches no file adds no entry and raises
 * no error, which is why a later test counts the modules.
 */
const helperModules = import.meta.glob(
  [
    '../get_saysay_detail_entity_helper.ts',
    '../get_UserSaysay_entity_helper.ts',
    '../upload_saysay_image_entity_helper.ts',
    '../get_article_detail_entity_helper.ts',
    '../get_cn_list_entity_helper.ts',
    '../get_rela_articles_entity_helper.ts',
    '../get_subscribe_articles_entity_helper.ts',
    '../get_subscribe_users_entity_helper.ts',
    '../post_recomment_subscribe_users_entity_helper.ts',
    '../get_ask_collect_list_entity_helper.ts',
    '../get_ask_detail_entity_helper.ts',
    '../get_asks_entity_helper.ts',
    '../get_key_subcribed_state_entity_helper.ts',
    '../get_user_customize_keys_entity_helper.ts',
    '../get_easemob_username_entity_helper.ts',
    '../get_userinfo_by_easemob_id_entity_helper.ts',
    '../get_user_info_entity_helper.ts',
    '../mine_get_mine_info_entity_helper.ts',
    '../drug_collection_entity_helper.ts',
    '../expert_collection_entity_helper.ts',
    '../get_app_last_version_entity_helper.ts',
    '../get_video_detail_entity_helper.ts',
    '../query_doctor_entity_helper.ts',
    '../upload_feedback_image_entity_helper.ts',
    '../get_apply_notices_entity_helper.ts',
    '../recruit_list_entity_helper.ts',
    '../article_collection_entity_helper.ts',
    '../auth_response_entity_helper.ts',
    '../check_login_entity_helper.ts',
    '../collect_entity_helper.ts',
    '../common_resp_entity_helper.ts',
    '../forget_pwd_resp_entity_helper.ts',
    '../get_numbers_entity_helper.ts',
    '../get_user_journey_entity_helper.ts',
    '../member_entity_helper.ts',
    '../my_comment_entity_helper.ts',
    '../my_setting_resp_entity_helper.ts',
    '../recruit_collection_entity_helper.ts',
    '../register_resp_entity_helper.ts',
    '../saysay_collection_entity_helper.ts',
    '../get_network_time_entity_helper.ts',
  ],
  { eager: true },
) as Record<string, Record<string, unknown>>;

/**
 * The exports of all modules land in one flat object, so a helper is found without knowing its
 * file. If two modules exported the same name, the later one would silently win.
 */
const helpers: Record<string, unknown> = Object.assign({}, ...Object.values(helperModules));

/**
 * Returning any lets the tests reach fields and toJson without a cast for each entity type.
 */
function read(name: string, json: unknown): any {
  return JsonConvert.fromJsonAsT(name, json);
}

describe('registry of the account, content and community answers', () => {
  it('holds each of the 54 types under its exact name', () => {
    // A name entered twice would still pass the lookup below, so uniqueness is checked separately.
    expect(new Set(NAMES).size).toBe(54);
    // Filtering keeps the order of NAMES, so a failed comparison shows exactly which names are
    // absent. The optional call turns an unknown name into a filtered entry instead of a
    // TypeError.
    const held = NAMES.filter((name) => JsonConvert.classByName(name)?.entityName === name);
    expect(held).toEqual(NAMES);
  });

  it('offers the named conversion pair of every type, bound to that type', () => {
    // There are fewer modules than types because one module can serve several, for example an
    // answer together with its vote and vote options.
    expect(Object.keys(helperModules)).toHaveLength(41);
    for (const name of NAMES) {
      // Lowering just the first letter gives the helper prefix: 'GetSaysayDetailVote' becomes
      // 'getSaysayDetailVote', and the lookup then asks for 'getSaysayDetailVoteFromJson'.
      const stem = name[0].toLowerCase() + name.slice(1);
      const fromJson = helpers[`${stem}FromJson`] as (e: any, m: unknown) => any;
      const toJson = helpers[`${stem}ToJson`] as (e: any) => Record<string, unknown>;
      // The name travels inside the compared array so that a failure within this loop says which
      // type it concerns.
      expect([name, typeof fromJson, typeof toJson]).toEqual([name, 'function', 'function']);
      const cls = JsonConvert.classByName(name)!;
      const entity = new cls();
      // Identity matters here: the helper has to fill and return the instance it was given, not a
      // new one. The next check then compares by value, since the two calls may return separate
      // maps.
      expect(fromJson(entity, {})).toBe(entity);
      expect(toJson(entity)).toEqual(entity.toJson());
    }
  });

  it.each(NAMES)('%s reads an empty object and writes every plain key back as null', (name) => {
    const cls = JsonConvert.classByName(name)!;
    const written = read(name, {}).toJson();
    // Unset nested entities and entity lists are left out of the written map, while the other
    // kinds are written as null. Comparing arrays also pins the written order to the order in
    // which the fields are declared.
    const plain = cls.fields.filter((f) => f.kind !== 'entity' && f.kind !== 'entityList');
    expect(Object.keys(written)).toEqual(plain.map((f) => f.key));
    expect(Object.values(written).every((v) => v === null)).toBe(true);
  });

  it('writes the six envelope keys, "__abp" included, for every envelope', () => {
    for (const name of ENVELOPES) {
      // Both spellings are sent with opposite values. Reading true back from the abp property
      // proves that it is filled from "__abp" and that the plain "abp" key is ignored.
      const entity = read(name, { success: true, __abp: true, unAuthorizedRequest: false, abp: false });
      expect(entity.abp).toBe(true);
      // Only the last five keys are compared because the first one varies: an unset nested result
      // is omitted, whereas the untyped result of CommonRespEntity is written as null.
      const keys = Object.keys(entity.toJson());
      expect([name, keys.slice(-5)]).toEqual([
        name,
        ['targetUrl', 'success', 'error', 'unAuthorizedRequest', '__abp'],
      ]);
    }
  });
});

describe('round trips of filled answers', () => {
  it('keeps a post detail with its vote and options, in the declared key order', () => {
    // The keys are shuffled on purpose: userAvatars and vote come first here but are written last,
    // and the vote starts with endTime although voteId is written first. An order copied from the
    // input would therefore be noticed.
    const answer = {
      userAvatars: ['a.png', null],
      vote: { endTime: 'soon', options: [{ optionId: 4, option: 'yes', voteNum: 2 }], title: 'Q', voteId: 9 },
      id: 1,
      userId: 2,
      avatarUrl: 'u.png',
      nickName: 'n',
      content: 'c',
      date: 'd',
      imgUrls: ['i1'],
      visitNum: 3,
      commentNum: 4,
      likeNum: 5,
      haveFollow: false,
      isLike: true,
      isCollect: false,
      collectId: 6,
      unknownKey: 'dropped',
    };
    const written = read('GetSaysayDetailEntity', answer).toJson();
    const { unknownKey: _, userAvatars, vote, ...rest } = answer;
    // toEqual ignores the order of object keys, so this line covers the values and the dropped
    // unknownKey, and the two key comparisons after it cover the order.
    expect(written).toEqual({ ...rest, vote, userAvatars });
    expect(Object.keys(written)).toEqual([...Object.keys(rest), 'vote', 'userAvatars']);
    expect(Object.keys(written.vote as object)).toEqual(['voteId', 'title', 'options', 'endTime']);
  });

  it('keeps a question detail with its answers and a key list with both lists', () => {
    const ask = {
      id: 1,
      avatarUrl: 'a',
      nickName: 'n',
      question: 'q',
      diseaseName: 'd',
      leftTime: '1h',
      answerNum: 2,
      reward: 5,
      isCollect: true,
      collectId: 7,
      images: [],
      answers: [
        {
          userId: 3,
          nickName: 'x',
          avatarUrl: 'y',
          content: 'z',
          isAccept: true,
          isDoctor: false,
          hospital: 'h',
          department: 'dep',
        },
      ],
    };
    expect(read('GetAskDetailEntity', ask).toJson()).toEqual(ask);
    const keys = {
      subscribes: [{ name: '肺癌', isDiseaseTag: true }],
      recommends: [{ name: '靶向', isDiseaseTag: false }],
    };
    const entity = read('GetUserCustomizeKeysEntity', keys);
    // Elements of both lists carry the same two keys, so the written JSON could not reveal a
    // mix-up of classes. The constructor can.
    expect(entity.recommends[0].constructor).toBe(JsonConvert.classByName('GetUserCustomizeKeysRecommands'));
    expect(entity.toJson()).toEqual(keys);
  });

  it('keeps a version check envelope and a login check with untyped fields as received', () => {
    const version = {
      result: { version: '12', description: 'fixes', packageUrl: 'http://p' },
      targetUrl: null,
      success: true,
      error: null,
      unAuthorizedRequest: false,
      __abp: true,
    };
    expect(read('GetAppLastVersionEntity', version).toJson()).toEqual(version);
    // The number 138 and the nested object must come through unchanged, because these fields are
    // untyped; a text field would turn 138 into '138'.
    const login = read('CheckLoginEntity', { result: { intro: { a: 1 }, phoneNumber: 138, level: '3' } });
    expect(login.result.toJson()).toMatchObject({ intro: { a: 1 }, phoneNumber: 138, level: '3' });
  });
});

describe('awkward values', () => {
  // The conversion depends on the type's field kind, not on the key: voteNum 3.7 stays 3.7 in
  // GetUserSaysayVoteOption but becomes 3 in GetSaysayDetailVoteOption. Truncation goes toward
  // zero, so -2.5 gives -2 where rounding down would give -3.
  it.each([
    [
      'list vote counts are reals',
      'GetUserSaysayVoteOption',
      { voteNum: 3.7, optionId: 3 },
      { voteNum: 3.7, optionId: 3 },
    ],
    [
      'detail vote counts are integers',
      'GetSaysayDetailVoteOption',
      { voteNum: 3.7, optionId: -2.5 },
      { voteNum: 3, optionId: -2 },
    ],
    ['a list reward stays real', 'GetAsksEntity', { reward: 5.8 }, { reward: 5.8 }],
    ['a detail reward is truncated', 'GetAskDetailEntity', { reward: 5.8 }, { reward: 5 }],
    ['a price given as an integer', 'DrugCollectionEntity', { price: 30 }, { price: 30 }],
    [
      'a login lifetime given as a real',
      'AuthResponseResult',
      { expireInSeconds: 7200.9 },
      { expireInSeconds: 7200 },
    ],
    ['a profile level given as a real', 'MineGetMineInfoEntity', { level: 2.0 }, { level: 2 }],
    [
      'a number in a text field',
      'RecruitListEntity',
      { state: 1, publishTime: 20240101 },
      { state: '1', publishTime: '20240101' },
    ],
    [
      'numbers and nulls in a text list',
      'SaysayCollectionEntity',
      { imgUrls: ['a', null, 3] },
      { imgUrls: ['a', null, '3'] },
    ],
    [
      'an untyped author name',
      'GetArticleDetailEntity',
      { nickName: 42, avatarUrl: { u: 1 } },
      { nickName: 42, avatarUrl: { u: 1 } },
    ],
    ['an untyped login-check level', 'CheckLoginResult', { level: 3 }, { level: 3 }],
    [
      'the time service sends a number',
      'GetNetworkTimeEntity',
      { sysTime1: 1700000000 },
      { sysTime1: '1700000000' },
    ],
    ['booleans stay booleans', 'MySettingRespEntity', { isPrivate: false }, { isPrivate: false }],
  ])('%s', (_case, name, json, expected) => {
    // Partial matching is needed since the plain fields that a row does not supply are written as
    // null.
    expect(read(name, json).toJson()).toMatchObject(expected);
  });

  // Leniency runs one way. A number may become text, but text is not parsed into a number or
  // boolean, and 0 and 1 do not count as booleans. An array is also refused where a single entity
  // is expected.
  it.each([
    ['a boolean given as 1', 'AuthResponseResult', { haveSelectDisease: 1 }],
    ['a boolean given as 0', 'GetUserCustomizeKeysSubscribe', { isDiseaseTag: 0 }],
    ['a boolean given as a text', 'GetApplyNoticesEntity', { isPass: 'true' }],
    ['an integer given as a text', 'AuthResponseResult', { expireInSeconds: '7200' }],
    ['a typed level given as a text', 'MineGetMineInfoEntity', { level: '3' }],
    ['a real given as a text', 'DrugCollectionEntity', { price: '30' }],
    ['a vote that is not an object', 'GetSaysayDetailEntity', { vote: [1] }],
    ['options that are not a list', 'GetUserSaysayVote', { options: {} }],
    ['a text list that is not a list', 'ExpertCollectionEntity', { diseaseTag: 'lung' }],
    ['an envelope result that is not an object', 'RegisterRespEntity', { result: true }],
  ])('fails on %s', (_case, name, json) => {
    expect(() => read(name, json)).toThrow(ConversionError);
  });

  it('fails on a null answer element and keeps the answers converted before it', () => {
    // The instance is created by hand so that it can still be inspected after the throw; a failed
    // JsonConvert call would return nothing to look at.
    const entity = new (JsonConvert.classByName('GetAskDetailEntity')!)() as any;
    const answers = [{ nickName: 'first' }, null, { nickName: 'third' }];
    expect(() => entity.fromJson({ id: 1, answers })).toThrow(ConversionError);
    expect(entity.id).toBe(1);
    // Conversion stops at the null in second place, so 'third' is not reached, yet 'first' and the
    // id remain set. Nothing is rolled back, and code that catches the error holds a partly filled
    // entity.
    expect(entity.answers.map((a: any) => a.nickName)).toEqual(['first']);
  });

  it('leaves absent nested entities out, and still writes the plain keys after them', () => {
    // A null vote counts as unset, the same as a missing one.
    const post = read('GetSaysayDetailEntity', { id: 1, vote: null }).toJson();
    expect('vote' in post).toBe(false);
    expect(Object.keys(post).at(-1)).toBe('userAvatars');
    expect(post.userAvatars).toBeNull();
    const keys = read('GetUserCustomizeKeysEntity', { subscribes: [] }).toJson();
    // An empty list and an absent list stay distinct: subscribes is written as [], recommends is
    // not written.
    expect(keys).toEqual({ subscribes: [] });
  });

  it('writes an envelope without result when unset, but always writes an untyped result', () => {
    const auth = read('AuthResponseEntity', { result: null, success: false, __abp: false }).toJson();
    expect(Object.keys(auth)).toEqual(['targetUrl', 'success', 'error', 'unAuthorizedRequest', '__abp']);
    // False is a real value and must not be dropped or turned into null by the writer.
    expect(auth.__abp).toBe(false);
    const common = read('CommonRespEntity', { success: true }).toJson();
    expect(Object.keys(common)[0]).toBe('result');
    expect(common.result).toBeNull();
    expect(read('CommonRespEntity', { result: 'shared by another user' }).result).toBe(
      'shared by another user',
    );
  });

  it.each([
    ['GetNetworkTimeEntity', { sysTime1: 'a', sysTime2: 'b' }, ['sysTime2', 'sysTime1']],
    [
      'SaysayCollectionEntity',
      { id: 1, commentNum: 2, likeNum: 3 },
      [
        'userId',
        'nickName',
        'avatarUrl',
        'content',
        'date',
        'imgUrls',
        'visitNum',
        'likeNum',
        'commentNum',
        'id',
      ],
    ],
  ])('writes %s in its own wire order', (name, json, keys) => {
    // Key arrays are compared because the order is the point: likeNum precedes commentNum and id
    // comes last, the reverse of how the input lists them.
    expect(Object.keys(read(name, json).toJson())).toEqual(keys);
  });

  it('keeps the letter-index flag of a member row out of the conversion', () => {
    const member: MemberEntity = new MemberEntity().fromJson({
      userId: 5,
      nickName: 'Li',
      isShowSuspension: true,
    });
    // The flag is neither read nor written by the conversion, so it exists in memory alone and has
    // to be set again after a member has been read.
    expect(member.isShowSuspension).toBeUndefined();
    member.isShowSuspension = true;
    expect(member.toJson()).toEqual({ userId: 5, nickName: 'Li', avatarUrl: null, tagIndex: null });
  });
});

describe('request bodies', () => {
  it('writes the registration body in its fixed order, nulls included', () => {
    const input = new RegisterInput();
    input.code = '1234';
    input.phoneNumber = '13800000000';
    // Comparing entries rather than objects makes the order count. The code was assigned before
    // the phone number, and the unset password still appears as null.
    expect(Object.entries(input.toJson())).toEqual([
      ['phoneNumber', '13800000000'],
      ['password', null],
      ['code', '1234'],
    ]);
  });

  it('reads the bodies back from maps in any key order', () => {
    // The static fromJson creates the object itself, whereas MemberEntity above is filled through
    // an instance. The number 1234 comes out as the text '1234'.
    const input = RegisterInput.fromJson({ code: 1234, password: 'pw', phoneNumber: '138' });
    expect(Object.entries(input.toJson())).toEqual([
      ['phoneNumber', '138'],
      ['password', 'pw'],
      ['code', '1234'],
    ]);
    // A null stays null instead of becoming the text 'null', and the unknown key extra is dropped.
    const dto = ChangePhoneNumberRequestDto.fromJson({ code: '99', phoneNumber: null, extra: 1 });
    expect(Object.entries(dto.toJson())).toEqual([
      ['phoneNumber', null],
      ['code', '99'],
    ]);
  });
});
