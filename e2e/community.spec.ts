/*
 * Walks through the community screens as a patient, first along the successful path and then
 * through lost network, refused requests, answers that arrive after the form was left, and
 * unreadable picture files. Each test logs in and opens the four-tab frame by its route before
 * moving on by taps. The failure tests arrange the fault first, with slowDown, refuse or the
 * browser's offline switch, and only then tap, since the request leaves with the tap. Screens are
 * recognised by their headings, and a heading count of zero is the sign that a form has closed.
 */
import { openNamed, refuse, slowDown } from './support/demoKnobs';
import { logInToHome, watchScreens } from './support/home';
import { pullDown } from './support/pull';
import { expect, type Page, test } from './support/test';
import { expectToast } from './support/toasts';

/*
 * The community road: the patient composes a post with two pictures and a vote, finds it in the
 * feed, comments on it and replies; asks a question; reads a news article of the older home feed
 * and comments on it. All of it lies in the four-tab frame, which its route "/LEAD" opens: no tap
 * of the home page leads into the frame (the scheme list at the questionnaire's end and a
 * certification's end open it, and both are reached from inside it).
 */

/** A small picture file as a phone's gallery hands it over. */
function photo(name: string, colour: string) {
  // The colour is the only difference between two pictures, which makes them easy to tell apart in
  // the screenshots.
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="80" height="80"><rect width="80" height="80" fill="${colour}"/></svg>`;
  return { name, mimeType: 'image/svg+xml', buffer: Buffer.from(svg) };
}

test('compose a post with two pictures and a vote, comment and reply; ask a question; comment on an article', async ({
  page,
}, testInfo) => {
  // The test covers four flows in one login, far more than the default time allows for.
  test.setTimeout(240_000);
  const shot = (name: string) => page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
  const screens = watchScreens(page);
  await logInToHome(page, screens);

  // The four-tab frame, then its "交流" tab and the chat tab's "说说".
  await openNamed(page, '/LEAD');
  // Two tabs can bear the name "交流": one of the chat tab's own lists and the frame's tab, which
  // comes last in document order.
  await page.getByRole('tab', { name: '交流' }).last().click();
  await page.getByRole('tab', { name: '说说' }).click();
  await expect(page.getByText(/今天复查结果出来了/)).toBeVisible({ timeout: 20_000 });
  await shot('feed');

  // Compose: text, two pictures, a vote.
  await page.getByRole('button', { name: '发布', exact: true }).click();
  await expect(page.getByRole('heading', { name: '发布说说' })).toBeVisible();
  const text = '今天第一次参加病友会，大家都很温暖。';
  await page.getByLabel('说说内容').fill(text);
  // Set up before the tap, because the chooser event fires during it and is not replayed to a
  // later listener.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '上传图片' }).click();
  await (await chooser).setFiles([photo('a.svg', '#ff9800'), photo('b.svg', '#2196f3')]);
  // The tiles are counted before the check for "上传中": with no tile yet there would be no such text
  // either, and that check would pass before any upload had begun.
  await expect(page.getByRole('group', { name: /^图片\d$/ })).toHaveCount(2);
  await expect(page.getByText('上传中')).toHaveCount(0);

  await page.getByRole('button', { name: '发布投票' }).click();
  await expect(page.getByRole('heading', { name: '发布投票' })).toBeVisible();
  await page.getByRole('button', { name: /截止时间/ }).click();
  // The picker lies over the vote editor and both have a "确定"; the last one is the picker's, while
  // the first, tapped further down, is the editor's.
  await page.getByRole('button', { name: '确定' }).last().click();
  // Nothing was changed in the picker, so "一天" is what plain confirmation gives.
  await expect(page.getByText('一天')).toBeVisible();
  await page.getByLabel('题目名称').fill('下次病友会想聊什么？');
  // Each round waits for the new option's delete button, so the dialog's work is done before the
  // next "添加选项" tap.
  for (const option of ['饮食', '运动']) {
    await page.getByRole('button', { name: '添加选项' }).click();
    await page.locator('.show-edit-dialog-input').fill(option);
    await page.getByRole('button', { name: '确定' }).last().click();
    await expect(page.getByRole('button', { name: `删除选项${option}` })).toBeVisible();
  }
  await shot('vote-editor');
  await page.getByRole('button', { name: '确定' }).first().click();
  await expect(page.getByText('下次病友会想聊什么？')).toBeVisible();
  // A vote that has just been attached starts with no participants, even while it is still part of
  // the unsent post.
  await expect(page.getByText('0人已参与')).toBeVisible();
  await shot('compose');
  await page.getByRole('button', { name: '发布', exact: true }).click();
  await expect(page.getByRole('heading', { name: '发布说说' })).toHaveCount(0);

  // The feed shows the post when it is shown again.
  await page.getByRole('tab', { name: '问答' }).click();
  await page.getByRole('tab', { name: '说说' }).click();
  // The locator is evaluated afresh at each use, so it keeps pointing at this post when the feed
  // is redrawn or gains rows.
  const post = page.locator('.dynamic-item').filter({ hasText: text });
  await expect(post).toBeVisible({ timeout: 20_000 });
  // Picture buttons are counted inside this post only; other posts in the feed may have pictures
  // too.
  await expect(post.getByRole('button', { name: /^图片/ })).toHaveCount(2);
  await shot('feed-with-post');

  // Its detail: the vote, a comment and a reply to it.
  await post.getByText(text).click();
  await expect(page.getByRole('heading', { name: '说说详情' })).toBeVisible();
  await expect(page.getByRole('button', { name: '饮食' })).toBeVisible();
  await page.getByText('写评论').click();
  await page.getByPlaceholder('| 我想说').fill('期待下次见面！');
  await page.getByText('发布', { exact: true }).last().click();
  // Found by its text, not by position, so other comments cannot shift it; the reply below is
  // sought inside this same item.
  const comment = page.locator('.comment-item').filter({ hasText: '期待下次见面！' });
  await expect(comment).toBeVisible();
  await comment.getByRole('button', { name: /^回复/ }).click();
  // Shows that the input is now bound to the comment. Without this wait the next text could be
  // sent as a new comment instead of a reply.
  await expect(page.getByText('正在回复 王芳')).toBeVisible();
  await page.getByPlaceholder('| 我想说').fill('一起加油');
  await page.getByText('发布', { exact: true }).last().click();
  await expect(comment.locator('.comment-reply').filter({ hasText: '一起加油' })).toBeVisible();
  // She answers her own comment, so the same name stands on both sides. A single expected string
  // also demands a single matching name line, which rules out a doubled reply.
  await expect(comment.locator('.comment-reply .comment-name')).toHaveText('王芳 回复 王芳');
  await shot('post-detail');
  await page.getByRole('button', { name: '返回' }).last().click();

  // Ask a question with its tumour type.
  await page.getByRole('tab', { name: '问答' }).click();
  await expect(page.getByRole('tab', { name: '未解答' })).toBeVisible();
  await page.getByRole('button', { name: '发布', exact: true }).click();
  await expect(page.getByRole('heading', { name: '提问' })).toBeVisible();
  // Kept in a constant because the same words are typed here and later used to find the row in the
  // list.
  const question = '术后多久可以开始游泳？';
  await page.getByLabel('问题').fill(question);
  await page.getByRole('button', { name: '选择癌种' }).click();
  await page.getByRole('button', { name: '乳腺癌' }).click();
  // Back on the question with the chosen tumour beside "选择癌种".
  await expect(page.locator('.question-card').getByRole('button', { name: '乳腺癌' })).toBeVisible();
  await shot('ask');
  await page.getByRole('button', { name: '发布', exact: true }).click();
  await expectToast(page, '发布提问成功');
  await expect(page.getByRole('heading', { name: '提问' })).toHaveCount(0);
  // The new question has no answers yet, so it is looked for under the unanswered tab.
  await page.getByRole('tab', { name: '未解答' }).click();
  await expect(page.locator('.question-item').filter({ hasText: question })).toBeVisible();
  await shot('questions');

  // Read a news article of the older home feed, the frame's "首页", and comment on it.
  await page.getByRole('tab', { name: '首页' }).click();
  // The search is limited to the recommendation panel so that the same title elsewhere in the page
  // cannot match.
  await page
    .getByRole('tabpanel', { name: '推荐' })
    .getByText('HER2阳性乳腺癌新辅助治疗：双靶方案的最新证据')
    .click();
  await expect(page.getByRole('heading', { name: '资讯' })).toBeVisible();
  await expect(page.getByText('相关推荐')).toBeVisible();
  await shot('article');
  await page.getByText('写评论').click();
  await page.getByPlaceholder('| 我想说').fill('讲得很清楚，谢谢分享');
  await page.getByText('发布', { exact: true }).last().click();
  await expect(page.locator('.comment-item').filter({ hasText: '讲得很清楚，谢谢分享' })).toBeVisible();
  await shot('article-commented');
});

/** The four-tab frame, as its openers show it. */
async function openLead(page: Page): Promise<void> {
  // Opening by route gives no sign of completion here, so callers get the frame only once its chat
  // tab is visible.
  await openNamed(page, '/LEAD');
  await expect(page.getByRole('tab', { name: '交流' }).last()).toBeVisible();
}

test('a chat tab list first opened offline says so, and online again a pull fills it; a refused one too', async ({
  page,
  context,
}, testInfo) => {
  // Three lists are each loaded twice, once offline and once by a pull, followed by the refusal
  // and the narrow screen.
  test.setTimeout(180_000);
  const shot = (name: string) => page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
  const screens = watchScreens(page);
  await logInToHome(page, screens);
  await openLead(page);

  // The order matters: "交流" is what the chat tab shows first, so it has to be the first list met
  // offline. The class names tie the messages and rows to one list, as the others may be in the
  // page too.
  const lists = [
    { tab: '交流', list: '.refresh-list.chat-model-list', row: '.group-item' },
    { tab: '说说', list: '.refresh-list.dynamic-module', row: '.dynamic-item' },
    { tab: '问答', list: '.refresh-list.question-list', row: '.question-item' },
  ];
  // By the second round the connection is back from the first, so it has to be cut again before
  // the tap for the list's first load to fail.
  for (const [i, { tab, list, row }] of lists.entries()) {
    await context.setOffline(true);
    // The chat tab itself first, whose first list is "交流"; then the chat tab's own tabs.
    const tabs = page.getByRole('tab', { name: tab });
    // In the first round the name matches both the frame's tab and the inner one, and the last is
    // the frame's. In the later rounds the inner tab, the first match, is wanted.
    await (i === 0 ? tabs.last() : tabs.first()).click();
    await expect(page.locator(list).getByText('暂无网络')).toBeVisible();
    await shot(`offline-${tab}`);
    // Online again, a pull on the form brings the rows.
    await context.setOffline(false);
    // Coming back online is not expected to fill the list by itself; the pull is the step that
    // asks again.
    await pullDown(page, list);
    await expect(page.locator(list).locator(row).first(), `${tab}: rows after the pull`).toBeVisible();
    await expect(page.locator(list).getByText('暂无网络')).toHaveCount(0);
    // This list also has a row of filter chips above the questions, and the pull has to bring
    // those as well as the rows.
    if (tab === '问答')
      await expect(page.locator('.question-chips').getByRole('button').first()).toBeVisible();
    await shot(`online-${tab}`);
  }

  // A refused first page says why, and is pulled again like any other.
  await refuse(page, 'SaysayService/GetList', '服务繁忙，请稍后再试', 'result', 1);
  await page.getByRole('tab', { name: '说说' }).click();
  const feed = '.refresh-list.dynamic-module';
  // The server's own words must appear inside the list, not only in a passing toast.
  await expect(page.locator(feed).getByText('服务繁忙，请稍后再试')).toBeVisible();
  await pullDown(page, feed);
  await expect(page.locator(feed).locator('.dynamic-item').first()).toBeVisible();

  // At 320 the network form stands whole in the list.
  await page.setViewportSize({ width: 320, height: 800 });
  await context.setOffline(true);
  // This list was filled earlier in the test, but being shown again it loads anew, so the network
  // form appears here as well.
  await page.getByRole('tab', { name: '问答' }).click();
  await expect(page.locator('.question-list').getByText('暂无网络')).toBeVisible();
  await shot('offline-320');
  await context.setOffline(false);
});

// Each of the three forms goes through the same sequence: send, leave while the answer is pending,
// be told of the refusal on the screen behind, and find the text again on reopening. The parts
// build on one another: the post that is finally taken is the one commented on afterwards.
test('a post, a question or a comment left before the answer: a refusal is told and the text offered again; taken, it shows in the list', async ({
  page,
}, testInfo) => {
  test.setTimeout(240_000);
  const shot = (name: string) => page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
  const screens = watchScreens(page);
  await logInToHome(page, screens);
  await openLead(page);
  await page.getByRole('tab', { name: '交流' }).last().click();
  await page.getByRole('tab', { name: '说说' }).click();
  await expect(page.locator('.dynamic-item').first()).toBeVisible();
  const back = () => page.getByRole('button', { name: '返回' }).last().click();

  // A post, refused after she went back.
  const post = '今天和病友们一起去公园散步了，心情很好。';
  await page.getByRole('button', { name: '发布', exact: true }).click();
  await expect(page.getByRole('heading', { name: '发布说说' })).toBeVisible();
  await page.getByLabel('说说内容').fill(post);
  // The vote is added so that the restored draft can be checked for more than its text.
  await page.getByRole('button', { name: '发布投票' }).click();
  await page.getByRole('button', { name: /截止时间/ }).click();
  await page.getByRole('button', { name: '确定' }).last().click();
  await page.getByLabel('题目名称').fill('下次去哪里散步？');
  await page.getByRole('button', { name: '添加选项' }).click();
  await page.locator('.show-edit-dialog-input').fill('湖边');
  await page.getByRole('button', { name: '确定' }).last().click();
  await page.getByRole('button', { name: '确定' }).first().click();
  await expect(page.getByText('下次去哪里散步？')).toBeVisible();
  // The delay holds the answer back long enough for the form to be left first. Without it the
  // refusal could arrive while the form is still open, and the case under test would not occur.
  await slowDown(page, 'SaysayService/PublishSaysay', 1500, 1);
  await refuse(page, 'SaysayService/PublishSaysay', '内容含有敏感词，请修改后再发布', 'result', 1);
  await page.getByRole('button', { name: '发布', exact: true }).click();
  await back();
  // Checked before the toast, so the message is known to reach her after the form has gone.
  await expect(page.getByRole('heading', { name: '发布说说' })).toHaveCount(0);
  await expectToast(page, '内容含有敏感词，请修改后再发布');
  await shot('post-refused-told');

  // Opened again, the form offers her post, vote and all; taken after she went back, the feed shows it.
  await page.getByRole('button', { name: '发布', exact: true }).click();
  // Retries until the draft is in the field, so it does not matter if the form appears a moment
  // before its content.
  await expect(page.getByLabel('说说内容')).toHaveValue(post);
  await expect(page.getByText('下次去哪里散步？')).toBeVisible();
  await shot('post-offered');
  // Only the delay is set this time, so the same post is accepted, again after the form has been
  // left.
  await slowDown(page, 'SaysayService/PublishSaysay', 1500, 1);
  await page.getByRole('button', { name: '发布', exact: true }).click();
  await back();
  // No tab is switched in between, unlike in the first test: the feed already on screen has to
  // take in the post by itself.
  await expect(page.locator('.dynamic-item').filter({ hasText: post })).toBeVisible();
  await expect(page.getByRole('heading', { name: '发布说说' })).toHaveCount(0);
  await page.getByRole('button', { name: '发布', exact: true }).click();
  await expect(page.getByLabel('说说内容')).toHaveValue('');
  await back();

  // A comment on it, refused after she went back; the post opened again offers it.
  const comment = '加油，下次叫上我！';
  // The tap lands on the post's text and not on the middle of the card, where a picture or the
  // vote could catch it.
  const openPost = () => page.locator('.dynamic-item').filter({ hasText: post }).getByText(post).click();
  await openPost();
  await expect(page.getByRole('heading', { name: '说说详情' })).toBeVisible();
  await page.getByText('写评论').click();
  await page.getByPlaceholder('| 我想说').fill(comment);
  await slowDown(page, 'CommentService/CommentSaysay', 1500, 1);
  await refuse(page, 'CommentService/CommentSaysay', '评论功能已关闭', 'result', 1);
  await page.getByText('发布', { exact: true }).last().click();
  await back();
  // Once the detail has closed, the toast below can only be shown over the feed.
  await expect(page.getByRole('heading', { name: '说说详情' })).toHaveCount(0);
  await expectToast(page, '评论功能已关闭');
  await openPost();
  await page.getByText('写评论').click();
  // The comment comes back only when the input is opened, so "写评论" is tapped before the field is
  // read.
  await expect(page.getByPlaceholder('| 我想说')).toHaveValue(comment);
  await shot('comment-offered');
  // The input panel is closed first, then the detail, leaving the feed in front for the question
  // part.
  await page.getByRole('button', { name: '收起键盘' }).click();
  await back();

  // A question, refused after she went back, offered again, then taken after she went back.
  const question = '放疗期间皮肤发红怎么护理？';
  await page.getByRole('tab', { name: '问答' }).click();
  await expect(page.locator('.question-item').first()).toBeVisible();
  await page.getByRole('button', { name: '发布', exact: true }).click();
  await expect(page.getByRole('heading', { name: '提问' })).toBeVisible();
  await page.getByLabel('问题').fill(question);
  // The tumour type is chosen as well as the text, since the draft has to bring back both.
  await page.getByRole('button', { name: '选择癌种' }).click();
  await page.getByRole('button', { name: '乳腺癌' }).click();
  await expect(page.locator('.question-card').getByRole('button', { name: '乳腺癌' })).toBeVisible();
  await slowDown(page, 'AskService/PublishAsk', 1500, 1);
  await refuse(page, 'AskService/PublishAsk', '今日提问次数已达上限', 'result', 1);
  await page.getByRole('button', { name: '发布', exact: true }).click();
  await back();
  // Waiting for the refusal before reopening makes sure that the draft offered next comes from a
  // finished attempt.
  await expectToast(page, '今日提问次数已达上限');
  await page.getByRole('button', { name: '发布', exact: true }).click();
  await expect(page.getByLabel('问题')).toHaveValue(question);
  await expect(page.locator('.question-card').getByRole('button', { name: '乳腺癌' })).toBeVisible();
  await slowDown(page, 'AskService/PublishAsk', 1500, 1);
  await page.getByRole('button', { name: '发布', exact: true }).click();
  await back();
  // Success is also reported after the form was left, and the row then shows in the list without
  // another tap.
  await expectToast(page, '发布提问成功');
  await expect(page.locator('.question-item').filter({ hasText: question })).toBeVisible();
  await expect(page.getByRole('heading', { name: '提问' })).toHaveCount(0);
  await shot('question-taken');
});

test('a file that is no picture, named .jpg, is refused before it is sent, and a picture after it goes', async ({
  page,
}, testInfo) => {
  const screens = watchScreens(page);
  await logInToHome(page, screens);
  await openNamed(page, '/LEAD');
  await page.getByRole('tab', { name: '交流' }).last().click();
  await page.getByRole('tab', { name: '说说' }).click();
  await page.getByRole('button', { name: '发布', exact: true }).click();
  await expect(page.getByRole('heading', { name: '发布说说' })).toBeVisible();
  // Collected from before the first file is chosen, so an upload of either bad file would be
  // caught.
  const uploads: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/UploadSaysayImage')) uploads.push(r.url());
  });
  // Both files claim to be JPEG by name and type, so only their content can give them away: one
  // holds plain text, the other no bytes at all.
  for (const notPicture of [
    { name: '复查.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('这不是图片') },
    { name: 'empty.jpg', mimeType: 'image/jpeg', buffer: Buffer.alloc(0) },
  ]) {
    // A chooser event serves one selection, so each round needs its own wait, again begun before
    // the tap.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '上传图片' }).click();
    await (await chooser).setFiles(notPicture);
    await expectToast(page, '图片读取失败，请重新选择');
  }
  await page.screenshot({ path: testInfo.outputPath('not-a-picture.png') });
  // A refused file must leave no tile behind, not even a failed one, and the toast has already
  // shown that the file was dealt with.
  await expect(page.getByRole('group', { name: /^图片\d$/ })).toHaveCount(0);
  expect(uploads).toEqual([]);
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '上传图片' }).click();
  await (await chooser).setFiles(photo('a.svg', '#ff9800'));
  await expect(page.getByRole('group', { name: /^图片\d$/ })).toHaveCount(1);
  await expect(page.getByText('上传中')).toHaveCount(0);
  // Read once, without retrying, so it comes after "上传中" has gone. One entry in the list shows
  // that the good picture was sent, and sent a single time.
  expect(uploads).toHaveLength(1);
});
