/** The three who-can settings, by page type: the record's field, the row's title, labels and options. */
export interface WhoCanKind {
  field: 'whoCanMessageMe' | 'whoCanViewMyLikes' | 'whoCanViewMyFollows';
  title: string;
  /** The privacy screen's label of each value. */
  labels: readonly string[];
  /** The chooser's options, value 0 first. */
  options: readonly string[];
}

export const WHO_CAN: readonly WhoCanKind[] = [
  {
    field: 'whoCanMessageMe',
    title: '谁可以发消息给我',
    labels: ['所有人', '仅互相关注的人', '关闭'],
    options: ['所有人', '仅互相关注的人', '关闭'],
  },
  {
    field: 'whoCanViewMyLikes',
    title: '谁可以看我对内容的点赞',
    labels: ['所有人', '仅作者和自己'],
    options: ['所有人', '仅自己和作者'],
  },
  {
    field: 'whoCanViewMyFollows',
    title: '谁可以看我的关注、粉丝列表',
    labels: ['所有人', '仅自己'],
    options: ['所有人', '仅自己'],
  },
];

/** The label of a value on the privacy screen; undefined for an unset value or one without text. */
export function whoCanLabel(pageType: number, value: number | null | undefined): string | undefined {
  if (value === null || value === undefined) return undefined;
  return WHO_CAN[pageType]?.labels[value];
}
