import { type CSSProperties, createContext, type ReactNode, useContext, useMemo } from 'react';
import { SearchMarksBuilder } from '@/utils/text_span_builder/SearchMarks';
import { ExtendedText } from './ExtendedText';

/** The keyword the rows inside were searched with; none outside a search's results. */
const SearchKeyword = createContext<string | null>(null);

/** Rows of a search's results: their texts carry the server's marks of this keyword. */
export function SearchKeywordScope({ keyword, children }: { keyword: string; children: ReactNode }) {
  return <SearchKeyword.Provider value={keyword}>{children}</SearchKeyword.Provider>;
}

/** The keyword of the search whose results the caller is drawn in, if any. */
export function useSearchKeyword(): string | null {
  return useContext(SearchKeyword);
}

export interface MarkedTextProps {
  text: string | null | undefined;
  style?: CSSProperties;
  maxLines?: number;
  className?: string;
}

/**
 * A user's text that may come from a search: inside a `SearchKeywordScope` the words the server
 * matched are highlighted and its marks left out; anywhere else, and for every other character, the
 * text shows exactly as written, set apart from the words around it as `UserText` is.
 */
export function MarkedText({ text, style, maxLines, className }: MarkedTextProps): ReactNode {
  const keyword = useSearchKeyword();
  const builder = useMemo(() => new SearchMarksBuilder(keyword), [keyword]);
  return (
    <ExtendedText
      element="bdi"
      text={text}
      builder={builder}
      style={style}
      maxLines={maxLines}
      className={className}
    />
  );
}
