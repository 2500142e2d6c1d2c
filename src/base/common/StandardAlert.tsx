import Dialog from 'antd-mobile/es/components/dialog';

/** One action of an alert: its text, its colour, what a tap on it does. */
export interface AlertAction {
  text: string;
  colour: string;
  onTap: () => void;
}

/**
 * The kit's dialog as both standard alerts show it: a titled box that a tap outside does not
 * close, its actions side by side (one action stands alone).
 */
export function StandardAlert({ title, actions }: { title: string; actions: AlertAction[] }) {
  const buttons = actions.map((a, i) => ({
    key: String(i),
    text: a.text,
    style: { color: a.colour, fontSize: 14 },
    onClick: a.onTap,
  }));
  return (
    <Dialog
      visible
      closeOnMaskClick={false}
      title={<span style={{ fontSize: 16 }}>{title}</span>}
      actions={buttons.length > 1 ? [buttons] : buttons}
    />
  );
}
