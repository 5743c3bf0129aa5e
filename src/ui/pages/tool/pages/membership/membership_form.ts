import { TextInputType } from '@/core/share/text_input_type';
import { CustomDataAnalysisModel } from '@/model/tool/custom_data_analysis_model';
import { memberSourceName, memberSourceNames, type ToolMemberModel } from '@/model/tool/tool_member_model';
import type { SaveMemberValues } from '@/request/tool/membership_request';

/** Positions of the form's rows. */
export const Row = {
  headImg: 0,
  name: 1,
  sex: 2,
  mobile: 3,
  wxMobile: 4,
  birth: 5,
  province: 6,
  nation: 7,
  height: 8,
  fitnessPurpose: 9,
  sportPreference: 10,
  weightPurpose: 11,
  memberSource: 12,
  memberType: 13,
  save: 14,
} as const;

export const memberTypeList = ['私教会员', '潜在会员'] as const;
export const memberSourceList = memberSourceNames;

/** The native places offered, in the order of the national division codes, 台湾省 last. */
export const provinceList: readonly string[] = [
  '北京市', '天津市', '河北省', '山西省', '内蒙古自治区', '辽宁省', '吉林省', '黑龙江省', '上海市', '江苏省', '浙江省', '安徽省',
  '福建省', '江西省', '山东省', '河南省', '湖北省', '湖南省', '广东省', '广西自治区', '海南省', '重庆市', '四川省', '贵州省', '云南省',
  '西藏自治区', '陕西省', '甘肃省', '青海省', '宁夏自治区', '新疆维吾尔自治区', '香港特别行政区', '澳门特别行政区', '台湾省',
];

export const goalOptions: readonly string[] = ['塑形', '增肌', '提高体质', '交友', '减压', '自定义'];
export const hobbyOptions: readonly string[] = ['力量训练', '舞蹈类', '搏击类', '有氧设备', '团操课', '瑜伽', '普拉提', '游泳', '球类', '自定义'];

/**
 * The fifteen rows: `flagA` marks the save row, `flagB` the typed rows (with their
 * keyboard and unit); every value starts absent.
 */
export function buildFormRows(): CustomDataAnalysisModel[] {
  const picker = (title: string) => new CustomDataAnalysisModel({ title });
  const typed = (title: string, keyboardType: TextInputType, unit: string | null = null) =>
    new CustomDataAnalysisModel({ title, flagB: true, keyboardType, unit });
  return [
    picker('头像'),
    typed('姓名', TextInputType.text),
    picker('性别'),
    typed('常用手机号', TextInputType.number),
    typed('绑定微信手机号', TextInputType.number),
    picker('生日'),
    picker('籍贯'),
    picker('民族'),
    typed('身高', TextInputType.number, 'cm'),
    picker('健身目的'),
    picker('运动偏好'),
    typed('目标体重', TextInputType.numberWithDecimal, 'kg'),
    picker('会员来源'),
    picker('会员类型'),
    new CustomDataAnalysisModel({ title: '保存', flagA: true }),
  ];
}

/** The row values of a loaded member; a field it lacks (or a source code outside 1–7) leaves its row empty. */
export function rowValuesOf(member: ToolMemberModel): Array<string | null> {
  const values: Array<string | null> = new Array<string | null>(15).fill(null);
  values[Row.headImg] = member.headImg;
  values[Row.name] = member.name;
  if (member.sex != null) values[Row.sex] = member.sex === 1 ? '男' : '女';
  values[Row.mobile] = member.mobile;
  values[Row.wxMobile] = member.wxMobile;
  values[Row.birth] = member.birthString;
  values[Row.province] = member.province;
  values[Row.nation] = member.nation;
  if (member.height != null) values[Row.height] = String(member.height);
  values[Row.fitnessPurpose] = member.fitnessPurpose;
  values[Row.sportPreference] = member.sportPreference;
  if (member.weightPurpose != null) values[Row.weightPurpose] = String(member.weightPurpose);
  values[Row.memberSource] = memberSourceName(member.memberSource);
  if (member.memberType != null) values[Row.memberType] = member.memberType === 1 ? '潜在会员' : '私教会员';
  return values;
}

const WHOLE_NUMBER = /^\d+$/;
const DECIMAL_NUMBER = /^-?\d+(\.\d+)?$/;

/** What a tap on "保存" comes to: the first toast that stops it, or the values to send. */
export type FormCheck = { ok: false; toast: string } | { ok: true; values: SaveMemberValues };

/**
 * Checks the rows in order (the first absent or empty one stops the save with its title
 * and "不能为空"; values are not trimmed), then that the height is a whole number and the
 * target weight a number, and converts the rows into the values a save sends.
 */
export function checkForm(values: ReadonlyArray<string | null>): FormCheck {
  const rows = buildFormRows();
  for (let i = 0; i < Row.save; i++) {
    const v = values[i];
    if (v == null || v === '') return { ok: false, toast: `${rows[i]!.title}不能为空` };
  }
  const at = (i: number) => values[i]!;
  if (!WHOLE_NUMBER.test(at(Row.height))) return { ok: false, toast: '身高格式不对' };
  if (!DECIMAL_NUMBER.test(at(Row.weightPurpose))) return { ok: false, toast: '目标体重格式不对' };
  const source = memberSourceList.indexOf(at(Row.memberSource));
  if (source < 0) return { ok: false, toast: '会员来源不能为空' };
  return {
    ok: true,
    values: {
      headImg: at(Row.headImg),
      name: at(Row.name),
      sex: at(Row.sex) === '男' ? 1 : 2,
      mobile: at(Row.mobile),
      wxMobile: at(Row.wxMobile),
      birth: at(Row.birth),
      province: at(Row.province),
      nation: at(Row.nation),
      height: Number.parseInt(at(Row.height), 10),
      fitnessPurpose: at(Row.fitnessPurpose),
      sportPreference: at(Row.sportPreference),
      weightPurpose: Number(at(Row.weightPurpose)),
      memberSource: source + 1,
      memberType: at(Row.memberType) === '潜在会员' ? 1 : 2,
    },
  };
}
