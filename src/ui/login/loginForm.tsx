import type { ReactNode } from 'react';
import { openAgreement } from '@/ui/agreement/agreementScreens';
import { MyCheckbox } from '@/ui/common/MyCheckbox';
import { LocalImageSelector } from '@/utils/LocalImageSelector';
import './widget/loginWidgets.css';
import './loginForm.css';

/** The clear icon at the end of a field that holds text. */
export function ClearIcon({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className="login-clear" aria-label="清除" onClick={onTap}>
      {LocalImageSelector.getImage('Mine-29', { imageWidth: 16 })}
    </button>
  );
}

export interface AgreementRowProps {
  agreed: boolean;
  onChanged: (agreed: boolean) => void;
  /** The links after "我已阅读并同意": their text and document type. */
  links: readonly [text: string, type: number][];
}

/**
 * "我已阅读并同意" and the document links, behind a round check box. A tap on the box sets the
 * agreement to the box's new value; a tap elsewhere on the row, outside the links, flips it.
 */
export function AgreementRow({ agreed, onChanged, links }: AgreementRowProps) {
  return (
    <div className="login-agreement" onClick={() => onChanged(!agreed)}>
      <span className="login-agreement-box" onClick={(e) => e.stopPropagation()}>
        <MyCheckbox
          value={agreed}
          width={14}
          isCircle
          activeColor={0xffffab00}
          onChanged={(v) => onChanged(v === true)}
        />
      </span>
      <span className="login-agreement-text">
        我已阅读并同意
        {links.map(([text, type]) => (
          <button
            key={type}
            type="button"
            className="login-agreement-link"
            onClick={(e) => {
              e.stopPropagation();
              void openAgreement(null, type);
            }}
          >
            {text}
          </button>
        ))}
      </span>
    </div>
  );
}

/** A tap on the form outside a field or a control closes the keyboard. */
export function dropFocusOutsideControls(target: EventTarget | null): void {
  if (!(target instanceof Element)) return;
  if (target.closest('input, textarea, button, [role="button"], [role="checkbox"]')) return;
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/** The form's rows separated by thin lines. */
export function FormRows({ children }: { children: ReactNode }) {
  return <div className="login-form-rows">{children}</div>;
}
