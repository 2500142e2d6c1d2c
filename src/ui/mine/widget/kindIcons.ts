/** The picture of each kind of activity (1 to 7), the same files whether chosen by kind or by name. */
const BY_KIND: Readonly<Record<number, string>> = {
  1: 'group3-10',
  2: 'group1',
  3: 'group3-3',
  4: 'group1-4',
  5: 'group2-5',
  6: 'group2-2',
  7: 'group4',
};

const BY_NAME: Readonly<Record<string, string>> = {
  症状描述: 'group3-10',
  门诊: 'group1',
  手术: 'group3-3',
  住院: 'group1-4',
  病理报告: 'group2-5',
  血液检查: 'group2-2',
};

/** The icon of an activity card's kind; none outside 1 to 7. */
export function kindIcon(uiIndex: number | null | undefined): string | undefined {
  return typeof uiIndex === 'number' ? BY_KIND[uiIndex] : undefined;
}

/** The icon an explanation shows for its first block's title; "group4" for any other title. */
export function kindIconByName(title: string | null | undefined): string {
  return (
    (typeof title === 'string' && Object.hasOwn(BY_NAME, title) ? BY_NAME[title] : undefined) ?? 'group4'
  );
}
