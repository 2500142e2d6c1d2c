import type { ReactNode } from 'react';
import type { BuildContext } from '@/base/BuildContext';
import { BaseCommon } from '@/base/common/BaseCommon';
import { LazyModule } from '@/base/LazyModule';
import { TreatmentCostButton } from '@/ui/home/recommend/check/widget/TreatmentCostButton';
import { Commons } from '@/utils/Commons';
import { LocalStorage } from '@/utils/LocalStorage';
import { CostCommon } from './common/CostCommon';
import type { CostModel } from './store/CostModel';

// The calculators load while the home is idle, so a category opens at once.
const checkCostPage = new LazyModule(() => import('./costPage/CheckCost'));
const surgeryCostPage = new LazyModule(() => import('./costPage/SurgeryCost'));
const radiotherapyCostPage = new LazyModule(() => import('./costPage/RadiotherapyCost'));
const chemotherapyCostPage = new LazyModule(() => import('./costPage/ChemotherapyCost'));

const BUTTON_IMAGES = ['Home-21', 'Home-15', 'Home-16', 'Home-17', 'Home-18', 'Home-19', 'Home-20'];

/** What a calculator is opened with: the estimate's tumour, city, stage and type. */
export interface CategoryInputs {
  diseaseId: number;
  city: string;
  stage: string;
  diseaseType: string;
}

/** One button per category row; `build` makes them new buttons, each with its row's selection again. */
export function categoryButtons(
  rows: readonly CostModel[],
  build: number,
  onTap: (name: string) => void,
): ReactNode[] {
  return rows.map((row, i) => (
    <TreatmentCostButton
      key={`${build}-${i}`}
      isSelect={row.haveScheme !== false}
      cost={row.cost}
      type={i + 1}
      image={BUTTON_IMAGES[i]}
      name={CostCommon.label[i] ?? row.projectName ?? ''}
      onTap={() => onTap(row.projectName ?? '')}
    />
  ));
}

/** Opens the calculator of a row by its short name; the page's value is not used. */
export function openCostCategory(context: BuildContext, name: string, inputs: CategoryInputs): void {
  const category = CostCommon.getCategory(name);
  const { diseaseId, city, stage, diseaseType } = inputs;
  switch (name) {
    case '检查':
      void BaseCommon.openPage(
        context,
        checkCostPage.load().then((m) => new m.CheckCost(diseaseId, city, category, stage, diseaseType)),
      );
      return;
    case '手术': {
      const stored = LocalStorage.get(Commons.SurgerySchemes);
      const surgerySchemes = typeof stored === 'number' && Number.isInteger(stored) ? stored : 0;
      void BaseCommon.openPage(
        context,
        surgeryCostPage
          .load()
          .then((m) => new m.SurgeryCost(diseaseId, city, category, stage, diseaseType, surgerySchemes)),
      );
      return;
    }
    case '放疗':
      void BaseCommon.openPage(
        context,
        radiotherapyCostPage.load().then((m) => new m.RadiotherapyCost(category)),
      );
      return;
    case '化疗':
    case '靶向':
    case '免疫':
    case '内分泌':
      void BaseCommon.openPage(
        context,
        chemotherapyCostPage
          .load()
          .then((m) => new m.ChemotherapyCost(diseaseId, city, stage, diseaseType, category)),
      );
      return;
    default:
  }
}
