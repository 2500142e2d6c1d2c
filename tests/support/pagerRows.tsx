/*
 * Holds the rows that the table-driven list tests run on: each one pairs a way to mount a list
 * with the selector that finds it again and the way its paging is expected to end. The tables call
 * `open`, look the list up by `list` in the whole document, pull it, and judge it by `rule`; a row
 * without a rule must reach its end text and then ask nothing. The `anew` steps run in the order
 * written, on the screen that `open` mounted, each after the list has been pulled to its end. A
 * row's `name` is both its test title and the key by which the offline table can leave it out, so
 * it has to stay unique.
 */
import { screen, within } from '@testing-library/react';
import { WidgetView } from '@/base/navigator/NavigatorHost';
import { ChatModel } from '@/ui/chat/chat_module/ChatModel';
import { FriendRequest } from '@/ui/chat/chat_module/FriendRequest';
import { JoinGroupOrFriend } from '@/ui/chat/chat_module/JoinGroupOrFriend';
import { DynamicModel } from '@/ui/chat/dynamic_module/DynamicModule';
import { QuestionModule } from '@/ui/chat/question_module/QuestionModule';
import { ConsultingLookForExpert } from '@/ui/consultingService/ConsultingLookForExpert';
import { DiseaseManagement } from '@/ui/diseaseManagement/DiseaseManagement';
import { SubcategoryTest } from '@/ui/diseaseManagement/managePageViews/SubcategoryTest';
import { DiseaseDemoList } from '@/ui/home/expert_case/widget/DiseaseDemoList';
import { ClinicalTrials } from '@/ui/home/recommend/ClinicalTrials';
import { DoctorIntroduction } from '@/ui/home/recommend/DoctorIntroduction';
import { DrugDetail } from '@/ui/home/recommend/drug_evaluation/DrugDetail';
import { DrugEvaluation } from '@/ui/home/recommend/drug_evaluation/DrugEvaluation';
import { GastricCancer } from '@/ui/home/recommend/GastricCancer';
import { HomeRecommend } from '@/ui/home/recommend/HomeRecommend';
import { LookForExpert } from '@/ui/home/recommend/LookForExpert';
import { Information } from '@/ui/mine/cases/Information';
import { RelatedTreatment } from '@/ui/mine/cases/RelatedTreatment';
import { SimilarCase } from '@/ui/mine/cases/SimilarCase';
import { MyLikesWidget } from '@/ui/mine/commentCenter/likes/MyLikesWidget';
import { MyCommentWidget } from '@/ui/mine/commentCenter/MyCommentWidget';
import { LatestCommentWidget } from '@/ui/mine/commentCenter/viewHistory/LatestCommentWidget';
import { ConsultDoctor } from '@/ui/mine/diary/ConsultDoctor';
import { PatientSuggest } from '@/ui/mine/diary/PatientSuggest';
import { ConsultWidget } from '@/ui/mine/myCollection/ConsultWidget';
import { DoctorWidget } from '@/ui/mine/myCollection/DoctorWidget';
import { DrugWidget } from '@/ui/mine/myCollection/DrugWidget';
import { QuestionWidget } from '@/ui/mine/myCollection/QuestionWidget';
import { RecruitWidget } from '@/ui/mine/myCollection/RecruitWidget';
import { SaySayWidget } from '@/ui/mine/myCollection/SaySayWidget';
import { DoctorRecommend } from '@/ui/mine/myConsult/DoctorRecommend';
import { MyConsult } from '@/ui/mine/myConsult/MyConsult';
import { GroupListHome } from '@/ui/newHome/GroupListHome';
import { SearchPage } from '@/ui/newHome/search/SearchPage';
import { CommentDetail } from '@/ui/newsAndFocus/focus/CommentDetail';
import { HomeMyFocus } from '@/ui/newsAndFocus/HomeMyFocus';
import { NewInfomationDetail } from '@/ui/newsAndFocus/news/NewInfomationDetail';
import { DynamicDetail } from '@/ui/newsAndFocus/saysay/DynamicDetail';
import { PatientDetail } from '@/ui/similarPatients/PatientDetail';
import { mountChatScreen } from './chat';
import { HostScreen } from './community';
import { byPlaceholder, type PagerRow, search, tap } from './pagerTable';
import { mountScreen, settle } from './screen';

/** The control of `selector` that reads `text`. */
const chip = (selector: string, text: string): Element => {
  // The whole text content has to be equal, spaces included: '好用' finds a chip reading exactly
  // that and passes over one reading '好用 12'. The first match in document order wins.
  const found = Array.from(document.querySelectorAll(selector)).find((el) => el.textContent === text);
  // `find` gives undefined when no element matches. Throwing here names the selector and the text,
  // where a later click on undefined would say neither.
  if (!found) throw new Error(`no ${selector} reading ${text}`);
  return found;
};

/**
 * For a widget that is no screen of its own: a HostScreen is made at each opening to hold it. The
 * widget itself is built once, when the table is evaluated, so every opening of the row gets the
 * same object; a row that needs a new one each time must build it inside its own arrow. `as never`
 * lets any object through the type of `widget`, so the compiler does not catch a wrong one.
 */
const inView = (widget: object) => async () =>
  void mountScreen(new HostScreen(() => <WidgetView widget={widget as never} />));
/**
 * As `inView`, for an object that is mounted as a screen itself, and likewise one object for all
 * openings of the row. The result of `mountScreen` is dropped and nothing is awaited, so the list
 * need not be there when `open` resolves; the tables poll for it with `vi.waitFor`.
 */
const screenOf = (widget: object) => async () => void mountScreen(widget);

/** The chat tab's lists, the community's and the comments under a post, an article or a case. */
export const COMMUNITY_PAGERS: PagerRow[] = [
  {
    name: 'the community feed',
    source: 'src/ui/chat/dynamic_module/DynamicModule.tsx',
    // With the rule `endless` the pager table stops pulling at the first pull-up that asks but
    // changes nothing on the list. That pull-up must have sent exactly one request, and two more
    // must each send the same one again, the end text still not showing.
    open: async () => void mountScreen(new HostScreen(() => <DynamicModel />)),
    list: '.refresh-list.dynamic-module',
    rule: 'endless',
  },
  {
    name: 'the questions',
    source: 'src/ui/chat/question_module/QuestionModule.tsx',
    // The two `anew` steps share this one mounting: the tumour chip is tapped with the second tab
    // already chosen by the step before it. Both take index 1, the second match, so a change in
    // the order of tabs or chips changes what is tested.
    open: async () => void mountScreen(new HostScreen(() => <QuestionModule />)),
    list: '.refresh-list.question-list',
    rule: 'endless',
    anew: [
      { name: 'the other tab', run: () => tap(screen.getAllByRole('tab')[1]) },
      { name: 'a tumour chip', run: () => tap(document.querySelectorAll('.question-chips button')[1]) },
    ],
  },
  {
    name: 'my groups in the chat tab',
    source: 'src/ui/chat/chat_module/ChatModel.tsx',
    // The rule `asksShortPageAgain` makes the outcome depend on the ending. With `fullPage` the
    // footer must show its end text and two further pull-ups ask nothing; with `shortPage` the end
    // text must stay away and each further pull-up repeats one request; with `asIs` the footer
    // reached decides which of the two is checked.
    open: async () =>
      void mountChatScreen(new HostScreen(() => <WidgetView widget={new ChatModel() as never} />)),
    list: '.refresh-list.chat-model-list',
    rule: 'asksShortPageAgain',
  },
  {
    name: 'friend requests',
    source: 'src/ui/chat/chat_module/FriendRequest.tsx',
    // Goes to `mountChatScreen` without a HostScreen around it, as it is mounted as a screen
    // itself. It is built inside the arrow, so each opening starts from a new object.
    open: async () => void mountChatScreen(new FriendRequest()),
    list: '.friend-request-page .refresh-list',
    rule: 'asksShortPageAgain',
  },
  {
    name: '添加好友: the recommended groups',
    source: 'src/ui/chat/chat_module/JoinGroupOrFriend.tsx',
    // The argument and the `list` selector belong together: 0 goes with the list labelled 添加群, and
    // 1 in the next row with the one labelled 加好友. Changing one without the other leaves the row
    // looking for the wrong list.
    open: async () => void mountChatScreen(new JoinGroupOrFriend(0)),
    list: '[aria-label="添加群"] .refresh-list',
    rule: 'asksShortPageAgain',
  },
  {
    name: '添加好友: the recommended users and the search',
    source: 'src/ui/chat/chat_module/JoinGroupOrFriend.tsx',
    open: async () => void mountChatScreen(new JoinGroupOrFriend(1)),
    list: '[aria-label="加好友"] .refresh-list',
    rule: 'asksShortPageAgain',
    anew: [
      { name: 'a search', run: () => search(byPlaceholder('搜索'), '乳腺癌') },
      { name: 'another search', run: () => search(byPlaceholder('搜索'), '肺癌') },
      {
        name: 'a confirmed filter',
        // Runs last of the three, on the screen the two searches have left. The table expects at
        // least one request once this has run, so the steps must go as far as the confirming tap.
        run: async () => {
          await tap(screen.getByRole('button', { name: '筛选' }));
          // `findByRole` waits for the option, which may be drawn only after the tap on 筛选; the
          // lookups around it are immediate and throw if the button is not there yet. The anchors
          // keep the pattern from matching a longer name that merely contains 女.
          await tap(await screen.findByRole('button', { name: /^女$/ }));
          await tap(screen.getByRole('button', { name: '确定' }));
        },
      },
    ],
  },
  {
    name: 'the groups',
    source: 'src/ui/newHome/GroupListHome.tsx',
    open: screenOf(new GroupListHome()),
    list: '.refresh-list.group-list',
    rule: 'asksShortPageAgain',
  },
  {
    name: "a post's comments",
    source: 'src/ui/newsAndFocus/saysay/DynamicDetail.tsx',
    open: async () => void mountScreen(new DynamicDetail(206)),
    list: '.refresh-list.saysay-list',
    rule: 'endless',
  },
  {
    name: "an article's comments",
    source: 'src/ui/newsAndFocus/news/NewInfomationDetail.tsx',
    // `notOffline` drops this row from the offline table only; the pager table does not read it.
    open: async () => void mountScreen(new NewInfomationDetail(710)),
    list: '.news-detail-comment-box .refresh-list',
    rule: 'endless',
    notOffline:
      'the comment box is drawn once comments have come, and the article page has no pull: a reopening reads it',
  },
  {
    name: "a followed article's comments",
    source: 'src/ui/newsAndFocus/focus/CommentDetail.tsx',
    open: async () => void mountScreen(new CommentDetail(710, 3)),
    list: '.comment-detail-page .refresh-list',
    rule: 'endless',
  },
  {
    name: 'the followed authors and their articles',
    source: 'src/ui/newsAndFocus/HomeMyFocus.tsx',
    open: inView(new HomeMyFocus()),
    list: '.focus-page .refresh-list',
  },
];

/** The lists of "我的": collections, the comment centre, consultations, cases and the diary's. */
export const MINE_PAGERS: PagerRow[] = [
  ...(
    [
      ['资讯', 'CollectionFamily', () => new ConsultWidget()],
      ['医生', 'CollectionFamily', () => new DoctorWidget()],
      ['药物', 'CollectionFamily', () => new DrugWidget()],
      ['说说', 'SaySayWidget', () => new SaySayWidget()],
    ] as const
  ).map(
    ([tab, file, make]): PagerRow => ({
      name: `我的收藏 ${tab}`,
      source: `src/ui/mine/myCollection/${file}.tsx`,
      // The tuple keeps a maker, not a widget, so a new widget is built whenever the callback
      // runs. The first tuple, for example, becomes the row '我的收藏 资讯' with the source
      // 'src/ui/mine/myCollection/CollectionFamily.tsx'. For the rule `asksAgainAtEnd` the pager
      // table makes the same checks as for `endless`: the end text must not show under any ending.
      open: async () => void mountScreen(new HostScreen(() => <WidgetView widget={make()} />)),
      list: '.refresh-list.collection-list',
      rule: 'asksAgainAtEnd',
    }),
  ),
  {
    name: '我的收藏 问问',
    source: 'src/ui/mine/myCollection/QuestionWidget.tsx',
    // Rendered directly as a component, so it needs no WidgetView, unlike the four collection
    // lists above.
    open: async () => void mountScreen(new HostScreen(() => <QuestionWidget />)),
    list: '.refresh-list.collection-list',
    rule: 'asksAgainAtEnd',
  },
  {
    name: '我的收藏 招募',
    source: 'src/ui/mine/myCollection/RecruitWidget.tsx',
    open: async () => void mountScreen(new HostScreen(() => <RecruitWidget />)),
    list: '.refresh-list.collection-list',
    rule: 'asksAgainAtEnd',
  },
  {
    name: '浏览记录',
    source: 'src/ui/mine/commentCenter/PagedCommentList.tsx',
    // This row and the next share their source and their selector; only the component mounted here
    // tells them apart.
    open: async () => void mountScreen(new HostScreen(() => <LatestCommentWidget />)),
    list: '.refresh-list.comment-center-list',
    rule: 'asksAgainAtEnd',
  },
  {
    name: '我的评论',
    source: 'src/ui/mine/commentCenter/PagedCommentList.tsx',
    open: async () => void mountScreen(new HostScreen(() => <MyCommentWidget />)),
    list: '.refresh-list.comment-center-list',
    rule: 'asksAgainAtEnd',
  },
  {
    name: '我的点赞',
    source: 'src/ui/mine/commentCenter/likes/MyLikesWidget.tsx',
    open: inView(new MyLikesWidget()),
    list: '.refresh-list.comment-center-list',
    rule: 'asksAgainAtEnd',
  },
  {
    name: 'my consultations',
    source: 'src/ui/mine/myConsult/MyConsult.tsx',
    open: screenOf(new MyConsult()),
    list: '.refresh-list.my-consult-list',
    rule: 'asksAgainAtEnd',
  },
  {
    name: 'the doctors recommended for a declined consultation',
    source: 'src/ui/mine/myConsult/DoctorRecommend.tsx',
    open: screenOf(new DoctorRecommend('WZ202406080011')),
    list: '.refresh-list.doctor-recommend-list',
    onePage: 'the recommended doctors come in one answer with the screen',
  },
  {
    name: 'similar cases',
    source: 'src/ui/mine/cases/SimilarCase.tsx',
    open: inView(new SimilarCase(301)),
    list: '.refresh-list',
  },
  {
    name: 'related treatments',
    source: 'src/ui/mine/cases/RelatedTreatment.tsx',
    open: inView(new RelatedTreatment(301)),
    list: '.refresh-list',
  },
  {
    name: 'related news',
    source: 'src/ui/mine/cases/Information.tsx',
    open: inView(new Information(301)),
    list: '.refresh-list',
  },
  {
    name: "a similar patient's sharers",
    source: 'src/ui/similarPatients/PatientDetail.tsx',
    open: screenOf(new PatientDetail(201)),
    list: '.refresh-list',
  },
  {
    name: "the diary's patient suggestions",
    source: 'src/ui/mine/diary/PatientSuggest.tsx',
    open: screenOf(new PatientSuggest(202)),
    list: '.refresh-list',
  },
  {
    name: "the diary's doctors' advice",
    source: 'src/ui/mine/diary/ConsultDoctor.tsx',
    open: screenOf(new ConsultDoctor(301)),
    list: '.refresh-list.consult-doctor-list',
  },
];

/**
 * A function, so that the field is looked up at each use: it exists only while a SearchPage is
 * mounted, and every opening draws another. The lookup throws when no field, or more than one, has
 * this placeholder.
 */
const keyword = () => byPlaceholder('请输入关键词');

/** The home page's lists: search, experts, drugs, articles, trials, cases and the hub's records. */
export const HOME_PAGERS: PagerRow[] = [
  ...(['综合', '资讯', '用户', '群组', '医生', '药物', '问答'] as const).map(
    (tab): PagerRow => ({
      name: `the search's ${tab}`,
      source: 'src/ui/newHome/search/SearchPage.tsx',
      open: async () => {
        mountScreen(new SearchPage(tab));
        // The keyword field is looked up at once in the next step, so the page must have been
        // drawn by then.
        await settle();
        // The list under test is the one this search brings. The word has to differ from the 肺癌 of
        // the `anew` step, since React reports no change when a field is given the value it
        // already holds.
        await search(keyword(), '癌');
      },
      list: '.refresh-list.search-page-list',
      anew: [{ name: 'a new search', run: () => search(keyword(), '肺癌') }],

      rule: 'asksAgainAtEnd',
    }),
  ),
  {
    name: 'the expert finder',
    source: 'src/ui/common/expertFinder/ExpertFinderState.tsx',
    open: screenOf(new LookForExpert()),
    list: '.expert-finder .refresh-list',
    anew: [{ name: 'a search', run: () => search(byPlaceholder('输入医生名/疾病/地区'), '医院') }],
  },
  {
    name: 'the consultation expert finder',
    source: 'src/ui/common/expertFinder/ExpertFinderState.tsx',
    open: screenOf(new ConsultingLookForExpert()),
    list: '.expert-finder .refresh-list',
    anew: [{ name: 'a search', run: () => search(byPlaceholder('输入医生名/疾病/地区'), '医院') }],
  },
  {
    name: 'the drug reviews list',
    source: 'src/ui/home/recommend/drug_evaluation/DrugEvaluation.tsx',
    open: screenOf(new DrugEvaluation()),
    list: '.refresh-list.drug-evaluation-list',
    anew: [{ name: 'a search', run: () => search(byPlaceholder('搜索药物评论'), '替尼') }],
  },
  {
    name: "a drug's reviews",
    source: 'src/ui/home/recommend/drug_evaluation/DrugDetail.tsx',
    open: screenOf(new DrugDetail(1304)),
    list: '.refresh-list.drug-detail',
    rule: 'asksShortPageAgain',
    anew: [{ name: 'the chip "好用"', run: () => tap(chip('.review-chip', '好用')) }],
  },
  {
    name: "an expert's questions",
    source: 'src/ui/home/recommend/DoctorIntroduction.tsx',
    open: screenOf(new DoctorIntroduction(101)),
    list: '.refresh-list.doctor-introduction-list',
  },
  {
    name: 'the recommended articles',
    source: 'src/ui/home/recommend/HomeRecommend.tsx',
    open: screenOf(new HomeRecommend()),
    list: '.recommend-page .refresh-list',
    anew: [
      {
        name: 'a tag chip',
        // The lookup is kept inside the tab list named 文章标签, because `getByRole` throws on several
        // matches and a tab of the same name elsewhere on the page would be one.
        run: () =>
          tap(
            within(screen.getByRole('tablist', { name: '文章标签' })).getByRole('tab', { name: 'HER2阳性' }),
          ),
      },
    ],
  },
  {
    name: 'the clinical trials',
    source: 'src/ui/home/recommend/ClinicalTrials.tsx',
    open: screenOf(new ClinicalTrials()),
    list: '.trial-page .refresh-list',
  },
  {
    name: "a topic's articles",
    source: 'src/ui/home/recommend/GastricCancerAcademic.tsx',
    // The selector of this row is the bare '.refresh-list', of which the tables take the first in
    // the document. The tab therefore has to be switched before `open` resolves, or the list read
    // could be one from before the switch.
    open: async () => {
      mountScreen(new GastricCancer('胃癌'));
      await settle();
      await tap(screen.getByRole('tab', { name: '学术前沿' }));
    },
    list: '.refresh-list',
  },
  {
    name: 'the expert cases',
    source: 'src/ui/home/expert_case/widget/DiseaseDemoList.tsx',
    open: inView(new DiseaseDemoList('肺癌')),
    list: '.expert-case-list .refresh-list',
  },
  {
    name: "the hub's 化验 records",
    source: 'src/ui/diseaseManagement/managePageViews/SubcategoryTest.tsx',
    open: inView(new SubcategoryTest(1)),
    list: '.refresh-list.manage-tab-list',
  },
  {
    name: "the hub's 化验 time table",
    source: 'src/ui/diseaseManagement/widget/ClassifyTimeTable.tsx',
    open: async () => {
      // `inView` only returns the opener, hence the second pair of brackets. Called inside the
      // arrow, it gets a new SubcategoryTest at each opening, whereas the row above keeps one for
      // all of them.
      await inView(new SubcategoryTest(1))();
      await settle();
      // Takes the first match in document order, as `getByText` would throw if the words stood on
      // the page more than once. With no match this throws too, so the settling before it must
      // come first.
      await tap(screen.getAllByText('分项汇总时间表')[0]);
    },
    list: '.refresh-list.time-table',
    anew: [{ name: 'a year', run: () => tap(document.querySelectorAll('.time-table-year')[0]) }],
  },
  {
    name: "the hub's time line",
    source: 'src/ui/diseaseManagement/managePageViews/All.tsx',
    open: screenOf(new DiseaseManagement(0)),
    list: '.refresh-list.manage-tab-list',
  },
];

/**
 * The lists of `src/` drawn with a load-more footer that have no row, each with its reason. Lists
 * without one (`onLoad`) load no more on pull-up and are no pagers: a group's members and my
 * follows read every page by themselves, an expert case shows its first comments only.
 */
export const PAGERS_LEFT_OUT: Readonly<Record<string, string>> = {};

/**
 * The offline table checks the keys of `OFFLINE_LEFT_OUT` against the names in here, so a row
 * renamed without its key fails that test. Rows made by `map` are in it under their built names,
 * such as "the search's 综合". A new group of rows has to be spread in here as well to be known to
 * that check.
 */
export const ALL_PAGERS: readonly PagerRow[] = [...COMMUNITY_PAGERS, ...MINE_PAGERS, ...HOME_PAGERS];

/**
 * The lists the offline table (`describeOfflineOpenings`) finds at fault and does not run yet, by
 * row name, each with what it saw: opened offline and then asked again online, they do not come
 * back as an online opening shows them. Each is its screen's own to mend; a row mended leaves here.
 */
export const OFFLINE_LEFT_OUT: Readonly<Record<string, string>> = {};
