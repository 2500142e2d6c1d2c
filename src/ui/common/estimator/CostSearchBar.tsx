import type { ReactNode } from 'react';
import { LocalImageSelector } from '@/utils/LocalImageSelector';
import './estimatorSearch.css';

/** The app bar of the estimators' search pages: the back control, then the field filling the rest. */
export function CostSearchBar({ back, children }: { back: ReactNode; children: ReactNode }) {
  return (
    <header className="page-app-bar cost-search-bar">
      <div className="cost-search-bar-row">
        {back}
        <div className="cost-search-bar-field">{children}</div>
      </div>
    </header>
  );
}

export interface SurgerySearchFieldProps {
  value: string;
  onChange: (text: string) => void;
  /**
   * When given, the text is searched for when the field is submitted (a search field with the
   * picture "icon-26" at its end, which reacts to nothing); otherwise every change is the search.
   */
  onSubmit?: () => void;
}

/** The surgery search field: the picture "icon-25" and a one-line field with the hint "搜索手术费用". */
export function SurgerySearchField({ value, onChange, onSubmit }: SurgerySearchFieldProps) {
  const icon = (name: string, imageWidth: number) =>
    LocalImageSelector.getImage(name, { imageWidth, style: { flex: 'none' } });
  if (!onSubmit) {
    return (
      <label className="surgery-search-field">
        {icon('icon-25', 16)}
        <input
          type="text"
          placeholder="搜索手术费用"
          value={value}
          onChange={(e) => onChange(e.currentTarget.value)}
        />
      </label>
    );
  }
  return (
    <form
      className="surgery-search-field is-submitted"
      role="search"
      onSubmit={(e) => {
        e.preventDefault();
        onSubmit();
      }}
    >
      {icon('icon-25', 16)}
      <input
        type="search"
        enterKeyHint="search"
        placeholder="搜索手术费用"
        value={value}
        onChange={(e) => onChange(e.currentTarget.value)}
      />
      {icon('icon-26', 13)}
    </form>
  );
}
