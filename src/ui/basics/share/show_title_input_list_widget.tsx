import { Input, TextArea, type InputRef, type TextAreaRef } from 'antd-mobile';
import { useCallback, type CSSProperties, type ReactNode } from 'react';
import { MyFont } from '@/core/share/my_font';
import { inputModeOf, TextInputAction, TextInputType } from '@/core/share/text_input_type';
import { EdgeInsets, marginOf, paddingOf } from '@/ui/basics/share/edge_insets';
import { useControllerText, type FocusNode, type TextEditingController } from '@/ui/basics/share/text_editing_controller';
import { SizeFill } from '@/ui/share/size_fill';
import './show_title_input_list_widget.css';

/** What the field looks like; given whole, it replaces the row's placeholder, its style and the inner space. */
export interface InputDecoration {
  hintText?: string;
  hintStyle?: CSSProperties;
  contentPadding?: EdgeInsets;
  /** White by default. */
  fillColor?: string;
  /** A CSS border; none by default. */
  border?: string;
}

export interface ShowTitleInputListWidgetProps {
  title?: string | null;
  /** Shown instead of the title. */
  titleWidget?: ReactNode;
  /** Over the default: size 16, #333333. */
  titleStyle?: CSSProperties;
  /** Hint while the field is empty; "话题名称 (必填)" by default. */
  placeholder?: string;
  /** Over the default: size 16, #DDDDDD. */
  placeholderStyle?: CSSProperties;
  /** Over the default: size 16, #333333. */
  inputStyle?: CSSProperties;
  /** Holds the field's text; without one the field keeps it and reports changes. */
  controller?: TextEditingController;
  focusNode?: FocusNode;
  keyboardType?: TextInputType;
  textInputAction?: TextInputAction;
  textAlign?: 'left' | 'center' | 'right';
  /** Hides the typed characters (passwords). */
  obscureText?: boolean;
  /** False for codes and ids: no autofill, autocorrect or spell check on the field. True by default. */
  enableSuggestions?: boolean;
  /** Most characters accepted; more are refused, and no counter is shown. */
  maxLength?: number;
  minLine?: number;
  maxLine?: number;
  /** Height of the field in logical pixels; 48 px by default. */
  textFieldHeight?: number;
  contentPadding?: EdgeInsets;
  inputDecoration?: InputDecoration;
  /** Around the line; 15 px at the sides by default. */
  padding?: EdgeInsets;
  /** Indent of the divider; 15 px at both sides by default. */
  linePadding?: EdgeInsets;
  showBottomLine?: boolean;
  /** Trailing view: a unit text, the send-code button, … */
  icon?: ReactNode;
  /** Called with the whole text after every change. */
  inputTextTapChange?: (text: string) => void;
  /** Called when the keyboard's action key is pressed. */
  onEditingComplete?: () => void;
  className?: string;
  style?: CSSProperties;
}

const noLimit = 2147483647;

/** A form row: a title and an inline text field, with an optional trailing view. */
export function ShowTitleInputListWidget({
  title,
  titleWidget,
  titleStyle,
  placeholder = '话题名称 (必填)',
  placeholderStyle,
  inputStyle,
  controller,
  focusNode,
  keyboardType = TextInputType.text,
  textInputAction = TextInputAction.done,
  textAlign = 'right',
  obscureText = false,
  enableSuggestions = true,
  maxLength = noLimit,
  minLine = 1,
  maxLine = 1,
  textFieldHeight,
  contentPadding,
  inputDecoration,
  padding,
  linePadding,
  showBottomLine = true,
  icon,
  inputTextTapChange,
  onEditingComplete,
  className,
  style,
}: ShowTitleInputListWidgetProps) {
  const px = SizeFill.px;
  const text = useControllerText(controller);
  const decoration: InputDecoration = inputDecoration ?? { hintText: placeholder, hintStyle: placeholderStyle, contentPadding };
  const hint: CSSProperties = { fontSize: MyFont.font16, color: '#DDDDDD', ...decoration.hintStyle };
  const typed: CSSProperties = { fontSize: MyFont.font16, color: '#333333', ...inputStyle };
  const multiline = maxLine > 1 || keyboardType === TextInputType.multiline;

  const attach = useCallback(
    (ref: InputRef | TextAreaRef | null) => {
      const el = ref?.nativeElement ?? null;
      // antd-mobile passes neither spellcheck nor (on its text area) autocorrect on: set them on the element.
      if (el !== null && !enableSuggestions) {
        el.setAttribute('autocomplete', 'off');
        el.setAttribute('autocorrect', 'off');
        el.setAttribute('spellcheck', 'false');
      }
      // Its text area takes no inputMode either, so a field of two lines for digits sets it here.
      if (el instanceof HTMLTextAreaElement && keyboardType !== TextInputType.multiline && keyboardType !== TextInputType.text) {
        el.setAttribute('inputmode', inputModeOf(keyboardType));
      }
      focusNode?.attach(el);
    },
    [focusNode, enableSuggestions, keyboardType],
  );
  const handleChange = (next: string) => {
    controller?.setText(next);
    inputTextTapChange?.(next);
  };

  const cssSize = (v: CSSProperties['fontSize']) => (typeof v === 'number' ? `${v}px` : v);
  // antd-mobile declares these variables on its own element, so they go there, not on a parent.
  const fieldVars = {
    '--font-size': cssSize(typed.fontSize),
    '--color': String(typed.color),
    '--placeholder-color': String(hint.color),
    '--text-align': textAlign,
  } as CSSProperties;
  const hintVars = {
    '--hint-size': cssSize(hint.fontSize),
    '--hint-weight': hint.fontWeight,
    '--input-weight': typed.fontWeight ?? 'normal',
  } as CSSProperties;
  const fieldBox: CSSProperties = {
    ...paddingOf(decoration.contentPadding),
    minHeight: textFieldHeight ?? 48 * px,
    background: decoration.fillColor ?? '#fff',
    border: decoration.border ?? 'none',
  };
  const limit = maxLength >= noLimit ? undefined : maxLength;

  return (
    <div className={`show-title-input${className ? ` ${className}` : ''}`} style={style}>
      <div className="show-title-input-line" style={paddingOf(padding ?? EdgeInsets.symmetric({ horizontal: 15 * px }))}>
        {titleWidget ??
          (title != null && (
            <span className="show-title-input-title" style={{ fontSize: MyFont.font16, ...titleStyle }}>
              {title}
            </span>
          ))}
        <div className="show-title-input-field" style={{ ...fieldBox, ...hintVars }}>
          {multiline ? (
            <TextArea
              ref={attach}
              value={text}
              placeholder={decoration.hintText}
              maxLength={limit}
              autoSize={{ minRows: minLine, maxRows: maxLine }}
              rows={minLine}
              style={fieldVars}
              enterKeyHint={textInputAction}
              onChange={handleChange}
            />
          ) : (
            <Input
              ref={attach}
              value={text}
              placeholder={decoration.hintText}
              maxLength={limit}
              type={obscureText ? 'password' : keyboardType === TextInputType.emailAddress ? 'email' : 'text'}
              inputMode={inputModeOf(keyboardType)}
              enterKeyHint={textInputAction}
              aria-label={title ?? undefined}
              style={fieldVars}
              onChange={handleChange}
              onEnterPress={() => onEditingComplete?.()}
            />
          )}
        </div>
        {icon}
      </div>
      {showBottomLine && <div className="kit-row-divider" style={marginOf(linePadding ?? EdgeInsets.symmetric({ horizontal: 15 * px }))} />}
    </div>
  );
}
