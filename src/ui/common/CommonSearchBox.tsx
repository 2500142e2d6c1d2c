/*
 * Draws a search input whose text lives in a controller, either the owner's or one the box makes
 * for itself. Typing writes text and selection to the controller, then tells the owner; Enter
 * hands over the controller's text.
 */
import { useRef } from 'react';
import { LocalImageSelector } from '@/utils/LocalImageSelector';
import { TextEditingController, useControllerUpdates } from './TextEditingController';
import './InputText.css';

export interface CommonSearchBoxProps {
  hintText?: string;
  editingController?: TextEditingController;
  onChange?: (text: string) => void;
  onSubmit?: (text: string) => void;
}

/** The rounded search field of search and picker screens; clearing it is the owner's business. */
export function CommonSearchBox({ hintText, editingController, onChange, onSubmit }: CommonSearchBoxProps) {
  const own = useRef<TextEditingController | null>(null);
  // Made once and kept in the ref, so text typed without an owner's controller survives later
  // renders.
  own.current ??= new TextEditingController();
  const controller = editingController ?? own.current;
  useControllerUpdates(controller);
  return (
    <div className="search-box">
      {LocalImageSelector.getImage('icon-25', { imageWidth: 16, style: { flex: 'none' } })}
      <span className="search-box-gap" />
      <input
        className="search-box-field"
        type="text"
        enterKeyHint="search"
        placeholder={hintText}
        value={controller.text}
        onChange={(e) => {
          const el = e.currentTarget;
          // The controller is updated before `onChange`, so a handler that reads it finds the new
          // text. A null selection falls back to the end: 3 for "abc".
          controller.setValue(el.value, {
            start: el.selectionStart ?? el.value.length,
            end: el.selectionEnd ?? el.value.length,
          });
          onChange?.(el.value);
        }}
        onKeyDown={(e) => {
          // While an input method is composing, Enter confirms the candidate and must not submit.
          if (e.key === 'Enter' && !e.nativeEvent.isComposing) {
            e.preventDefault();
            onSubmit?.(controller.text);
          }
        }}
      />
    </div>
  );
}
