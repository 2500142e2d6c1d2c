import './CostControls.css';

export interface AppBarRightBtnProps {
  buttonOnTap?: () => void;
}

/** "完成" on an orange pill at the right of a cost page's app bar; a tap also closes the keyboard. */
export function AppBarRightBtn({ buttonOnTap }: AppBarRightBtnProps) {
  return (
    <button
      type="button"
      className="app-bar-right-btn"
      onClick={() => {
        buttonOnTap?.();
        // The input that has the focus gives it up, which puts the keyboard away.
        const active = document.activeElement;
        if (active instanceof HTMLElement) active.blur();
      }}
    >
      完成
    </button>
  );
}
