import type { ReactNode } from 'react';
import { argb, type ColorValue } from '@/res/Colors';
import { CommonSearchBox } from '@/ui/common/CommonSearchBox';
import type { TextEditingController } from '@/ui/common/TextEditingController';
import './DrugSearchBar.css';

export interface DrugSearchBarProps {
  /** The screen's back control. */
  back: ReactNode;
  color: ColorValue;
  controller?: TextEditingController;
  onSubmit?: (text: string) => void;
}

/** The app bar of the drug screens: the back control and the search box "搜索药物评论". */
export function DrugSearchBar({ back, color, controller, onSubmit }: DrugSearchBarProps) {
  return (
    <header className="drug-bar" style={{ backgroundColor: argb(color) }}>
      {back}
      <div className="drug-bar-search">
        <CommonSearchBox hintText="搜索药物评论" editingController={controller} onSubmit={onSubmit} />
      </div>
    </header>
  );
}
