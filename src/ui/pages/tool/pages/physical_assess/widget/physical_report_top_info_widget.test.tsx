/*
 * Checks when the report shows a member header and what its name line says. Each case goes through
 * PhysicalReportModel.fromJson with the same report and no picture, so only id, name and age
 * decide the result.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { PhysicalReportModel } from '@/model/tool/physical_report_model';
import { PhysicalReportTopInfoWidget } from '@/ui/pages/tool/pages/physical_assess/widget/physical_report_top_info_widget';

const report = { balanceTestLeft: 45, balanceTestRight: 62, cardiorespiratoryEndurance: 30, flexibility: 18, memberId: 3, muscleEndurance: 12, muscleStrength: 25, timesId: 9 };

describe('the fitness report header', () => {
  it.each([
    [{ memberId: 3, name: '周晓雨', age: 30 }, '周晓雨 30岁'],
    [{ memberId: 3, name: '周晓雨', age: null }, '周晓雨'],
    // Only with both the member's id and name.
    [{ memberId: null, name: '周晓雨', age: 30 }, null],
    [{ memberId: 3, name: null, age: 30 }, null],
    [{ memberId: null, name: null, age: null }, null],
  ])('%j shows %j', (member, text) => {
    const { container } = render(<PhysicalReportTopInfoWidget model={PhysicalReportModel.fromJson({ ...member, headImg: null, report })} />);
    // A missing element reads as null, so a null text in the table stands for no name line, and
    // the next check then expects no header either.
    expect(container.querySelector('.pr-top-name')?.textContent ?? null).toBe(text);
    expect(container.querySelector('header') !== null).toBe(text !== null);
  });
});
