/*
 * Searches through real screens against an answer marked by the demo server's own marked function,
 * then compares both the drawn text and the highlighted spans with the unmarked original. ROWS
 * ties an endpoint to the screen that searches it, the file that draws the result and the
 * selectors to read. A second group draws mark-like text with no search around it and expects no
 * highlight. The last group scans the source tree and fails when ROWS and DRAWN_OUTSIDE_SEARCHES
 * no longer agree with the code, so a new drawing control or list needs an entry here.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { act, fireEvent, screen } from '@testing-library/react';
import { http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { JoinGroupOrFriend } from '@/ui/chat/chat_module/JoinGroupOrFriend';
import { AddFriendItem } from '@/ui/chat/chat_module/widget/AddFriendItem';
import { Information_Card } from '@/ui/mine/widget/Information_Card';
import { SearchAdvisory } from '@/ui/newHome/search/item/SearchAdvisory';
import { SearchPage } from '@/ui/newHome/search/SearchPage';
import { NewInformationItem } from '@/ui/newsAndFocus/news/NewInformationItem';
import { DynamicItem } from '@/ui/newsAndFocus/saysay/DynamicItem';
import { ok, service } from '../../demo/envelope';
import { marked } from '../../demo/handlers/searchService';
import { demoServer } from '../../demo/node';
import { mountChatScreen } from '../../tests/support/chat';
import { HostScreen } from '../../tests/support/community';
import { groupsStart } from '../../tests/support/groups';
import { mountScreen, settle } from '../../tests/support/screen';

/*
 * Every list that draws the server's search marks, searched with keywords that hold the marks' own
 * characters, over a text of a user's own that holds them too: the text drawn is the text as
 * written, and exactly the server's matches of the keyword are highlighted.
 */

const ROOT = join(__dirname, '..', '..');

/** A user's post: a topic, an e-mail address, her own "#@…@", a double "@", the app's other marks. */
const WRITTEN = '话题#化疗 邮箱a@b.com 写作#@作者@ 回复@@王芳 [\\question]与*@术语*@';
/**
 * Single mark characters, their pairs, a keyword spanning ordinary text and a mark, and plain
 * words. All seven occur in WRITTEN, so each search has something to highlight.
 */
const KEYWORDS = ['#', '@', '#@', '@@', 'a@b', '作者', '化疗'];

interface MarksRow {
  /** The list and what it draws. */
  name: string;
  /** The control that draws the marked text, and the screen that gives it its keyword. */
  drawnBy: string;
  /**
   * The file that wraps its results in SearchKeywordScope; the last group checks this against the
   * source.
   */
  list: string;
  endpoint: string;
  /** The screen opened on its search; `search(keyword)` runs one search. */
  open: () => Promise<(keyword: string) => Promise<void>>;
  /** One result of the endpoint whose marked fields hold `text`. */
  result: (text: string) => object;
  /** Where the marked texts are drawn. */
  drawn: string[];
}

const SEARCH_PAGE = 'src/ui/newHome/search/SearchPage.tsx';
const ITEMS = 'src/ui/newHome/search/item';

async function submitIn(placeholder: string, keyword: string): Promise<void> {
  const box = screen.getByPlaceholderText(placeholder);
  // Typing and Enter are separate act calls so that the typed keyword has been rendered before the
  // key handler runs.
  await act(async () => {
    fireEvent.change(box, { target: { value: keyword } });
  });
  await act(async () => {
    fireEvent.keyDown(box, { key: 'Enter' });
  });
  await settle(40);
}

/**
 * Returns the row's open without mounting anything, so the screen is built only when its test
 * runs. Opening then gives back the function that searches for one keyword.
 */
function searchPage(tabName: string) {
  return async () => {
    mountScreen(new SearchPage(tabName));
    await settle();
    return (keyword: string) => submitIn('请输入关键词', keyword);
  };
}

const ROWS: MarksRow[] = [
  {
    name: '搜索 资讯: the title',
    drawnBy: `${ITEMS}/SearchAdvisory.tsx`,
    list: SEARCH_PAGE,
    endpoint: 'SearchArticle',
    open: searchPage('资讯'),
    result: (text) => ({ id: 1, title: text }),
    drawn: ['.search-advisory-title'],
  },
  {
    name: '搜索 用户: the nickname',
    drawnBy: `${ITEMS}/SearchUser.tsx`,
    list: SEARCH_PAGE,
    endpoint: 'SearchUser',
    open: searchPage('用户'),
    result: (text) => ({ id: 4, nickName: text, follow: false }),
    drawn: ['.search-user-name'],
  },
  {
    name: '搜索 群组: the group name',
    drawnBy: `${ITEMS}/SearchGroup.tsx`,
    list: SEARCH_PAGE,
    endpoint: 'SearchGroup',
    open: searchPage('群组'),
    result: (text) => ({ id: 201, name: text, ownerName: '赵敏', authType: 1 }),
    drawn: ['.search-group-name'],
  },
  {
    name: '搜索 医生: the name and the introduction',
    drawnBy: `${ITEMS}/SearchDoctor.tsx`,
    list: SEARCH_PAGE,
    endpoint: 'SearchExpert',
    open: searchPage('医生'),
    result: (text) => ({ id: 101, name: text, intro: text }),
    drawn: ['.search-doctor-name', '.search-doctor-content'],
  },
  {
    name: '搜索 药物: the product name',
    drawnBy: `${ITEMS}/SearchDrug.tsx`,
    list: SEARCH_PAGE,
    endpoint: 'SearchDrug',
    open: searchPage('药物'),
    result: (text) => ({ id: 1301, productName: text }),
    drawn: ['.search-drug-name'],
  },
  {
    name: '搜索 问答: the question',
    drawnBy: `${ITEMS}/SearchQuestion.tsx`,
    list: SEARCH_PAGE,
    endpoint: 'SearchAsk',
    open: searchPage('问答'),
    result: (text) => ({ askId: 606, content: text }),
    drawn: ['.search-question-text'],
  },
  {
    name: '搜索 说说: the post',
    drawnBy: 'src/ui/newsAndFocus/saysay/DynamicItem.tsx',
    list: SEARCH_PAGE,
    endpoint: 'SearchSaysay',
    open: searchPage('说说'),
    result: (text) => ({ id: 203, userId: 4, nickName: '张伟', content: text, haveFollow: false }),
    drawn: ['.dynamic-item-text'],
  },
  ...(
    [
      [1, 'an article', { title: 'x' }, '.search-advisory-title'],
      [2, 'a user', { nickName: 'x' }, '.search-user-name'],
      [3, 'a group', { name: 'x' }, '.search-group-name'],
      [4, 'a doctor', { name: 'x', intro: 'x' }, '.search-doctor-name, .search-doctor-content'],
      [5, 'a drug', { productName: 'x', price: '9.90' }, '.search-drug-name'],
      [6, 'a question', { content: 'x' }, '.search-question-text'],
    ] as const
  ).map(
    ([resultType, what, fields, drawn]): MarksRow => ({
      name: `搜索 综合: ${what}`,
      drawnBy: `${ITEMS}/${['SearchAdvisory', 'SearchUser', 'SearchGroup', 'SearchDoctor', 'SearchDrug', 'SearchQuestion'][resultType - 1]}.tsx`,
      list: SEARCH_PAGE,
      endpoint: 'SearchAll',
      open: searchPage('综合'),
      // A field holding "x" is replaced by the marked text and the others stay: for type 5,
      // productName becomes the text while price remains 9.90.
      result: (text) => ({
        id: 7,
        resultType,
        ...Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, v === 'x' ? text : v])),
      }),
      drawn: [drawn],
    }),
  ),
  {
    name: '添加好友 查找: the nickname',
    drawnBy: 'src/ui/chat/chat_module/widget/AddFriendItem.tsx',
    list: 'src/ui/chat/chat_module/JoinGroupOrFriend.tsx',
    endpoint: 'SearchUser',
    open: async () => {
      await groupsStart();
      mountChatScreen(new JoinGroupOrFriend(1));
      await settle(40);
      return (keyword) => submitIn('搜索', keyword);
    },
    result: (text) => ({ id: 9, nickName: text, follow: false }),
    drawn: ['.add-friend-item-name'],
  },
];

/**
 * Controls that read the marks, yet no search's results draw them: outside a search they show
 * their text as written, which the table's texts would show the same.
 */
const DRAWN_OUTSIDE_SEARCHES: Record<string, string> = {
  'src/ui/chat/chat_module/widget/GroupSearchMessageDetailItem.tsx':
    'the chat-record search is a fixed sample: its records come from no search answer',
  'src/ui/mine/widget/Information_Card.tsx': 'the articles of a case statistics page, never a search answer',
  'src/ui/newsAndFocus/news/NewInformationItem.tsx':
    'the related and recommended articles, never a search answer',
};

/** The server's matches of the keyword in the text, in order. */
function matchesOf(text: string, keyword: string): string[] {
  const found: string[] = [];
  // Steps past each match, so matches never overlap. WRITTEN gives two matches for "#", seven for
  // "@", but one for "@@". The keyword must not be empty, because indexOf would then return the
  // same position forever.
  for (let at = text.indexOf(keyword); at >= 0; at = text.indexOf(keyword, at + keyword.length))
    found.push(keyword);
  return found;
}

/**
 * Written in the form in which style.color reads back, since the highlight is found by comparing
 * strings.
 */
const ACCENT = 'rgb(255, 171, 0)';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('the search marks table', () => {
  it.each(ROWS.map((r) => [r.name, r] as const))(
    '%s: the text drawn is the text as written',
    async (_, row) => {
      // Takes precedence over the demo's own handler for this endpoint and is in place before the
      // screen opens.
      demoServer.use(
        http.post(service('SearchService', row.endpoint), async ({ request }) => {
          // The marks follow the keyword the screen really sent, not the one the test meant to
          // send.
          const { key } = (await request.json()) as { key: string };
          return ok([row.result(marked(key, WRITTEN) as string)]);
        }),
      );
      const search = await row.open();
      // One mounted screen runs all the keywords in turn, so each search must also replace the
      // results of the one before.
      for (const keyword of KEYWORDS) {
        await search(keyword);
        const drawn = row.drawn.flatMap((s) => [...document.querySelectorAll<HTMLElement>(s)]);
        // Expects one element for each selector, as the answer holds one result. Joining and
        // splitting counts selectors written as one string too: the doctor rows give 2 in either
        // form. Without this check an empty list would pass the loop below.
        expect(drawn.length, `${row.name}: nothing drawn for ${keyword}`).toBe(
          row.drawn.join(',').split(',').length,
        );
        for (const el of drawn) {
          // The keyword is in both objects so that a failure shows which search it came from.
          expect({ keyword, text: el.textContent }).toEqual({ keyword, text: WRITTEN });
          const lit = [...el.querySelectorAll<HTMLElement>('span')].filter((s) => s.style.color === ACCENT);
          // Compares order and count as well as content: for "#" the lit spans must be exactly
          // two, each holding "#".
          expect({ keyword, lit: lit.map((s) => s.textContent) }).toEqual({
            keyword,
            lit: matchesOf(WRITTEN, keyword),
          });
        }
      }
    },
  );
});

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sources(path);
    // Keeps .ts and .tsx files but drops tests; this very test contains "#@" literals and would
    // otherwise be listed as a reader of the marks.
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

/** A source's code, without its comments. */
const codeOf = (path: string) =>
  readFileSync(path, 'utf8')
    .replace(/\/\*[\s\S]*?\*\//g, '')
    .replace(/^\s*\/\/.*$/gm, '');

/**
 * Matches against code without comments, so a mention in a comment does not count. The pattern
 * must not have the g flag, which makes test remember its position from one file to the next.
 */
function filesUsing(pattern: RegExp): string[] {
  return sources(join(ROOT, 'src'))
    .filter((path) => pattern.test(codeOf(path)))
    .map((path) => relative(ROOT, path))
    .sort();
}

describe('outside a search', () => {
  // A text of her own that looks marked shows as written wherever no search drew it.
  const OWN = '写作#@作者@与#@化疗#@';
  it.each([
    ['a post of the followed feed', () => <DynamicItem name="张伟" title={OWN} />, '.dynamic-item-text'],
    [
      'a collected article',
      () => <SearchAdvisory content={OWN} showCounts={false} />,
      '.search-advisory-title',
    ],
    ['a related article', () => <NewInformationItem title={OWN} />, '.news-item-title'],
    ['a case page’s article', () => <Information_Card title={OWN} />, '.information-card-title'],
    ['a found user', () => <AddFriendItem nickName={OWN} follow={false} />, '.add-friend-item-name'],
  ] as const)('%s', async (_, content, drawn) => {
    mountScreen(new HostScreen(content));
    await settle();
    const el = document.querySelector(drawn) as HTMLElement;
    expect(el.textContent).toBe(OWN);
    // OWN looks marked, so the missing highlight is checked as well as the text.
    expect([...el.querySelectorAll<HTMLElement>('span')].filter((s) => s.style.color === ACCENT)).toEqual([]);
  });
});

describe('the table covers the source', () => {
  it('names every control that draws the marks, and every list that gives them their keyword', () => {
    const drawers = filesUsing(/<MarkedText\b|useSearchKeyword\(/).filter(
      (f) => f !== 'src/ui/common/MarkedText.tsx',
    );
    const named = new Set([...ROWS.map((r) => r.drawnBy), ...Object.keys(DRAWN_OUTSIDE_SEARCHES)]);
    expect(drawers.length).toBeGreaterThan(0);
    expect(drawers.filter((f) => !named.has(f))).toEqual([]);
    // The reverse direction: an entry whose file no longer draws the marks fails as well.
    expect([...named].filter((f) => !drawers.includes(f))).toEqual([]);
    const lists = filesUsing(/<SearchKeywordScope\b/);
    // Many rows share a list, so the set reduces the 14 rows to two files, sorted as filesUsing
    // sorts them.
    expect(lists).toEqual([...new Set(ROWS.map((r) => r.list))].sort());
  });

  it('leaves the marks to one reader: nothing else in the source takes "#@" apart', () => {
    // Looks for a string literal that begins with the mark, whichever quote opens it.
    const readers = filesUsing(/['"`]#@/).filter(
      (f) => !f.startsWith('src/utils/text_span_builder/SearchMarks.ts'),
    );
    expect(readers).toEqual([]);
  });
});
