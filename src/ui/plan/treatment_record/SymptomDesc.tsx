import type { ReactNode } from 'react';
import { submitSymptomRecord } from '@/network/api/treatmentRecordService';
import type { ShowLoadingIntercept } from '@/network/intercept/ShowLoadingIntercept';
import type { GetActivityOptionalEntity } from '@/network/model/responseModel/get_activity_optional_entity';
import { TextEditingController } from '@/ui/common/TextEditingController';
import { TextDescription } from '@/ui/plan/components/TextDescription';
import { RecordForm, RecordFormState } from './RecordForm';
import './SymptomDesc.css';

export const ALL_SYMPTOMS = '全部';

/** A symptom chip: its text and whether it is chosen. */
export interface SymptomChip {
  text: string;
  selected: boolean;
}

/** The adverse-symptom record "症状描述": symptom chips to tick, and a free description. */
export class SymptomDesc extends RecordForm {
  getState() {
    return SymptomDescState;
  }
}

export class SymptomDescState extends RecordFormState<SymptomDesc> {
  readonly pageTitle = '症状描述';
  readonly optionHeading = null;
  readonly optionPrompt = '';
  override readonly requiresOption = false;
  override readonly pageBackground = 0xfff6f6f6;
  /** "全部" first, then one chip per option; none until the options are in. */
  chips: SymptomChip[] = [];
  /** The chosen symptoms, in the order they were chosen. */
  selectedSymptoms: string[] = [];
  /** The chosen symptoms as sent: joined by ", ". */
  symptom = '';
  /** What the next tap on "全部" gives every chip. */
  selectAll = true;
  readonly descriptionController = new TextEditingController();

  protected override optionsLoaded(options: GetActivityOptionalEntity[]): void {
    this.addSymptoms(options);
  }

  /** "全部", then every option's name in the server's order. */
  addSymptoms(options: readonly GetActivityOptionalEntity[]): void {
    this.chips = [
      { text: ALL_SYMPTOMS, selected: false },
      ...options.map((o) => ({ text: o.name ?? '', selected: false })),
    ];
  }

  /** A tap on chip `index`: "全部" gives every chip the select-all value, any other chip flips. */
  changeState(index: number): void {
    const chip = this.chips[index];
    if (!chip) return;
    if (chip.text === ALL_SYMPTOMS && index === 0) {
      for (const c of this.chips) c.selected = this.selectAll;
      this.selectAll = !this.selectAll;
    } else {
      chip.selected = !chip.selected;
    }
  }

  /** Brings the chosen symptoms up to date with the chips, keeping the order they were chosen in. */
  addText(): void {
    for (const chip of this.chips.slice(1)) {
      const at = this.selectedSymptoms.indexOf(chip.text);
      if (chip.selected && at < 0) this.selectedSymptoms.push(chip.text);
      else if (!chip.selected && at >= 0) this.selectedSymptoms.splice(at, 1);
    }
    this.symptom = this.selectedSymptoms.join(', ');
  }

  tapChip(index: number): void {
    this.rebuild(() => {
      this.changeState(index);
      this.addText();
    });
  }

  send(intercept: ShowLoadingIntercept): Promise<unknown> {
    return submitSymptomRecord(
      intercept,
      this.udsId,
      this.symptom,
      this.descriptionController.text,
      this.subTypeId,
      this.userActivityId,
    );
  }

  submitSymptomRecord(): Promise<void> {
    return this.submit();
  }

  override buildRows(): ReactNode {
    return (
      <>
        <h2 className="symptom-heading">您有以下哪些症状（可多选）</h2>
        <div className="symptom-chips">
          {this.chips.map((chip, index) => (
            <button
              // Chips are fixed once built: the place is their identity.
              key={index}
              type="button"
              className={`symptom-chip${chip.selected ? ' is-selected' : ''}`}
              aria-pressed={chip.selected}
              onClick={() => this.tapChip(index)}
            >
              {chip.text}
            </button>
          ))}
        </div>
        <div style={{ height: 50 }} />
        <TextDescription
          label="其他情况描述"
          controller={this.descriptionController}
          lines={5}
          callback={() => this.rebuild()}
        />
      </>
    );
  }
}
