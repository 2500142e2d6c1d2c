import { Dialog } from 'antd-mobile';
import { type HTMLAttributes, useRef, useState } from 'react';
import { BaseCommon } from '@/base/common/BaseCommon';
import { TextStyles } from '@/res/TextStyles';
import { useCloseRoute } from './useCloseRoute';
import './ShowMyDialog.css';
import { halfWidthDigits } from '@/ui/common/InputFormatters';

/** The soft keyboard a field asks for. */
export type KeyboardType = 'text' | 'number' | 'decimal' | 'phone' | 'email' | 'url';

/** Filters an edit: receives the new text and the text before it, answers the text to keep. */
export type TextInputFormatter = (next: string, previous: string) => string;

const inputModes: Record<KeyboardType, HTMLAttributes<HTMLInputElement>['inputMode']> = {
  text: 'text',
  number: 'numeric',
  decimal: 'decimal',
  phone: 'tel',
  email: 'email',
  url: 'url',
};

export interface ShowEditDialogProps {
  title?: string;
  hintText?: string;
  /** "取消" when absent. */
  leftText?: string;
  rightText?: string;
  inputType?: KeyboardType;
  /** Applied in order to every edit; the only way to limit length or characters. */
  inputFormatter?: TextInputFormatter[];
  onChanged?: (text: string) => void;
  onLeftListener?: () => void;
  /** Runs with the current text after the right action has closed the dialog. */
  onRightListener?: (text: string) => void;
}

/**
 * The alert with a one-line field in place of the message. The text is handed back exactly as
 * typed (no trimming, no emptiness check). Only its actions and the back key close it.
 */
export function ShowEditDialog(props: ShowEditDialogProps) {
  const close = useCloseRoute();
  const { title = '', hintText = '', leftText = '取消', rightText = '', inputType = 'text' } = props;
  const [text, setText] = useState('');
  const current = useRef('');
  const onInput = (raw: string) => {
    // A number or phone keyboard's field takes full-width digits as digits.
    let next =
      inputType === 'number' || inputType === 'decimal' || inputType === 'phone' ? halfWidthDigits(raw) : raw;
    for (const format of props.inputFormatter ?? []) next = format(next, current.current);
    current.current = next;
    setText(next);
    props.onChanged?.(next);
  };
  return (
    <Dialog
      visible
      className="show-my-dialog show-edit-dialog"
      closeOnMaskClick={false}
      title={<span className="show-my-dialog-title">{title}</span>}
      content={
        <div className="show-edit-dialog-box">
          <input
            className="show-edit-dialog-input"
            type={inputType === 'email' || inputType === 'url' ? inputType : 'text'}
            inputMode={inputModes[inputType]}
            placeholder={hintText}
            value={text}
            style={TextStyles.fontStyle}
            onChange={(e) => onInput(e.target.value)}
          />
        </div>
      }
      actions={[
        [
          {
            key: 'left',
            text: leftText,
            onClick: () => {
              close();
              props.onLeftListener?.();
            },
          },
          {
            key: 'right',
            text: rightText,
            onClick: () => {
              close();
              props.onRightListener?.(current.current);
            },
          },
        ],
      ]}
    />
  );
}

/** Shows the dialog over the current screen; completes when it has closed. */
ShowEditDialog.show = (props: ShowEditDialogProps): Promise<unknown> =>
  BaseCommon.showOverlay(() => <ShowEditDialog {...props} />);
