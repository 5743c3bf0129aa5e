import { useRef, useState, type ChangeEvent } from 'react';
import type { BuildContext } from '@/core/router/build_context';
import { ModalFrame } from '@/ui/basics/alert/modal_frame';
import { closeOverlay, showOverlay } from '@/ui/basics/alert/overlay_entry';
import { limitText } from '@/ui/basics/alert/text_limit';
import { ShowToastWidget } from '@/ui/basics/alert/toast_widget';
import './input_widget.css';

/** The most characters the one-line field takes. */
export const inputMaxCharacters = 12;

export interface InputDialogProps {
  context: BuildContext;
  placeholder: string;
  title: string;
  hintStr: string;
}

/** The input dialog's view: "确定" answers the text as typed, "取消" nothing. */
export function InputDialog({ context, placeholder, title, hintStr }: InputDialogProps) {
  const [text, setText] = useState('');
  // While an input method composes (pinyin), the letters are not the text yet: limit at the end.
  const composing = useRef<{ before: string } | null>(null);

  const handleChange = (e: ChangeEvent<HTMLInputElement>) => {
    const next = e.currentTarget.value;
    setText((previous) => (composing.current ? next : limitText(previous, next, inputMaxCharacters)));
  };
  const handleCompositionEnd = (value: string) => {
    const before = composing.current?.before ?? '';
    composing.current = null;
    setText(limitText(before, value, inputMaxCharacters));
  };
  const handleConfirm = () => {
    if (text === '') {
      void ShowToastWidget.showToast(hintStr);
      return;
    }
    closeOverlay(context, text);
  };

  return (
    <ModalFrame context={context}>
      <div className="kit-barrier" data-testid="dialog-barrier" />
      <div className="kit-center">
        <div className="kit-dialog-box kit-input-box" role="dialog" aria-modal="true" aria-label={title}>
          <h3 className="kit-input-title">{title}</h3>
          <input
            className="kit-input-field"
            type="text"
            inputMode="text"
            enterKeyHint="done"
            value={text}
            placeholder={placeholder}
            aria-label={placeholder || title}
            onChange={handleChange}
            onCompositionStart={() => {
              composing.current = { before: text };
            }}
            onCompositionEnd={(e) => handleCompositionEnd(e.currentTarget.value)}
          />
          <div className="kit-input-buttons">
            <button type="button" className="kit-input-button kit-input-button--cancel" onClick={() => closeOverlay(context)}>
              取消
            </button>
            <button type="button" className="kit-input-button kit-input-button--confirm" onClick={handleConfirm}>
              确定
            </button>
          </div>
        </div>
      </div>
    </ModalFrame>
  );
}

/** The one-line text-input dialog. */
export class ShowInputWidget {
  /**
   * Asks for a short text (at most 12 characters). "确定" on an empty field toasts
   * `hintStr` and stays open; otherwise it answers the text exactly as typed.
   * "取消" and the back action answer null; a tap beside the box does nothing.
   */
  static showInput(
    _context: BuildContext,
    placeholder: string,
    title: string,
    { hintStr = '内容不能为空!' }: { hintStr?: string } = {},
  ): Promise<string | null> {
    return showOverlay<string>((context) => <InputDialog context={context} placeholder={placeholder} title={title} hintStr={hintStr} />);
  }
}
