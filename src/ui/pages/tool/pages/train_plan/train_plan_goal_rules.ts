import { splitChoices } from '@/model/tool/train_plan_model';

// The goal picker's lists and its choosing rules: kind 0 is the plan's fitness goals,
// kinds 1–5 the targets of the stage with that code.

const GOALS: readonly string[] = ['提高身体素质', '改善上下交叉综合征', '体脂含量下降到健康范围', '缓解肩颈区和腰背区的疼痛', '紧实塑形：马甲线和蜜桃臀', '提前一年备孕'];

const STAGE_TARGETS: Readonly<Record<number, readonly string[]>> = {
  1: ['学习掌握新的运动方式', '熟悉运动环境', '逐渐养成规律的运动习惯', '协调工作生活与运动的时间', '作息习惯与运动时间相适应', '饮食习惯的初步调节'],
  2: ['熟悉动作模式', '激活薄弱的肌肉', '放松紧张的肌肉', '培养规律运动习惯', '饮食和运动充分协调', '身体素质初步提高', '身体成分初步变化', '脂肪含量开始下降', '腰腹围度下降', '肌肉含量初步增加'],
  3: ['心肺功能明显提升', '运动强度难度增加', '上下交叉综合征亚健康体态改善', '睡眠质量提升', 'BMI恢复健康范围', '腰臀比恢复健康范围', '脂肪含量下降至健康范围', '肌肉含量明显提升'],
  4: ['心肺功能持续提升', '血液循环和氧气循环能力提升', '身体循环综合代谢能力提升', '饮食作息健康规律', '体态优美体形匀称', '脂肪含量维持在极佳状态', '肌肉含量达到较理想的范围'],
  5: ['维持身体健康状态', '维持健康的体态', '保持匀称的体形', '健康规律的作息和饮食习惯', '规律的运动习惯'],
};

/** The picker's title: "选择健身目的" for the goals, else "选择阶段目标". */
export function goalPageTitle(kind: number): string {
  return kind === 0 ? '选择健身目的' : '选择阶段目标';
}

/** The rows and the ticked texts, in the order ticked. */
export interface GoalChoice {
  readonly options: readonly string[];
  readonly selection: readonly string[];
}

/** The kind's options, plus the carried-in texts that are none of them, ticked as carried in. */
export function initialGoalChoice(text: string | null, kind: number): GoalChoice {
  const base = kind === 0 ? GOALS : (STAGE_TARGETS[kind] ?? []);
  const selection = splitChoices(text);
  const options = [...base];
  for (const t of selection) if (!options.includes(t)) options.push(t);
  return { options, selection };
}

/** A tap on a row: a ticked one loses its first occurrence, another one is ticked last. */
export function toggleGoal(choice: GoalChoice, option: string): GoalChoice {
  const at = choice.selection.indexOf(option);
  const selection = at >= 0 ? [...choice.selection.slice(0, at), ...choice.selection.slice(at + 1)] : [...choice.selection, option];
  return { options: choice.options, selection };
}

/** A typed goal becomes a ticked row; one equal to a row changes nothing. */
export function addCustomGoal(choice: GoalChoice, text: string): GoalChoice {
  if (text === '' || choice.options.includes(text)) return choice;
  return { options: [...choice.options, text], selection: [...choice.selection, text] };
}
