import type { GetDiseaseListEntity } from '@/network/model/responseModel/disease/get_disease_list_entity';
import { TextStyles } from '@/res/TextStyles';
import './TreatmentCostTest.css';

/** The six inputs an estimate is made for. */
export interface EstimateInputs {
  diseaseId: number | null;
  diseaseName: string | null;
  diseaseType: string | null;
  diseaseStage: string | null;
  medicalInsurance: string | null;
  city: string | null;
}

/** Whether an estimate was made for these very inputs. */
export function sameInputs(a: EstimateInputs | null, b: EstimateInputs): boolean {
  return (
    a !== null &&
    a.diseaseId === b.diseaseId &&
    a.diseaseName === b.diseaseName &&
    a.diseaseType === b.diseaseType &&
    a.diseaseStage === b.diseaseStage &&
    a.medicalInsurance === b.medicalInsurance &&
    a.city === b.city
  );
}

/** The row style of the tumour column: the rows next to the highlighted one round their near corner. */
export function diseaseRowClass(index: number, selected: number): string {
  const classes = ['cost-panel-disease'];
  if (index === selected) classes.push('is-selected');
  if (index === selected - 1) classes.push('is-above');
  if (index === selected + 1) classes.push('is-below');
  return classes.join(' ');
}

/** One column of choices, by its label; none while it has no entries. */
function choiceColumn(
  label: string,
  texts: readonly string[],
  selected: number,
  onTap: (index: number) => void,
  keyPrefix: string,
) {
  if (texts.length === 0) return null;
  return (
    <div className="cost-panel-column" role="group" aria-label={label}>
      {texts.map((text, i) => (
        <button
          type="button"
          key={`${keyPrefix}${i}`}
          className="cost-panel-option"
          style={i === selected ? TextStyles.fourteenYellowAB00 : TextStyles.fourteenFF33}
          onClick={() => onTap(i)}
        >
          {text}
        </button>
      ))}
    </div>
  );
}

/**
 * The tumour panel over the page: the tumours, then the types and the stages of the tumour chosen
 * (each column only when it has entries). A tap beside the block closes it.
 */
export function TumourPanel({
  diseases,
  selectedDisease,
  types,
  selectedType,
  stages,
  selectedStage,
  onDisease,
  onType,
  onStage,
  onClose,
}: {
  diseases: readonly GetDiseaseListEntity[];
  selectedDisease: number;
  types: readonly string[];
  selectedType: number;
  stages: readonly string[];
  selectedStage: number;
  onDisease: (index: number) => void;
  onType: (index: number) => void;
  onStage: (index: number) => void;
  onClose: () => void;
}) {
  return (
    <div className="cost-panel" data-testid="tumour-panel" onClick={onClose}>
      <div className="cost-panel-block" onClick={(e) => e.stopPropagation()}>
        <div className="cost-panel-column cost-panel-diseases" role="group" aria-label="肿瘤">
          {diseases.map((d, i) => (
            <button
              type="button"
              key={d.id ?? i}
              className={diseaseRowClass(i, selectedDisease)}
              style={i === selectedDisease ? TextStyles.fourteenYellowAB00 : TextStyles.fourteenFF33}
              onClick={() => onDisease(i)}
            >
              {d.name ?? ''}
            </button>
          ))}
        </div>
        {choiceColumn('分型', types, selectedType, onType, 't')}
        {choiceColumn('分期', stages, selectedStage, onStage, 's')}
      </div>
    </div>
  );
}
