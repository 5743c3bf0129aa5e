import { isPhoneString } from '@/core/share/bassics_method';
import { TextInputType } from '@/core/share/text_input_type';
import { CustomDataAnalysisModel } from '@/model/tool/custom_data_analysis_model';

// The talk appointment form: its argument, its rows and its save checks.

/** [day] books on that day, [day, id] changes the appointment `id`; anything else books today. */
export function scheduleArgument(argument: unknown, today: Date = new Date()): { day: Date; id: number | null } {
  const list: unknown[] = Array.isArray(argument) ? argument : [];
  const [day, id] = list;
  return {
    day: day instanceof Date && !Number.isNaN(day.getTime()) ? day : today,
    id: typeof id === 'number' && Number.isInteger(id) ? id : null,
  };
}

/** The five rows; `flagB` marks a text field, `flagA` the date row (drawn without an arrow). */
export function talkAppointmentRows(): CustomDataAnalysisModel[] {
  return [
    new CustomDataAnalysisModel({ title: '姓名', flagB: true, keyboardType: TextInputType.text }),
    new CustomDataAnalysisModel({ title: '电话', flagB: true, keyboardType: TextInputType.number }),
    new CustomDataAnalysisModel({ title: '谈单日期', flagA: true }),
    new CustomDataAnalysisModel({ title: '谈单时间' }),
    new CustomDataAnalysisModel({ title: '谈单内容', flagB: true, keyboardType: TextInputType.text }),
  ];
}

/** The first failed check of the appointment as its toast; null when it can be saved. */
export function talkAppointmentCheck(f: { name: string; mobile: string; hasTime: boolean; content: string }): string | null {
  if (f.name === '') return '请输入谈单姓名';
  if (f.mobile === '') return '请输入谈单手机号';
  if (!isPhoneString(f.mobile)) return '手机号格式不对';
  if (!f.hasTime) return '请选择谈单时间';
  if (f.content === '') return '请输入谈单内容';
  return null;
}
