/*
 * Feeds two gallery sections. One opens the tool input dialogs with different titles, units and
 * keyboard types; the other opens the member-type filter with two different current choices and
 * prints the mentality texts below. Each body takes its own build context and passes it to the
 * dialogs from the `ask` callbacks.
 */
import { useBuildContext } from '@/core/router/build_context';
import { TextInputType } from '@/core/share/text_input_type';
import { AskDemo } from '@/dev/kit_gallery/answer_line';
import type { KitSection } from '@/dev/kit_gallery/kit_section';
import { mentalityList } from '@/ui/pages/tool/basics/tool_basics';
import { ToolInputAlert } from '@/ui/pages/tool/basics/tool_input_alert';
import { ToolInputTrainDataAlert } from '@/ui/pages/tool/basics/tool_input_train_data_alert';
import { ToolInputTwoAlert } from '@/ui/pages/tool/basics/tool_input_two_alert';
import { ToolShowAlert } from '@/ui/pages/tool/basics/tool_show_alert';

/**
 * Some lists here pair up by position. In the training-data call 按次计算 goes with 次, 按分计算 with 分 and
 * 按秒计算 with 秒, so adding to one list means adding to the other. In the RM call the units 次/组 and 组
 * follow the order of `topTitle` and `bottomTitle`.
 */
function ToolDialogsBody() {
  const context = useBuildContext();
  return (
    <>
      <AskDemo id="tool-input" label="ToolInputAlert：输入时间（分钟）" ask={() => ToolInputAlert.showInputData(context, '输入时间', '分钟', { inputType: TextInputType.number })} />
      <AskDemo id="tool-input-text" label="ToolInputAlert：输入备注（文字）" ask={() => ToolInputAlert.showInputData(context, '输入备注', '', { inputType: TextInputType.text })} />
      <AskDemo id="tool-input-two" label="ToolInputTwoAlert：平衡测试" ask={() => ToolInputTwoAlert.showInputData(context, '平衡测试', ['s', 's'])} />
      <AskDemo
        id="tool-input-two-rm"
        label="ToolInputTwoAlert：RM次数和组数"
        ask={() => ToolInputTwoAlert.showInputData(context, '输入RM次数和组数', ['次/组', '组'], { topTitle: 'RM', bottomTitle: '组数', inputType: TextInputType.number })}
      />
      <AskDemo
        id="tool-train-data"
        label="ToolInputTrainDataAlert：数量"
        ask={() => ToolInputTrainDataAlert.showInputTrainData(context, '数量', ['按次计算', '按分计算', '按秒计算'], ['次', '分', '秒'])}
      />
    </>
  );
}

/**
 * The number passed to the filter is the current choice named in the label: 0 for 全部, 2 for 私教会员.
 * The list starts counting at 0, so the number beside each text equals its index in
 * `mentalityList`.
 */
function MemberTypeBody() {
  const context = useBuildContext();
  return (
    <>
      <AskDemo id="member-type" label="ToolShowAlert：选择会员类型（当前：全部）" ask={() => ToolShowAlert.showScreenMemberType(context, 0)} />
      <AskDemo id="member-type-2" label="ToolShowAlert：选择会员类型（当前：私教会员）" ask={() => ToolShowAlert.showScreenMemberType(context, 2)} />
      <ol start={0} data-testid="mentality-list">
        {mentalityList.map((text) => (
          <li key={text}>{text}</li>
        ))}
      </ol>
    </>
  );
}

export const toolInputDialogsSection: KitSection = { id: 'tool-input-dialogs', title: '工具输入弹窗', Body: ToolDialogsBody };
export const memberTypeSection: KitSection = { id: 'member-type', title: '会员类型筛选与精神状态', Body: MemberTypeBody };
