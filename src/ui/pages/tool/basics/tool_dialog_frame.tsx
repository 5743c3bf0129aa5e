import { useEffect, useState, type ReactNode } from 'react';
import type { BuildContext } from '@/core/router/build_context';
import { inputModeOf, type TextInputType } from '@/core/share/text_input_type';
import { ModalFrame } from '@/ui/basics/alert/modal_frame';
import { closeOverlay } from '@/ui/basics/alert/overlay_entry';
import { MyAssetsImages } from '@/core/share/my_assets_image';
import { SizeFill } from '@/ui/share/size_fill';
import './tool_dialog_frame.css';

/** The height of the part of the window the keyboard leaves free; null where the browser cannot tell. */
function useVisibleHeight(): number | null {
  const [height, setHeight] = useState(() => window.visualViewport?.height ?? null);
  useEffect(() => {
    const viewport = window.visualViewport;
    if (!viewport) return undefined;
    const onResize = () => setHeight(viewport.height);
    viewport.addEventListener('resize', onResize);
    return () => viewport.removeEventListener('resize', onResize);
  }, []);
  return height;
}

/**
 * The centred card of the tool dialogs on a page that takes every tap beside it, so such
 * a tap neither closes the dialog nor reaches the page below. The card sits in the space
 * above the keyboard, since the frame follows the visible viewport.
 */
export function ToolDialogFrame({
  context,
  title,
  width = 300,
  height,
  titleIndent,
  children,
}: {
  context: BuildContext;
  title: string;
  /** In size units. */
  width?: number;
  height: number;
  /** Left indent of the title in size units; centred without it. */
  titleIndent?: number;
  children: ReactNode;
}) {
  const px = SizeFill.px;
  const visibleHeight = useVisibleHeight();
  return (
    <ModalFrame context={context}>
      <div className="kit-barrier" data-testid="dialog-barrier" />
      <div className="kit-center tool-dialog-center" style={visibleHeight === null ? undefined : { bottom: 'auto', height: visibleHeight }}>
        <div
          className="tool-dialog-card"
          role="dialog"
          aria-modal="true"
          aria-label={title}
          style={{ width: width * px, height: height * px, borderRadius: 6 * px }}
        >
          <div className="tool-dialog-title-row" style={{ height: 50 * px }}>
            <h2
              className="tool-dialog-title"
              style={titleIndent === undefined ? { textAlign: 'center' } : { textAlign: 'left', paddingLeft: titleIndent * px }}
            >
              {title}
            </h2>
            <button type="button" className="tool-dialog-close" aria-label="关闭" onClick={() => closeOverlay(context)}>
              <img src={MyAssetsImages.url('ic_closed')} width={20 * px} height={20 * px} alt="" />
            </button>
          </div>
          {children}
        </div>
      </div>
    </ModalFrame>
  );
}

/** One field of a tool dialog: grey box, "请输入", the unit after the value. Never focused on opening. */
export function ToolDialogField({
  label,
  value,
  unit,
  inputType,
  onChange,
}: {
  /** For screen readers. */
  label: string;
  /** null until the field is first changed. */
  value: string | null;
  unit: string;
  inputType: TextInputType;
  onChange: (text: string) => void;
}) {
  const px = SizeFill.px;
  return (
    <label className="tool-dialog-field" style={{ margin: `0 ${20 * px}px`, height: 44 * px, borderRadius: 4 * px }}>
      <input
        type="text"
        inputMode={inputModeOf(inputType)}
        enterKeyHint="done"
        placeholder="请输入"
        aria-label={label}
        value={value ?? ''}
        onChange={(e) => onChange(e.currentTarget.value)}
      />
      {unit !== '' && <span className="tool-dialog-unit">{unit}</span>}
    </label>
  );
}

/** The red "确定" pill at the bottom of a tool dialog. */
export function ToolDialogConfirm({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className="tool-dialog-confirm" onClick={onTap}>
      确定
    </button>
  );
}
