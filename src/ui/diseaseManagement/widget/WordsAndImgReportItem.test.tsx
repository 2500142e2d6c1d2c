/*
 * Exercises the card's variants inside a hosted screen: guideline, record, read-only and with a
 * picture. Taps go to the card, its buttons or its picture, and the outcome is read from callback
 * counts or from the names on the screen stack. Because buttons sit inside a tappable card,
 * several cases also prove that a button's tap stays with the button.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { screens, showInScreen, topScreen } from '../../../../tests/support/hub';
import { settle } from '../../../../tests/support/screen';
import { WordsAndImgReportItem } from './WordsAndImgReportItem';
import './NccnGuideDetail';
import '@/ui/common/PhotoView';

const PICTURE = 'https://img.demo.korvane.local/guide/12.png';

describe('the text card', () => {
  it('a guideline card opens its guideline on a tap, and offers "解读报告" and "患者建议"', async () => {
    const pyp = vi.fn();
    const check = vi.fn();
    showInScreen(() => (
      <WordsAndImgReportItem
        id={12}
        title="乳腺超声复查"
        content="每6个月复查"
        type={0}
        isGuide
        haveGuide
        haveCheck
        pypFunction={pyp}
        checkFunction={check}
      />
    ));
    expect(screen.queryByRole('button', { name: '删除' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '解读报告' }));
    fireEvent.click(screen.getByRole('button', { name: '患者建议' }));
    expect([pyp.mock.calls.length, check.mock.calls.length]).toEqual([1, 1]);
    // Waits so that a page opened by a leaked button tap would have had time to appear; the stack
    // must still hold the host alone.
    await settle(20);
    expect(screens()).toEqual(['CardHost']);
    fireEvent.click(screen.getByRole('article', { name: '乳腺超声复查' }));
    // The detail page is loaded lazily through a promise, so it reaches the stack some time after
    // the tap.
    await waitFor(() => expect(screens()).toEqual(['CardHost', 'NccnGuideDetail']));
    expect(topScreen()).toMatchObject({ id: 12 });
  });

  it('a record card interprets on a tap and on "详细解读", and shows its delete icon', () => {
    const interpret = vi.fn();
    const similar = vi.fn();
    const remove = vi.fn();
    showInScreen(() => (
      <WordsAndImgReportItem
        title="病理报告"
        content="浸润性导管癌"
        type={1}
        haveCheck
        interpretDetail={interpret}
        checkSimilarOpinion={similar}
        deleteFunction={remove}
      />
    ));
    fireEvent.click(screen.getByRole('article', { name: '病理报告' }));
    fireEvent.click(screen.getByRole('button', { name: '详细解读' }));
    fireEvent.click(screen.getByRole('button', { name: '相似患者' }));
    fireEvent.click(screen.getByRole('button', { name: '删除' }));
    // Two interpretations: one from the card, one from "详细解读". If the three button taps also
    // bubbled to the card, the count would be 5.
    expect([interpret.mock.calls.length, similar.mock.calls.length, remove.mock.calls.length]).toEqual([
      2, 1, 1,
    ]);
  });

  it('the read-only form (type 0, no guide, no buttons) reacts to nothing', async () => {
    // An id alone does not make the card tappable: with type 0 and no `haveGuide`, no tap handler
    // is attached.
    showInScreen(() => <WordsAndImgReportItem id={3} title="暂无下一步建议" content="……" type={0} isGuide />);
    expect(screen.queryAllByRole('button')).toHaveLength(1); // the page's own back button
    fireEvent.click(screen.getByRole('article', { name: '暂无下一步建议' }));
    await settle(20);
    expect(screens()).toEqual(['CardHost']);
  });

  it('its picture opens the full-screen gallery with that picture alone, not the guideline', async () => {
    showInScreen(() => (
      <WordsAndImgReportItem
        id={12}
        title="指南"
        content="正文"
        imgUrl={PICTURE}
        type={0}
        isGuide
        haveGuide
      />
    ));
    // The card itself would open guideline 12 here, so the stack shows that the picture's handler
    // stops the tap from reaching it.
    fireEvent.click(screen.getByRole('button', { name: '查看图片' }));
    await waitFor(() => expect(screens()).toEqual(['CardHost', 'PhotoView']));
    expect(topScreen()).toMatchObject({ urls: [PICTURE], index: 0 });
  });

  it('a card without a picture address is text only; an empty address shows the fallback picture', () => {
    showInScreen(() => (
      <>
        <WordsAndImgReportItem title="甲" content="无图" type={0} isGuide />
        <WordsAndImgReportItem title="乙" content="有图位" imgUrl="" type={0} isGuide />
      </>
    ));
    // Only an undefined or null `imgUrl` leaves the picture out, so the second card still gets its
    // button.
    const pictures = screen.getAllByRole('button', { name: '查看图片' });
    expect(pictures).toHaveLength(1);
    expect(pictures[0].querySelector('img')?.getAttribute('src')).toContain('example-1');
  });
});
