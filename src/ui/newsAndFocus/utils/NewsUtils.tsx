import type { BuildContext } from '@/base/BuildContext';
import { TextStyles } from '@/res/TextStyles';
import { MenuItem, MyPopMenuJubao } from '@/ui/common/MyPopMenuJubao';
import type { WidgetKey } from '@/ui/common/popMenuCore';
import { LocalImageSelector } from '@/utils/LocalImageSelector';

/** The news menu's entries, in the order of the indexes it hands back. */
export const NEWS_MENU: readonly [title: string, icon: string][] = [
  ['不感兴趣', 'shouye_zixun_buganxingqu'],
  ['举报', 'shouye_zixun_jubao'],
  ['拉黑作者', 'shouye_zixun_lahei'],
];

/** The item menu of news and post rows; a new instance for each menu shown. */
export class NewsUtils {
  /**
   * Shows "不感兴趣", "举报", "拉黑作者" next to the anchor; a chosen entry runs its action (in that
   * order) and the menu closes; a touch elsewhere only closes it.
   */
  showMenu(
    key: WidgetKey,
    context: BuildContext | null | undefined,
    notInterested: () => void,
    report: () => void,
    blockAuthor: () => void,
  ): MyPopMenuJubao {
    const actions = [notInterested, report, blockAuthor];
    const menu = new MyPopMenuJubao(context, {
      items: NEWS_MENU.map(
        ([title, icon]) =>
          new MenuItem({
            title,
            image: LocalImageSelector.getImage(icon, { imageWidth: 20 }),
            textStyle: TextStyles.sixteenFF33,
          }),
      ),
      backgroundColor: 0xffffffff,
      onClickMenu: (index) => actions[index]?.(),
    });
    menu.show({ widgetKey: key });
    return menu;
  }
}

/** The action of a menu entry that has nothing to do. */
export const doNothing = (): void => {};
