/*
 * Turns the entries held by the search page into result cards, and carries out what a tap on a
 * card asks for. The page calls `cardsOf` with the name of the chosen kind; the matching builder
 * reads that kind's entries from `page.results` and maps each one to a card, so the cards follow
 * whatever the pager holds at that moment. Opening a detail page is skipped for an entry without
 * an id, while collecting and following fail with an error that goes back to the card. The state
 * kept here, besides the page itself, is the map of follow changes, and it shares its row keys
 * with the post cards.
 */
import type { ReactNode } from 'react';
import { deleteFollowUser, postAddFollowUser } from '@/network/api/noticeService';
import { postcollectDrug } from '@/network/api/userCollectService';
import type { SearchAllEntity } from '@/network/model/responseModel/search/search_all_entity';
import type { SearchSaysayEntity } from '@/network/model/responseModel/search/search_saysay_entity';
import { showRefusal } from '@/ui/common/showRefusal';
import { openDoctorIntroduction, openDrugDetail } from '@/ui/home/recommend/expertScreens';
import { openNewInfomationDetail } from '@/ui/newsAndFocus/news/openNews';
import { DynamicItem } from '@/ui/newsAndFocus/saysay/DynamicItem';
import { openDynamicDetail } from '@/ui/newsAndFocus/saysay/saysayScreens';
import { MyToast } from '@/utils/MyToast';
import { NetWorkIsAble } from '@/utils/NetWorkIsAble';
import { withoutSearchMarks } from '@/utils/text_span_builder/SearchMarks';
import { SearchAdvisory } from './item/SearchAdvisory';
import { SearchDoctor } from './item/SearchDoctor';
import { SearchDrug } from './item/SearchDrug';
import { SearchGroup } from './item/SearchGroup';
import { SearchQuestion } from './item/SearchQuestion';
import { SearchUser } from './item/SearchUser';
import type { SearchPageState } from './SearchPage';
import type { TabResults } from './SearchTabResults';

/**
 * Fills the `onAddTap` of user and group cards, where the page has nothing of its own to add to
 * the tap.
 */
const doNothing = (): void => {};

/**
 * A write the page sends without an intercept: a refusal shows its reason and still fails the
 * card's action, so the card keeps what it showed.
 */
async function refusalShown<T>(request: Promise<T>): Promise<T> {
  try {
    // The `await` is needed inside the `try`: returning the bare promise would let a rejection
    // pass by the `catch`, and no reason would be shown.
    return await request;
  } catch (error) {
    showRefusal(error);
    // Thrown again so that callers stop here too: `collectDrug` then shows no success toast and
    // `followAuthor` does not record a change.
    throw error;
  }
}

/** A decimal number written as text, or null when the text is none. */
export function decimalOf(text: string | null | undefined): number | null {
  if (text === null || text === undefined) return null;
  const t = text.trim();
  // Checked before converting, because `Number` alone would turn blank text into 0 and accept
  // forms such as "1e3". Here "4.8" gives 4.8, "5." gives 5 and ".5" gives 0.5, while "1e3",
  // "1,200" and "12元" give null.
  if (!/^[+-]?(\d+(\.\d*)?|\.\d+)$/.test(t)) return null;
  return Number(t);
}

/**
 * The search page's result lists: the cards of each kind, made from the kind's entries with the
 * keyword in the box as their highlight, and what a card opens or does (a card sends its own
 * collect, join and follow; the drug card's collect and the post row's follow are sent from here,
 * owned by the page).
 */
export class SearchResultLists {
  /** The follow state a post row shows after its own follow went through, by row. */
  private readonly postFollow = new Map<string, boolean>();

  /**
   * Runs while the page state is still setting up its fields: `lists` is created before `results`
   * is assigned. The constructor may therefore only keep the reference; reading `page.results` has
   * to wait until cards are built.
   */
  constructor(private readonly page: SearchPageState) {}

  // ---- what the results open and do ----

  private openArticle(id: number | null | undefined): void {
    // Compared with null and undefined explicitly, so an id of 0 would still open.
    if (id === null || id === undefined) return;
    void openNewInfomationDetail(id);
  }

  private openDoctor(id: number | null | undefined): void {
    if (id === null || id === undefined) return;
    void openDoctorIntroduction(id, undefined, this.page.ctx);
  }

  /** The drug's page, given its texts as written: the marks of the search stay with its cards. */
  private openDrug(
    tab: { entriesKeyword: string },
    id: number | null | undefined,
    display: { name?: string | null; factory?: string | null; dose?: string | null; price?: number | null },
  ): void {
    // The marks are taken out with `entriesKeyword`, the keyword these entries were found with,
    // not with the text now in the box. If the user searched one word and has since typed another,
    // the texts still carry the marks of the first. The price has no marks and passes through the
    // spread unchanged.
    if (id === null || id === undefined) return;
    void openDrugDetail(
      id,
      {
        ...display,
        name: withoutSearchMarks(display.name, tab.entriesKeyword),
        factory: withoutSearchMarks(display.factory, tab.entriesKeyword),
        dose: withoutSearchMarks(display.dose, tab.entriesKeyword),
      },
      this.page.ctx,
    );
  }

  private openPost(post: SearchSaysayEntity): void {
    const id = post.id;
    if (id === null || id === undefined) return;
    // A missing `isMyself` counts as someone else's post.
    void openDynamicDetail(this.page.ctx, id, post.isMyself === true);
  }

  /** "收藏" on a drug card: offline says so; the card shows itself collected once the server took it. */
  async collectDrug(id: number | null | undefined): Promise<void> {
    // Both early exits throw instead of returning, since a normal return would tell the card that
    // the drug was collected.
    if (!(await NetWorkIsAble.judgeNetwork())) {
      new MyToast('暂无网络');
      throw new Error('offline');
    }
    if (id === null || id === undefined) throw new Error('no drug');
    await refusalShown(postcollectDrug(this.page, id));
    new MyToast('收藏成功');
  }

  /**
   * The follow control of a post row: follows or stops following the author, by what the row now
   * shows; the row flips its label once this has gone through.
   */
  async followAuthor(rowKey: string, post: SearchSaysayEntity): Promise<void> {
    const userId = post.userId;
    if (userId === null || userId === undefined) throw new Error('no author');
    // A change made on this row wins over the entry, whose `haveFollow` stays as the server sent
    // it. For example, an entry with `haveFollow` true that was unfollowed has false stored, so
    // the next tap follows again; `??` keeps that stored false, where `||` would fall back to the
    // entry's true.
    const following = this.postFollow.get(rowKey) ?? post.haveFollow === true;
    if (following) {
      if (!(await NetWorkIsAble.judgeNetwork())) {
        new MyToast('暂无网络');
        throw new Error('offline');
      }
      await refusalShown(deleteFollowUser(this.page, userId));
      new MyToast('取消关注用户成功');
    } else {
      await refusalShown(postAddFollowUser(this.page, userId));
      new MyToast('关注用户成功');
    }
    // Reached only when the request went through, so a refused or offline attempt leaves the row's
    // next tap asking for the same thing again.
    this.postFollow.set(rowKey, !following);
  }

  // ---- the cards of each kind ----

  private keyOf(tab: TabResults<unknown>, index: number, id: number | null | undefined): string {
    // The index keeps keys distinct when ids are missing or repeated. The generation grows with
    // each first page shown, so a new search gets fresh cards, while a further page leaves it
    // alone and rows that keep their place keep their card state. The third post of a second
    // search with id 57 gets "说说-2-2-57".
    return `${tab.name}-${tab.generation}-${index}-${id ?? ''}`;
  }

  getArticleResult(): ReactNode[] {
    const tab = this.page.results.资讯;
    return tab.items.map((a, i) => (
      <SearchAdvisory
        key={this.keyOf(tab, i, a.id)}
        highLightText={this.page.searchController.text}
        content={a.title}
        date={a.date}
        visitNum={a.visitNum}
        commentNum={a.commendNum}
        image={a.imageUrl}
        articleOnTap={() => this.openArticle(a.id)}
      />
    ));
  }

  getUserResult(): ReactNode[] {
    const tab = this.page.results.用户;
    return tab.items.map((u, i) => (
      <SearchUser
        key={this.keyOf(tab, i, u.id)}
        userId={u.id}
        highLightText={this.page.searchController.text}
        avatar={u.avatarUrl}
        nickname={u.nickName}
        intro={u.intro ?? '个人简介'}
        follow={u.follow}
        onAddTap={doNothing}
      />
    ));
  }

  getGroupResult(): ReactNode[] {
    const tab = this.page.results.群组;
    return tab.items.map((g, i) => (
      <SearchGroup
        key={this.keyOf(tab, i, g.id)}
        groupId={g.id}
        image={g.avatarUrl ?? ''}
        groupName={g.name ?? ''}
        createBy={g.ownerName}
        content={g.intro}
        type={g.groupType}
        join={g.join}
        authType={g.authType}
        onAddTap={doNothing}
      />
    ));
  }

  getDoctorResult(): ReactNode[] {
    const tab = this.page.results.医生;
    // The score arrives as text: "4.8" becomes 4.8 stars, and text that is no plain decimal
    // becomes null.
    return tab.items.map((d, i) => (
      <SearchDoctor
        key={this.keyOf(tab, i, d.id)}
        highLightText={this.page.searchController.text}
        headImg={d.avatarUrl}
        nickname={d.name}
        job={d.title ?? ''}
        department={d.department}
        content={d.intro}
        solveNum={d.visitNum}
        stars={decimalOf(d.score)}
        listLabel={d.diseaseTagList}
        collect={d.collect}
        doctorId={d.id}
        collectId={d.collectId}
        onTap={() => this.openDoctor(d.id)}
      />
    ));
  }

  getDrugResult(): ReactNode[] {
    const tab = this.page.results.药物;
    return tab.items.map((d, i) => (
      <SearchDrug
        key={this.keyOf(tab, i, d.id)}
        highLightText={this.page.searchController.text}
        drugId={d.id}
        drugName={d.productName}
        image={d.imageUrl}
        drugFactory={d.manufacturer}
        drugDose={d.dose}
        drugHealth={d.medicalInsurance}
        drugPrice={d.price}
        collect={d.collect}
        onCollect={() => this.collectDrug(d.id)}
        drugTap={() =>
          this.openDrug(tab, d.id, {
            name: d.productName,
            factory: d.manufacturer,
            dose: d.dose,
            price: d.price,
          })
        }
      />
    ));
  }

  getAskResult(): ReactNode[] {
    const tab = this.page.results.问答;
    return tab.items.map((a, i) => (
      <SearchQuestion
        key={this.keyOf(tab, i, a.askId)}
        askId={a.askId}
        highLightText={this.page.searchController.text}
        content={a.content}
        diseaseName={a.diseaseName}
        type={a.isDone}
        answerNum={a.answerNum}
      />
    ));
  }

  getSaySayResult(): ReactNode[] {
    const tab = this.page.results.说说;
    return tab.items.map((p, i) => {
      // One key serves both as the card's identity and as the entry in `postFollow`. They have to
      // stay the same: a new search then brings a new card and a row with no stored change, which
      // starts from the server's `haveFollow`.
      const key = this.keyOf(tab, i, p.id);
      return (
        <DynamicItem
          key={key}
          onTap={() => this.openPost(p)}
          avatar={p.avatarUrl ?? ''}
          name={p.nickName ?? ''}
          time={p.date ?? ''}
          onFocus={() => this.followAuthor(key, p)}
          title={p.content ?? ''}
          images={p.imgUrls ?? []}
          viewNum={p.visitNum ?? 0}
          commentNum={p.commentNum ?? 0}
          fingerNum={p.likeNum ?? 0}
          isMyself={p.isMyself}
          haveFollow={p.haveFollow}
        />
      );
    });
  }

  /** One mixed result as the card of its kind; a kind the app does not know gets none. */
  private allCard(r: SearchAllEntity, key: string): ReactNode {
    const keyword = this.page.searchController.text;
    // The meaning of a shared field depends on `resultType`: `title` is the headline of an article
    // in case 1 but the job title of a doctor in case 4, and `nickName` is the user's own name in
    // case 2 but the group's creator in case 3.
    switch (r.resultType) {
      case 1:
        return (
          <SearchAdvisory
            key={key}
            content={r.title}
            date={r.date}
            visitNum={r.visitNum}
            commentNum={r.commentNum}
            image={r.imgUrl}
            articleOnTap={() => this.openArticle(r.id)}
          />
        );
      case 2:
        return (
          <SearchUser
            key={key}
            userId={r.id}
            highLightText={keyword}
            avatar={r.avatarUrl}
            nickname={r.nickName}
            intro={r.intro ?? '个人简介'}
            follow={r.follow}
            onAddTap={doNothing}
          />
        );
      case 3:
        return (
          <SearchGroup
            key={key}
            groupId={r.id}
            image={r.avatarUrl ?? ''}
            groupName={r.name ?? ''}
            createBy={r.nickName}
            content={r.intro}
            type={r.groupType}
            join={r.join}
            authType={r.authType}
            onAddTap={doNothing}
          />
        );
      case 4:
        return (
          <SearchDoctor
            key={key}
            doctorId={r.id}
            headImg={r.avatarUrl}
            nickname={r.name}
            job={r.title ?? ''}
            department={r.department}
            content={r.intro}
            solveNum={r.visitNum}
            stars={decimalOf(r.score)}
            listLabel={r.diseaseTag}
            collect={r.collect}
            onTap={() => this.openDoctor(r.id)}
          />
        );
      case 5: {
        // Mixed results carry the price as text, unlike the drug list. "12.50" becomes 12.5 and is
        // shown; text that is no decimal becomes null and hides the price, while a price of 0
        // still shows.
        const price = decimalOf(r.price);
        return (
          <SearchDrug
            key={key}
            highLightText={keyword}
            drugId={r.id}
            drugName={r.productName}
            image={r.imgUrl}
            drugFactory={r.manufacturer}
            drugDose={r.dose}
            drugHealth={r.medicalInsurance}
            drugPrice={price}
            showPrice={price !== null}
            collect={r.collect}
            onCollect={() => this.collectDrug(r.id)}
            drugTap={() =>
              this.openDrug(this.page.results.综合, r.id, {
                name: r.productName,
                factory: r.manufacturer,
                dose: r.dose,
                price,
              })
            }
          />
        );
      }
      // Mixed questions are marked by their answer count: 0 or a missing count gives false, 1 or
      // more gives true. Empty tags are dropped before joining, so two tags with an empty one
      // between them still get a single "、".
      case 6:
        return (
          <SearchQuestion
            key={key}
            askId={r.id}
            highLightText={keyword}
            content={r.content}
            diseaseName={(r.diseaseTag ?? []).filter((t) => t).join('、')}
            type={(r.answerNum ?? 0) > 0}
            answerNum={r.answerNum}
          />
        );
      default:
        return null;
    }
  }

  getAllResult(): ReactNode[] {
    const tab = this.page.results.综合;
    // Keys are made before the filter, so an entry's index does not shift when an unknown kind
    // ahead of it is dropped. The nulls must go because the page goes by the number of cards: a
    // list of nulls alone would count as results and keep the "nothing found" page away.
    return tab.items.map((r, i) => this.allCard(r, this.keyOf(tab, i, r.id))).filter((c) => c !== null);
  }

  /** The cards of the chosen kind. */
  cardsOf(name: string | undefined): ReactNode[] {
    // These names have to match the keys of `page.results`; a kind added there shows no cards
    // until it has a case here.
    switch (name) {
      case '资讯':
        return this.getArticleResult();
      case '用户':
        return this.getUserResult();
      case '群组':
        return this.getGroupResult();
      case '医生':
        return this.getDoctorResult();
      case '药物':
        return this.getDrugResult();
      case '问答':
        return this.getAskResult();
      case '说说':
        return this.getSaySayResult();
      case '综合':
        return this.getAllResult();
      default:
        // Reached when the page was opened without a kind or with an unknown name; the page then
        // draws an empty list with no error page.
        return [];
    }
  }
}
