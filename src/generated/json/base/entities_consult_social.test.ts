/*
 * Checks that the registry knows 74 JSON entity types, that their source and helper files match
 * the EXPECTED table, and that values convert by the same rules in both directions. Importing the
 * index fills JsonConvert as a side effect, and the tests then look classes up there by name. The
 * usual path runs through read, which finds a class with cls, builds an entity and calls fromJson;
 * the test then inspects the fields or compares what toJson writes. EXPECTED drives the structural
 * tests, while the JSON constants and inline rows drive the conversion tests. The constants are
 * shared between tests, so a test that changes one must work on a copy.
 */
import { describe, expect, it } from 'vitest';
import './entities_consult_social';
import { ConversionError, type EntityClass } from './entitySchema';
import { JsonConvert } from './json_convert_content';

// What the registry held once the index alone had been loaded: the helper modules loaded below
// would otherwise register any source file that the index forgot.
const registeredByIndex = new Set(JsonConvert.registeredNames());

/** The types of each source file, by directory, as the registry groups them. */
const EXPECTED: Record<string, Record<string, string[]>> = {
  interrogationService: {
    check_id_card_name_entity: ['CheckIdCardNameEntity', 'CheckIdCardNameResult'],
    get_doctor_info_entity: ['GetDoctorInfoEntity', 'GetDoctorInfoResult', 'GetDoctorInfoResultOrderInfo'],
    get_doctor_list_entity: ['GetDoctorListEntity', 'GetDoctorListResult'],
    get_inquirer_activities_entity: ['GetInquirerActivitiesEntity', 'GetInquirerActivitiesResult'],
    get_inquirer_info_entity: ['GetInquirerInfoEntity', 'GetInquirerInfoResult'],
    get_inquirers_entity: ['GetInquirersEntity', 'GetInquirersResult'],
    get_order_detail_entity: [
      'GetOrderDetailEntity',
      'GetOrderDetailResult',
      'GetOrderDetailAppendQuestions',
      'GetOrderDetailInquirerInfo',
      'GetOrderDetailMaterial',
      'GetOrderDetailDoctorInfo',
      'GetOrderDetailDoctorInfoDoctorAdvise',
      'GetOrderDetailDoctorInfoDoctorReply',
      'GetOrderDetailCommentInfo',
    ],
    get_recommend_doctors_entity: ['GetRecommendDoctorsEntity'],
    get_user_interrogations_entity: [
      'GetUserInterrogationsEntity',
      'GetUserInterrogationsDoctorInfo',
      'GetUserInterrogationsOrderInfo',
    ],
    make_order_entity: ['MakeOrderEntity', 'MakeOrderResult'],
    new_inquirer_entity: ['NewInquirerEntity'],
  },
  groupService: {
    get_auth_users_entity: ['GetAuthUsersEntity'],
    get_easemob_group_id_entity: ['GetEasemobGroupIdEntity'],
    get_friends_entity: ['GetFriendsEntity'],
    get_group_info_by_easemob_entity: ['GetGroupInfoByEasemobEntity', 'GetGroupInfoByEasemobTopGroupUser'],
    get_group_info_entity: ['GetGroupInfoEntity', 'GetGroupInfoTopGroupUser'],
    get_groups_entity: ['GetGroupsEntity'],
    get_group_topics_entity: ['GetGroupTopicsEntity'],
    get_group_user_info_entity: ['GetGroupUserInfoEntity'],
    get_group_users_entity: ['GetGroupUsersEntity'],
    get_recommend_groups_entity: ['GetRecommendGroupsEntity'],
    get_recommend_users_entity: ['GetRecommendUsersEntity'],
    post_group_topic_entity: ['PostGroupTopicEntity'],
    user_join_private_group_entity: ['UserJoinPrivateGroupEntity'],
  },
  search: {
    get_recommends_entity: ['GetRecommendsEntity', 'GetRecommandsResult'],
    search_all_entity: ['SearchAllEntity'],
    search_article_entity: ['SearchArticleEntity'],
    search_ask_entity: ['SearchAskEntity'],
    search_doctor_entity: ['SearchDoctorEntity'],
    search_drug_entity: ['SearchDrugEntity'],
    search_group_entity: ['SearchGroupEntity'],
    search_saysay_entity: ['SearchSaysayEntity', 'SearchSaysayVote', 'SearchSaysayVoteOption'],
    search_user_entity: ['SearchUserEntity'],
  },
  comment: {
    get_article_comment_list_entity: ['GetArticleCommentListEntity', 'GetArticleCommantListReplys'],
    get_my_likes_entity: ['GetMyLikesEntity'],
    get_saysay_comment_list_entity: ['GetSaysayCommentListEntity', 'GetSaysayCommantListReplys'],
    get_video_comment_list_entity: [
      'GetVideoCommentListEntity',
      'GetVideoCommantListResult',
      'GetVideoCommantListResultReplys',
    ],
    get_view_history_entity: ['GetViewHistoryEntity'],
  },
  expertService: {
    get_expert_case_detail_entity: ['GetExpertCaseDetailResult', 'GetExpertCaseDetailResultTreatmantRecords'],
    get_expert_case_list_entity: ['GetExpertCaseListResult'],
    get_expert_info_entity: ['GetExpertInfoEntity'],
    get_expert_question_detail_entity: ['GetExpertQuestionDetailEntity', 'GetExpertQuestionDetailQuestion'],
    get_expert_question_disease_tags_entity: ['GetExpertQuestionDiseaseTagsEntity'],
    get_expert_questions_entity: ['GetExpertQuestionsEntity'],
    post_search_expert_entity: ['PostSearchExpertEntity'],
  },
};

/**
 * Flattens directories and files into one list in table order. Duplicates are kept here on purpose
 * of the count test, which compares the length of this list with the size of a set made from it.
 */
const ALL_NAMES = Object.values(EXPECTED).flatMap((files) => Object.values(files).flat());

/**
 * Types whose JSON has the six envelope keys, starting with result. A new envelope type has to be
 * added by hand, as nothing derives this list from the field tables; without its entry it would
 * miss the two parameterised envelope tests.
 */
const ENVELOPES = [
  'CheckIdCardNameEntity',
  'GetDoctorInfoEntity',
  'GetDoctorListEntity',
  'GetInquirerActivitiesEntity',
  'GetInquirerInfoEntity',
  'GetInquirersEntity',
  'GetOrderDetailEntity',
  'MakeOrderEntity',
  'GetRecommendsEntity',
  'GetVideoCommentListEntity',
];

/**
 * Without the eager option, import.meta.glob returns a map from path to a loader function, so no
 * module runs until a test calls its loader. The patterns have to be literals because Vite expands
 * them while transforming the module. The leading slash makes the keys start at the project root,
 * which is the form the path comparison builds.
 */
const sourceModules = import.meta.glob([
  '/src/network/model/responseModel/interrogationService/*.ts',
  '/src/network/model/responseModel/groupService/*.ts',
  '/src/network/model/responseModel/search/*.ts',
  '/src/network/model/responseModel/comment/*.ts',
  '/src/network/model/responseModel/expertService/*.ts',
]);
/**
 * The keys here keep the relative form, such as "../make_order_entity_helper.ts", and lookups must
 * use the same form. The pattern takes in whatever helpers lie in the parent directory, so tests
 * look up single keys and don't compare the whole set.
 */
const helperModules = import.meta.glob('../*_helper.ts');

/**
 * Throws on an unknown name, so a misspelt row or an unregistered type fails with that name in the
 * message and not with a TypeError at the later constructor call.
 */
function cls(name: string): EntityClass<any> {
  const found = JsonConvert.classByName(name);
  if (!found) throw new Error(`${name} is not registered`);
  return found;
}

/** Reads `json` into a new entity of the named type. */
function read(name: string, json: unknown): any {
  const C = cls(name);
  // Callers receive what fromJson returns, not the instance built here, so the checks depend on
  // fromJson handing back the filled entity.
  return new C().fromJson(json);
}

/** Reads and writes back, as JSON text so that key order counts. */
function roundTrip(name: string, json: Record<string, unknown>): string {
  // JSON.stringify drops object members that are undefined, so in this comparison an undefined
  // value and an absent key look alike, while null stays visible.
  return JSON.stringify(read(name, json).toJson());
}

/**
 * Builds the prefix of the helper function names: "MakeOrderEntity" becomes "makeOrderEntity", and
 * the test then appends "FromJson" or "ToJson". The name must not be empty, since name[0] would
 * then be undefined.
 */
const lowerFirst = (name: string) => name[0].toLowerCase() + name.slice(1);

describe('registry of the consultation, group, search, comment and expert types', () => {
  it('holds the 74 types under their exact names once the index is loaded', () => {
    // The length counts repeated names and the set does not, so both being 74 proves that no type
    // is listed twice. Adding a type to the table means raising both numbers.
    expect(ALL_NAMES).toHaveLength(74);
    expect(new Set(ALL_NAMES).size).toBe(74);
    // Looks in the early snapshot and not in the live registry, which may have grown since.
    // Collecting the missing names in a list makes a failure print them together.
    const missing = ALL_NAMES.filter((name) => !registeredByIndex.has(name));
    expect(missing).toEqual([]);
    // The lookup key and the name a class carries are separate values; this ties them together, so
    // a class registered under another type's name is caught.
    for (const name of ALL_NAMES) expect(cls(name).entityName).toBe(name);
  });

  it('keeps one source file per registry group, holding exactly its types', async () => {
    const expectedPaths = Object.entries(EXPECTED).flatMap(([dir, files]) =>
      Object.keys(files).map((stem) => `/src/network/model/responseModel/${dir}/${stem}.ts`),
    );
    // Equality works both ways: a file on disk that the table lacks fails just as a listed file
    // that is gone. Both sides are sorted because the table is not in path order.
    expect(Object.keys(sourceModules).sort()).toEqual(expectedPaths.sort());
    for (const [dir, files] of Object.entries(EXPECTED)) {
      for (const [stem, names] of Object.entries(files)) {
        const module = (await sourceModules[
          `/src/network/model/responseModel/${dir}/${stem}.ts`
        ]()) as Record<string, unknown>;
        // Looks at the module's exports and keeps functions that carry an entityName, so other
        // exports may sit beside the types without disturbing the comparison.
        const declared = Object.values(module)
          .filter((value): value is EntityClass<any> => typeof value === 'function' && 'entityName' in value)
          .map((value) => value.entityName);
        // The names are copied before sorting because sort works in place and would otherwise
        // reorder EXPECTED for the other tests. The stem is the message shown on failure.
        expect(declared.sort(), stem).toEqual([...names].sort());
      }
    }
  });

  it('gives every type its named conversion pair in the companion file of its source file', async () => {
    for (const files of Object.values(EXPECTED)) {
      for (const [stem, names] of Object.entries(files)) {
        const load = helperModules[`../${stem}_helper.ts`];
        // Comes before the call to load, so a missing companion file is reported by its name and
        // not as an attempt to call undefined.
        expect(load, `${stem}_helper`).toBeDefined();
        const helper = (await load()) as Record<string, (...args: any[]) => any>;
        for (const name of names) {
          const fromJson = helper[`${lowerFirst(name)}FromJson`];
          const toJson = helper[`${lowerFirst(name)}ToJson`];
          expect(typeof fromJson, `${name}FromJson`).toBe('function');
          expect(typeof toJson, `${name}ToJson`).toBe('function');
          const C = cls(name);
          const entity = new C();
          // toBe demands the same object: the helper must fill the entity it is given and return
          // it, not build another. The next check shows that reading an empty object leaves the
          // entity writing the same as a fresh one.
          expect(fromJson(entity, {})).toBe(entity);
          expect(toJson(entity)).toEqual(new C().toJson());
        }
      }
    }
  });
});

describe('empty records', () => {
  it.each(ALL_NAMES)('%s reads an empty object and writes every plain key as null', (name) => {
    const written = read(name, {}).toJson();
    // Unset fields of the three excluded kinds are left out when writing; the rest appear as null.
    // For GetOrderDetailResult, questions is therefore written as null although it holds a list,
    // while materials and inquirerInfo vanish. The expected keys come from the field table in its
    // order, so the comparison also checks the order of writing.
    const plainKeys = cls(name)
      .fields.filter((f) => f.kind !== 'entity' && f.kind !== 'entityList' && f.kind !== 'anyList')
      .map((f) => f.key);
    expect(Object.keys(written)).toEqual(plainKeys);
    expect(Object.values(written).every((value) => value === null)).toBe(true);
  });

  it.each(ENVELOPES)('%s is an answer envelope: without a result it writes the five other keys', (name) => {
    expect(cls(name).fields.map((f) => f.key)).toEqual([
      'result',
      'targetUrl',
      'success',
      'error',
      'unAuthorizedRequest',
      '__abp',
    ]);
    // A null result is accepted whether the type holds one record or a list there, and it leaves
    // no key behind, while the other five keys remain even though they were not given.
    expect(Object.keys(read(name, { result: null }).toJson())).toEqual([
      'targetUrl',
      'success',
      'error',
      'unAuthorizedRequest',
      '__abp',
    ]);
  });
});

/**
 * The keys must stand in the order of the field tables, because the round trip compares text.
 * Nulls are fine for plain fields such as targetUrl or date and inside fileUrls, but a nested
 * record set to null would be dropped on writing and break the comparison. The fractional orderFee
 * of 30.5 shows that reals are not truncated.
 */
const orderDetailAnswer = {
  result: {
    orderNo: 'A20240101',
    diseaseId: 3,
    orderStatus: 5,
    orderTime: '2024-01-01 10:00',
    orderFee: 30.5,
    orderType: '1',
    inquirerInfo: {
      id: 7,
      name: '张三',
      gender: '男',
      age: 35,
      allergyHistoryDesc: '无',
      pastMedicalHistoryDesc: '无',
      specialPeriod: '',
      avatarUrl: 'a.png',
    },
    materials: [{ id: 1, title: '病理', date: '2024-01-01', fileUrls: ['1.png', null] }],
    questions: ['能手术吗？'],
    appendQuestions: [
      { date: '2024-01-02', ask: '还需要化疗吗？', qType: 1, images: [] },
      { date: null, ask: null, qType: 2, images: ['2.png'] },
    ],
    questionDaysLeft: 2,
    questionTimesLeft: 1,
    doctorInfo: {
      name: '李四',
      avatarUrl: 'd.png',
      date: '2024-01-01',
      doctorAdvise: {
        tumorType: '腺癌',
        tumorSize: '2cm',
        tumorStage: 'II',
        lnm: '无',
        distantMetastasis: '无',
        immunohistochemical: 'HER2-',
        advise: '手术',
      },
      doctorReplies: [{ replyType: 1, content: '语音', date: '2024-01-03', fileUrl: 'v.mp3' }],
    },
    tips: 2,
    phoneNo: '13800000000',
    commentInfo: { score: 5, comment: '很好' },
  },
  targetUrl: null,
  success: true,
  error: null,
  unAuthorizedRequest: false,
  __abp: true,
};

/**
 * Reaches two levels down, from the record through vote to its options. The voteNum of 0 and the
 * false flags must survive writing, which would fail if unset fields were detected by truthiness.
 */
const saysayFound = {
  id: 1,
  userId: 2,
  avatarUrl: 'a.png',
  nickName: 'n',
  content: 'c',
  date: '2024-01-01',
  imgUrls: ['1.png'],
  visitNum: 3,
  commentNum: 4,
  likeNum: 5,
  haveFollow: false,
  isMyself: true,
  isLike: false,
  vote: {
    voteId: 9,
    title: 't',
    options: [
      { optionId: 1, option: '是', voteNum: 2, isVote: true },
      { optionId: 2, option: '否', voteNum: 0, isVote: false },
    ],
    endTime: '2024-02-01',
  },
};

/**
 * groupType is a number here and must come back as 3, whereas SearchGroupEntity turns the same key
 * into the text "3"; a field's type belongs to its entity and not to the key.
 */
const groupInfo = {
  id: 1,
  groupName: 'g',
  groupAvatarUrl: 'g.png',
  notice: 'n',
  intro: 'i',
  userNickName: 'me',
  memberNum: 2,
  topGroupUsers: [{ userId: 5, nickName: 'u', avatarUrl: 'u.png', title: '群主', roleType: 1 }],
  top: true,
  dontDisturb: false,
  hide: false,
  groupType: 3,
};

/**
 * Read as two different types, the saysay and the article comment, so both need the same keys in
 * the same order, in the replys as well.
 */
const postComment = {
  id: 41,
  userId: 2,
  nickName: 'n',
  avatarUrl: 'a.png',
  content: 'c',
  date: '2024-01-01',
  likeNum: 1,
  commentNum: 1,
  isLike: false,
  replys: [
    {
      id: 42,
      nickName1: 'a',
      userId1: 3,
      avatarUrl1: '1.png',
      nickName2: 'n',
      userId2: 2,
      avatarUrl2: 'a.png',
      content: 'r',
      date: '2024-01-02',
      likeNum: 0,
      commentNum: 0,
      isLike: true,
    },
  ],
};

/**
 * scope mixes texts, a null and an object, and error holds an object too. These fields have no
 * element type, so their contents have to come back unchanged.
 */
const doctorInfoAnswer = {
  result: {
    id: 1,
    name: 'n',
    title: '主任医师',
    department: '肿瘤科',
    hospital: 'h',
    score: 5,
    goodat: '肺癌',
    avatarUrl: 'a.png',
    intro: 'i',
    scope: ['一', '二', null, { more: 1 }],
    orderInfo: { orderNo: 'A1', orderStatus: 3, phoneNo: '138' },
  },
  targetUrl: 'x',
  success: true,
  error: { code: 0 },
  unAuthorizedRequest: false,
  __abp: true,
};

/**
 * Read directly as the result type, with no envelope around it.
 */
const expertCase = {
  hpi: 'h',
  patientInfo: '<p>p</p>',
  typicalHistory: ['a', 'b'],
  diseaseDuration: '1年',
  inspection: 'CT',
  diseaseName: '肺癌',
  lymphadenectasis: 'l',
  medicalEssentials: 'm',
  treatmentRecords: [{ stepName: 's', duration: '3月', effect: 'PR', treatmentName: 't', treatment: 'x' }],
  expertId: 8,
  expertName: 'e',
  expertTitle: 't',
  department: 'd',
  expertAvatarUrl: 'e.png',
  visitNum: 10,
  likeNum: 2,
  commentNum: 1,
  date: '2024-01-01',
  expertIntro: 'i',
  isLike: true,
};

describe('filled records', () => {
  // In the GetDoctorListEntity row the spread puts result first, and overriding an existing key
  // keeps its position. The envelope therefore still starts with result, as the text comparison
  // requires.
  it.each([
    ['GetOrderDetailEntity', orderDetailAnswer],
    ['SearchSaysayEntity', saysayFound],
    ['GetGroupInfoEntity', groupInfo],
    ['GetSaysayCommentListEntity', postComment],
    ['GetArticleCommentListEntity', postComment],
    ['GetDoctorInfoEntity', doctorInfoAnswer],
    ['GetExpertCaseDetailResult', expertCase],
    [
      'GetDoctorListEntity',
      {
        ...orderDetailAnswer,
        result: [
          {
            id: 1,
            name: 'n',
            title: 't',
            department: 'd',
            hospital: 'h',
            score: 4,
            avatarUrl: 'a',
            fee: 30.5,
            feeType: 1,
          },
        ],
      },
    ],
  ] as const)('%s writes back what it read, key for key and in order', (name, json) => {
    expect(roundTrip(name, json)).toBe(JSON.stringify(json));
  });

  it('gives nested parts and list elements records of their own types', () => {
    const order = read('GetOrderDetailEntity', orderDetailAnswer);
    expect(order.abp).toBe(true);
    // The round trip alone would also pass if nested objects were stored as plain JSON. Checking
    // the class shows that they were converted, for single records and list elements alike.
    expect(order.result).toBeInstanceOf(cls('GetOrderDetailResult'));
    expect(order.result.materials[0]).toBeInstanceOf(cls('GetOrderDetailMaterial'));
    expect(order.result.doctorInfo.doctorReplies[0]).toBeInstanceOf(
      cls('GetOrderDetailDoctorInfoDoctorReply'),
    );
    expect(read('SearchSaysayEntity', saysayFound).vote.options[1]).toBeInstanceOf(
      cls('SearchSaysayVoteOption'),
    );
  });

  // These key lists are written out by hand, unlike the expectation for empty records, which is
  // taken from the field table itself. They therefore catch a change in the table's own order.
  // GetOrderDetailResult shows fewer keys than the filled answer because its unset nested parts
  // are skipped.
  it.each([
    [
      'GetOrderDetailResult',
      [
        'orderNo',
        'diseaseId',
        'orderStatus',
        'orderTime',
        'orderFee',
        'orderType',
        'questions',
        'questionDaysLeft',
        'questionTimesLeft',
        'tips',
        'phoneNo',
      ],
    ],
    ['GetGroupUsersEntity', ['userId', 'nickName', 'avatarUrl', 'title', 'roleType', 'easemboUserName']],
    [
      'GetRecommendUsersEntity',
      [
        'id',
        'nickName',
        'gender',
        'age',
        'avatarUrl',
        'province',
        'city',
        'stage',
        'diagnosis',
        'transfer',
        'geneMutation',
        'shareNum',
        'isFollow',
        'userType',
        'updateTimeStr',
        'enterpriseName',
        'goodAt',
        'fansNum',
      ],
    ],
  ] as const)('%s writes its keys in the order of its table', (name, keys) => {
    expect(Object.keys(read(name, {}).toJson())).toEqual(keys);
  });
});

describe('awkward values', () => {
  // Each row gives a type, a key, the JSON value and the value held afterwards. Truncation differs
  // from rounding at 41.9, which gives 41 and not 42, and from flooring at -7.9, which gives -7
  // and not -8. A text that looks like a number is left alone: "12.50" keeps its last zero, while
  // the number 12.5 becomes "12.5".
  it.each([
    // a real number given as an integer
    ['GetOrderDetailResult', 'orderFee', 30, 30],
    ['GetDoctorListResult', 'fee', 30, 30],
    ['SearchDrugEntity', 'price', 128, 128],
    // an integer given as a real: truncated toward zero
    ['GetDoctorListResult', 'score', 4.6, 4],
    ['PostSearchExpertEntity', 'visitNum', 12.7, 12],
    ['GetGroupsEntity', 'groupId', 12.9, 12],
    ['GetGroupInfoEntity', 'memberNum', 12.0, 12],
    ['GetSaysayCommentListEntity', 'id', 41.9, 41],
    ['MakeOrderResult', 'fee', 99.5, 99],
    ['GetOrderDetailResult', 'questionTimesLeft', -7.9, -7],
    // texts take the text form of numbers and booleans
    ['PostSearchExpertEntity', 'score', 4.8, '4.8'],
    ['GetExpertInfoEntity', 'score', 4.8, '4.8'],
    ['GetInquirersResult', 'age', 35, '35'],
    ['SearchAllEntity', 'price', 12.5, '12.5'],
    ['SearchAllEntity', 'price', '12.50', '12.50'],
    ['SearchGroupEntity', 'groupType', 3, '3'],
    ['GetEasemobGroupIdEntity', 'easemobGroupId', 123, '123'],
    ['MakeOrderResult', 'timestamp', 1700000000, '1700000000'],
    ['GetRecommendUsersEntity', 'gender', true, 'true'],
    // lists of texts keep nulls and take the text form of the rest; untyped lists keep everything
    ['SearchAllEntity', 'diseaseTag', ['肺癌', null, 3], ['肺癌', null, '3']],
    ['GetExpertCaseListResult', 'imageUrls', ['1.png', '2.png', null], ['1.png', '2.png', null]],
    ['GetDoctorInfoResult', 'scope', [], []],
    ['GetGroupInfoEntity', 'topGroupUsers', [], []],
    // false and 0 are values, not absence
    ['GetGroupInfoEntity', 'top', false, false],
    ['GetOrderDetailResult', 'tips', 0, 0],
  ] as const)('%s.%s given %j holds %j', (name, key, given, held) => {
    // The same key serves as JSON key and as property name, so this table suits fields where the
    // two agree. "__abp" would not work here, because its value is held in abp.
    const entity = read(name, { [key]: given });
    expect(entity[key]).toEqual(held);
    expect(entity.toJson()[key]).toEqual(held);
  });

  // Conversion is lenient in one direction: a text field takes the number 35, but a number field
  // rejects the text "35", and a boolean field rejects 1 and 0. Rejected means thrown, not skipped
  // or set to null.
  it.each([
    // booleans take JSON booleans only
    ['SearchUserEntity', 'follow', 1],
    ['SearchGroupEntity', 'join', 0],
    ['GetGroupsEntity', 'isJoin', 1],
    ['GetGroupInfoEntity', 'top', 1],
    ['GetInquirerInfoResult', 'haveAllergyHistory', 0],
    ['SearchSaysayVoteOption', 'isVote', 'true'],
    ['GetSaysayCommentListEntity', 'isLike', 1],
    ['CheckIdCardNameEntity', '__abp', 'true'],
    // integers and reals take numbers only
    ['GetOrderDetailInquirerInfo', 'age', '35'],
    ['GetGroupsEntity', 'groupId', '12'],
    ['SearchAllEntity', 'answerNum', '3'],
    ['GetArticleCommentListEntity', 'id', '41'],
    ['GetGroupInfoEntity', 'memberNum', true],
    ['GetOrderDetailResult', 'orderFee', '30'],
    ['GetDoctorListResult', 'fee', '30'],
    ['SearchDrugEntity', 'price', '128'],
    // nested records take objects, lists take arrays
    ['SearchSaysayEntity', 'vote', []],
    ['GetOrderDetailResult', 'inquirerInfo', 'x'],
    ['GetDoctorInfoResult', 'scope', '一、二'],
    ['GetExpertCaseListResult', 'imageUrls', { a: 1 }],
    ['SearchAllEntity', 'diseaseTag', 'x'],
    ['SearchSaysayVote', 'options', {}],
    // every element of a list of records must be an object
    ['GetSaysayCommentListEntity', 'replys', [null]],
    ['GetGroupInfoEntity', 'topGroupUsers', [1]],
    ['GetGroupInfoByEasemobEntity', 'topGroupUsers', ['u']],
  ] as [string, string, unknown][])('%s.%s given %j fails the conversion', (name, key, given) => {
    // The arrow function delays the read until toThrow can catch it. Naming ConversionError
    // matters, since the plain Error that cls throws for an unknown type would otherwise pass as a
    // failed conversion.
    expect(() => read(name, { [key]: given })).toThrow(ConversionError);
  });

  it('stops a list of records at a bad element, keeping the elements read before it', () => {
    // Built by hand instead of through read, because the exception would leave the test without a
    // reference to the partly filled entity.
    const order = new (cls('GetOrderDetailResult'))() as any;
    expect(() => order.fromJson({ orderNo: 'A1', materials: [{ id: 1 }, null], tips: 2 })).toThrow(
      ConversionError,
    );
    // Fields are read in table order and nothing is rolled back. orderNo is set first, materials
    // receives its first record and then throws on the null, and tips is never reached although
    // the JSON has 2. After a ConversionError an entity may thus hold part of the answer.
    expect(order.orderNo).toBe('A1');
    expect(order.materials).toHaveLength(1);
    expect(order.tips ?? null).toBeNull();
  });

  it('fails a bad value deep inside an answer as a whole', () => {
    // A deep copy is needed: a spread would share doctorReplies with the constant, and the changed
    // replyType would leak into other tests that read it.
    const bad = structuredClone(orderDetailAnswer);
    (bad.result.doctorInfo.doctorReplies[0] as any).replyType = '1';
    expect(() => JsonConvert.fromJsonAsT('GetOrderDetailEntity', bad)).toThrow(ConversionError);
    // One null among the elements fails the whole list; the valid record before it is not
    // returned.
    expect(() => JsonConvert.fromJsonAsT('List<SearchUserEntity>', [{ id: 1 }, null])).toThrow(
      ConversionError,
    );
  });

  // An absent key and an explicit null have the same effect on these fields: nothing is written.
  // The last row has another cause: groupType is given as 3 but does not come back, so this type
  // ignores it, while GetGroupInfoEntity keeps it.
  it.each([
    ['GetOrderDetailResult', { orderNo: 'A1' }, 'commentInfo'],
    ['GetOrderDetailResult', { orderNo: 'A1', appendQuestions: null }, 'appendQuestions'],
    ['GetDoctorInfoResult', { id: 1 }, 'orderInfo'],
    ['GetDoctorInfoResult', { id: 1 }, 'scope'],
    ['GetExpertCaseListResult', { expertCaseId: 1 }, 'imageUrls'],
    ['GetExpertCaseDetailResult', { hpi: 'h' }, 'treatmentRecords'],
    ['SearchSaysayEntity', { id: 1 }, 'vote'],
    ['SearchSaysayVote', { voteId: 1 }, 'options'],
    ['GetSaysayCommentListEntity', { id: 1, replys: null }, 'replys'],
    ['GetUserInterrogationsEntity', { doctorInfo: { doctorId: 1 }, orderInfo: null }, 'orderInfo'],
    ['GetGroupInfoByEasemobEntity', { id: 1, groupType: 3 }, 'groupType'],
  ] as const)('%s read from %j writes no %s key', (name, json, key) => {
    const written = read(name, json).toJson();
    expect(written).not.toHaveProperty(key);
  });

  // Keys match by exact spelling and case. SearchArticleEntity given commentNum 5 leaves
  // commendNum unset, and goodAt does not fill goodat. Changing a key's spelling in a field table
  // therefore changes which JSON is understood. The last row carries the right key with a null
  // value, which leaves the field just as unset.
  it.each([
    ['SearchArticleEntity', { id: 1, commentNum: 5 }, 'commendNum'],
    ['GetGroupUsersEntity', { userId: 1, easemobUserName: 'im1' }, 'easemboUserName'],
    ['GetGroupUserInfoEntity', { userId: 1, easemobUserName: 'im1' }, 'easemboUserName'],
    ['GetDoctorInfoResult', { id: 1, goodAt: '肺癌' }, 'goodat'],
    ['SearchAllEntity', { resultType: null }, 'resultType'],
  ] as const)(
    '%s ignores a near-miss key: from %j its %s stays unset and is written as null',
    (name, json, key) => {
      const entity = read(name, json);
      // An unset field may be undefined or null in the entity, and both are accepted. The written
      // value must be exactly null, which also proves that the key is present.
      expect(entity[key] ?? null).toBeNull();
      expect(entity.toJson()[key]).toBeNull();
    },
  );

  it('keeps a field when a second answer carries its key as null', () => {
    const entity = read('GetGroupsEntity', { groupId: 1, isJoin: true });
    // Reads into the same entity again. The null groupId leaves the earlier 1 in place, but isJoin
    // goes from true to false, because false is a real value. An entity that is reused can
    // therefore keep data from an earlier answer.
    entity.fromJson({ groupId: null, isJoin: false, groupName: 'g' });
    expect(entity.toJson()).toMatchObject({ groupId: 1, isJoin: false, groupName: 'g' });
  });
});

describe('answer envelopes', () => {
  it('reads "__abp" into abp and writes it back under "__abp"', () => {
    const entity = read('MakeOrderEntity', {
      result: { orderNo: 'A1', fee: 99 },
      success: true,
      __abp: true,
    });
    expect(entity.abp).toBe(true);
    expect(entity.result.fee).toBe(99);
    const written = entity.toJson();
    expect(written.__abp).toBe(true);
    expect(written).not.toHaveProperty('abp');
    // result stays in front when written, and the "__abp" key is restored even though the property
    // has another name.
    expect(Object.keys(written)[0]).toBe('result');
  });

  it.each([
    ['GetDoctorListEntity', [], []],
    ['GetInquirersEntity', [{ id: 1, age: 35 }], [{ id: 1, age: '35' }]],
    ['GetRecommendsEntity', [], []],
    ['GetVideoCommentListEntity', [{ id: 1, replys: [] }], [{ id: 1, replys: [] }]],
  ] as const)('%s with result %j holds a list of records', (name, result, expected) => {
    const entity = read(name, { result, success: true });
    expect(entity.result).toHaveLength(expected.length);
    // toMatchObject tolerates the extra null keys that the records write for fields not given,
    // while still comparing list lengths. An empty result list is written as an empty list, unlike
    // a null one, which disappears. The inquirer's age of 35 comes back as "35", so elements
    // follow their own type's rules.
    expect(entity.toJson().result).toMatchObject(expected);
  });

  // Goes through fromJsonAsT, the registry's entry by type name, to show that a failed answer with
  // no result still converts and that its error object is kept as given.
  it.each(ENVELOPES)('%s with a null result converts and leaves result out', (name) => {
    const entity = JsonConvert.fromJsonAsT(name, {
      result: null,
      success: false,
      error: { message: 'x' },
    }) as any;
    expect(entity.result ?? null).toBeNull();
    expect(entity.toJson()).toEqual({
      targetUrl: null,
      success: false,
      error: { message: 'x' },
      unAuthorizedRequest: null,
      __abp: null,
    });
  });

  it('fails an answer asked for as one record when it has no record', () => {
    // Null is treated differently by what was asked for: a single record throws, while a list
    // returns null. An empty array gives an empty list, so callers that ask for a list have to
    // tell null and empty apart.
    expect(() => JsonConvert.fromJsonAsT('GetExpertInfoEntity', null)).toThrow(ConversionError);
    expect(JsonConvert.fromJsonAsT('List<SearchUserEntity>', [])).toEqual([]);
    expect(JsonConvert.fromJsonAsT('List<GetGroupsEntity>', null)).toBeNull();
  });
});
