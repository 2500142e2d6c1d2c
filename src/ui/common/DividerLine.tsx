export interface DividerLineProps {
  /** Margin at the left and right (true) or above and below (false). */
  isHorizontal?: boolean;
  margin?: number;
  /** The line's width; as wide as the parent allows when absent. */
  width?: number;
  height?: number;
}

/** The grey separator line (0xFFE6E6E6). */
export function DividerLine({ isHorizontal = true, margin = 0, width, height = 0.5 }: DividerLineProps) {
  return (
    <div
      role="separator"
      style={{
        flex: 'none',
        alignSelf: width === undefined ? 'stretch' : undefined,
        width,
        height,
        margin: isHorizontal ? `0 ${margin}px` : `${margin}px 0`,
        backgroundColor: '#E6E6E6',
      }}
    />
  );
}
