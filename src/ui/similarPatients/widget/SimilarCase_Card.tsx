import type { ReactNode } from 'react';
import {
  type SimilarCaseCardProps,
  type SimilarCaseLook,
  similarCaseCard,
} from '@/ui/mine/widget/SimilarCase_Card';
import { DetailNum } from '@/utils/num/DetailNum';

export type { SimilarCaseCardProps } from '@/ui/mine/widget/SimilarCase_Card';

const t = (text: string | null | undefined) => text ?? '';

const sharerLook: SimilarCaseLook = {
  className: 'is-sharer',
  firstLine: (p) => `${t(p.gender)}: ${t(p.age)}岁 ${t(p.province)}${t(p.city)}`,
  count: (n) => DetailNum.formatNum(n),
};

/**
 * The sharer card of the similar-patient detail: the list card of the similar cases on white, with
 * the age in years, the region written together and the help count shortened (12345 → 1.2万).
 */
export function SimilarCase_Card(props: SimilarCaseCardProps): ReactNode {
  return similarCaseCard(props, sharerLook);
}
