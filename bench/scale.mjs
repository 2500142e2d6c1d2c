// Scale: long lists made for the bench only, from the demo's own answers. While a list's total is
// set, the fixture server answers its endpoint with the demo's whole list repeated (each copy
// with ids of its own) to that total and paged as the request asks; the demo itself, which other
// tests use, is not changed. The scale figure opens the same screen with 20 and with 1,000 or
// 2,000 entries behind it.

/** The lists the scale figure makes long: their endpoint, where the page is asked, where the list is. */
export const SCALED_LISTS = {
  // the hub's time line ("全部")
  records: {
    method: 'GET',
    path: '/api/services/app/DiseaseManagementService/GetDiseaseManageList',
    paging: 'query',
    within: 'records',
    ids: ['userActivityId'],
  },
  // a group's members
  members: {
    method: 'GET',
    path: '/api/services/app/GroupService/GetGroupUsers',
    paging: 'query',
    ids: ['userId'],
    // One owner and the admins stay who they are; the copies are members, each named apart.
    copy: (entry, copy, last) => ({
      ...entry,
      roleType: last.roleType,
      title: last.title,
      nickName: `${entry.nickName}${copy}`,
      easemboUserName: `${entry.easemboUserName}_${copy}`,
    }),
  },
  // the collections' first tab (articles)
  collections: {
    method: 'GET',
    path: '/api/services/app/UserCollectService/GetArticleCollectList',
    paging: 'query',
    ids: ['id'],
  },
  // the search's combined results
  search: {
    method: 'POST',
    path: '/api/services/app/SearchService/SearchAll',
    paging: 'body',
    ids: ['id'],
  },
};

/** The totals in force, by list; a list without one is answered as the demo answers it. */
export const scaleTotals = {};

/** The list of the request, if it is a scaled one with a total set. */
export function scaledListOf(method, path) {
  for (const [name, list] of Object.entries(SCALED_LISTS)) {
    if (list.method === method && list.path === path && scaleTotals[name] !== undefined) {
      return { list, total: scaleTotals[name] };
    }
  }
  return null;
}

const ALL = 100_000;

/**
 * Answers a scaled list's request: `ask(url, body)` asks the demo handlers; the demo's whole list
 * (asked as one page of 100,000) is repeated to `total` entries and the page asked is cut from it.
 */
export async function answerScaled({ list, total }, url, body, ask) {
  const query = new URL(url, 'http://x');
  let pageIndex;
  let pageSize;
  let whole;
  if (list.paging === 'query') {
    pageIndex = Number(query.searchParams.get('PageIndex')) || 1;
    pageSize = Number(query.searchParams.get('PageSize')) || 20;
    query.searchParams.set('PageIndex', '1');
    query.searchParams.set('PageSize', String(ALL));
    whole = await ask(`${query.pathname}${query.search}`, body);
  } else {
    const asked = JSON.parse(body?.toString('utf8') || '{}');
    pageIndex = Number(asked.pageIndex) || 1;
    pageSize = Number(asked.pageSize) || 20;
    whole = await ask(url, Buffer.from(JSON.stringify({ ...asked, pageIndex: 1, pageSize: ALL })));
  }
  if (whole.status !== 200) return whole;
  const envelope = JSON.parse(whole.bytes.toString('utf8'));
  const holder = list.within ? envelope.result : envelope;
  const key = list.within ?? 'result';
  const demo = holder?.[key];
  if (!Array.isArray(demo) || demo.length === 0) return whole;
  const last = demo.at(-1);
  const long = Array.from({ length: total }, (_, i) => {
    const copy = Math.floor(i / demo.length);
    const entry = demo[i % demo.length];
    if (copy === 0) return entry;
    const made = list.copy ? list.copy(entry, copy, last) : { ...entry };
    for (const id of list.ids) if (typeof entry[id] === 'number') made[id] = entry[id] + copy * 1_000_000;
    return made;
  });
  holder[key] = long.slice((pageIndex - 1) * pageSize, pageIndex * pageSize);
  return { ...whole, bytes: Buffer.from(JSON.stringify(envelope)) };
}
