/*
 * Opens the centred, bottom and text-input dialogs from AskDemo buttons and shows what each
 * answers. The first two take a builder that receives a context; the content it returns ends the
 * dialog by passing that context and the answer to closeOverlay. ShowInputWidget is given only
 * texts and options instead of a builder.
 */
import type { BuildContext } from '@/core/router/build_context';
import { useBuildContext } from '@/core/router/build_context';
import { AskDemo } from '@/dev/kit_gallery/answer_line';
import type { KitSection } from '@/dev/kit_gallery/kit_section';
import { ShowInputWidget } from '@/ui/basics/alert/input_widget';
import { closeOverlay } from '@/ui/basics/alert/overlay_entry';
import { ShowBottomAlertDialog } from '@/ui/basics/alert/show_bottom_alert_dialog';
import { ShowCenterAlertDialog } from '@/ui/basics/alert/show_center_alert_dialog';
import { SizeFill } from '@/ui/share/size_fill';

/** A confirmation box as pages build it for the centred dialog. */
function ConfirmBox({ context, text }: { context: BuildContext; text: string }) {
  // Shared by both buttons: flex 1 splits the row into equal halves, and each button spreads this
  // style before adding its own colour.
  const button = { flex: 1, height: '100%', border: 0, background: 'none', fontSize: 16 } as const;
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <p style={{ flex: 1, margin: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: 16, color: '#222' }}>{text}</p>
      <div style={{ display: 'flex', height: 48, borderTop: '1px solid #eee' }}>
        <button type="button" style={{ ...button, color: '#666' }} onClick={() => closeOverlay(context, false)}>
          取消
        </button>
        <button type="button" style={{ ...button, color: '#FF483A', borderLeft: '1px solid #eee' }} onClick={() => closeOverlay(context, true)}>
          确定
        </button>
      </div>
    </div>
  );
}

/**
 * The tapped string is both the dialog's answer and the React key, so the entries must be
 * distinct.
 */
const storeTypes = ['健身房', '瑜伽馆', '私教工作室', '普拉提馆'];

/**
 * The context is the one handed to the dialog's builder, not the gallery page's. Nothing in the
 * types links the value given to closeOverlay to the string in showBottomDialog<string>, so change
 * both together.
 */
function StorePicker({ context }: { context: BuildContext }) {
  return (
    <div style={{ flex: 1, overflow: 'auto' }}>
      <p style={{ margin: 0, padding: 16, textAlign: 'center', fontSize: 16, fontWeight: 500 }}>选择门店类型</p>
      {storeTypes.map((t) => (
        <button
          key={t}
          type="button"
          style={{ display: 'block', width: '100%', padding: 14, border: 0, borderTop: '1px solid #f2f2f2', background: 'none', fontSize: 15 }}
          onClick={() => closeOverlay(context, t)}
        >
          {t}
        </button>
      ))}
    </div>
  );
}

/**
 * The outer context opens the dialogs, and the c in each builder closes them. ConfirmBox fills its
 * container's height, so the centred dialog is given one: 160 scaled by SizeFill.px, of which the
 * button row takes an unscaled 48.
 */
function DialogsBody() {
  const context = useBuildContext();
  return (
    <>
      <AskDemo
        id="center-alert"
        label="ShowCenterAlertDialog：退出登录（高 160）"
        ask={() => ShowCenterAlertDialog.showAlert<boolean>(context, (c) => <ConfirmBox context={c} text="确定退出登录吗？" />, 160 * SizeFill.px)}
      />
      <AskDemo
        id="bottom-dialog"
        label="ShowBottomAlertDialog：门店类型"
        ask={() => ShowBottomAlertDialog.showBottomDialog<string>(context, (c) => <StorePicker context={c} />)}
      />
      <AskDemo id="input" label="ShowInputWidget：自定义标签" ask={() => ShowInputWidget.showInput(context, '请输入', '自定义标签')} />
      <AskDemo
        id="input-hint"
        label="ShowInputWidget：职位名称"
        ask={() => ShowInputWidget.showInput(context, '请输入', '请输入职位名称', { hintStr: '职位名称不能为空!' })}
      />
    </>
  );
}

/** The centred and bottom dialogs and the text-input dialog. */
export const dialogsSection: KitSection = { id: 'dialogs', title: '对话框 ShowCenterAlertDialog / ShowBottomAlertDialog / ShowInputWidget', Body: DialogsBody };
