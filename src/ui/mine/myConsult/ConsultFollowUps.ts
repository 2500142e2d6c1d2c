import { AddQuestion } from '@/dialog/AddQuestion';
import { uploadInterrogationImages } from '@/network/api/fileCenter';
import { appendQuestion } from '@/network/api/interrogationService';
import { ShowLoadingIntercept } from '@/network/intercept/ShowLoadingIntercept';
import { MyError } from '@/network/MyError';
import { OrderSends } from '@/ui/consultingService/orderSends';
import { errorMessage } from '@/utils/errorMessage';
import {
  extensionOf,
  FileManager,
  firstOnesUploaded,
  GALLERY_TEXTS,
  MAX_IMAGES,
} from '@/utils/file/FileManager';
import { MyToast } from '@/utils/MyToast';
import { NetWorkIsAble } from '@/utils/NetWorkIsAble';
import { TempFiles } from '@/utils/TempFiles';
import type { ConsultDetailState } from './ConsultDetail';

/** Today as "2020-06-09". */
export function _getDate(now = new Date()): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`;
}

/**
 * The bottom bar's two actions on a consultation's detail: a follow-up question, shown at once as
 * the next one of the conversation, and pictures added to the materials, after which the page
 * loads again. One of each at a time.
 */
export class ConsultFollowUps {
  /** Follow-ups sent since the last load (their echoes are numbered on from the loaded ones). */
  private echoes = 0;
  private asking = false;
  /** A question that was not sent (refused, or offline): the next input starts with it. */
  private draft = '';
  private uploading = false;

  constructor(private readonly page: ConsultDetailState) {}

  /** A load has brought the follow-ups sent so far into the conversation. */
  loaded(): void {
    this.echoes = 0;
  }

  _openAddQuestion = async (): Promise<void> => {
    const text = await AddQuestion.show(this.draft);
    if (!this.page.isAlive() || text === undefined) return;
    // a question of blanks only would spend a follow-up on nothing
    if (text.trim() === '') return;
    this.draft = text;
    if (await this._addQuestion(text)) this.draft = '';
  };

  /** Sends one follow-up, one at a time; answers whether the server took it. */
  async _addQuestion(text: string): Promise<boolean> {
    const page = this.page;
    if (page._orderStatus !== 3 && page._orderStatus !== 4) {
      new MyToast('当前暂无医生接诊');
      return false;
    }
    if ((page._questionTimesLeft ?? 0) < 1) {
      new MyToast('当前的追问次数已用完');
      return false;
    }
    if (this.asking) return false;
    // Busy from the tap: a second tap while the connection is checked asks nothing.
    this.asking = true;
    try {
      if (!(await NetWorkIsAble.judgeNetwork())) {
        new MyToast('暂无网络');
        return false;
      }
      const orderNo = page.orderNo;
      await OrderSends.run(
        orderNo,
        () => appendQuestion(new ShowLoadingIntercept(page), orderNo, text),
        page,
      );
    } catch (error) {
      page.log(`追问失败: ${errorMessage(error)}`);
      return false;
    } finally {
      this.asking = false;
    }
    // left meanwhile: an opening of the page now on screen reads the order again
    if (!page.isAlive()) return true;
    page.rebuild(() => (page._questionTimesLeft = (page._questionTimesLeft ?? 0) - 1));
    if (page._questionTimesLeft === 0) page._hideBottomInput();
    this.echoes += 1;
    const index = page._appendQuestions.length + this.echoes;
    page.rebuild(() => {
      page._conversation = [...page._conversation, { kind: 'ask', index, text, date: _getDate() }];
    });
    page._scrollToBottom(100);
    return true;
  }

  _upload = async (): Promise<void> => {
    const page = this.page;
    if (this.uploading) return;
    let picked: Awaited<ReturnType<typeof FileManager.picker.gallery>>;
    // A choice of more than nine is told in the upload's one report, not in a toast before it.
    let cut = false;
    try {
      picked = await FileManager.picker.gallery(MAX_IMAGES, {
        ...GALLERY_TEXTS,
        onLimit: () => (cut = true),
      });
    } catch (error) {
      page.log(`选择图片失败: ${errorMessage(error)}`);
      return;
    }
    if (!picked || picked.length === 0 || !page.isAlive()) return;
    if (!(await NetWorkIsAble.judgeNetwork())) {
      new MyToast('暂无网络');
      return;
    }
    this.uploading = true;
    const paths: string[] = [];
    try {
      for (const image of picked) {
        // a copy of each under a name of its own, by what the picture really is
        paths.push(
          await TempFiles.put(
            image.blob,
            FileManager.uniqueName(extensionOf(image.name, image.blob.type, 'png')),
          ),
        );
      }
      page.setLoadingWidgetVisible(true);
      const orderNo = page.orderNo;
      await OrderSends.run(orderNo, () => uploadInterrogationImages(page, paths, { orderNo }), page);
      // told wherever the user is; an opening of the page left meanwhile reads the order itself
      new MyToast(cut ? firstOnesUploaded(MAX_IMAGES) : '上传成功');
      if (!page.isAlive()) return;
      await page._init();
      page._scrollToBottom(200);
    } catch (error) {
      page.log(`上传资料失败: ${errorMessage(error)}`);
      new MyToast(MyError.reasonOf(error) ?? '上传失败，请重试');
    } finally {
      this.uploading = false;
      if (page.isAlive()) page.setLoadingWidgetVisible(false);
      for (const path of paths) void TempFiles.remove(path).catch(() => undefined);
    }
  };
}
