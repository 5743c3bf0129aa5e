import { JsonReader, JsonReadError } from '@/core/json/json_reader';
import type { JsonNumber } from '@/core/json/json_float';

// The fitness report of one assessment, as the server computes it. Its results keep
// their kind as written, so a page shows 30.0 as 30.0.

/** The results of the fitness tests. */
export class Report {
  constructor(
    /** Seconds standing on the left leg. */
    public balanceTestLeft: JsonNumber | null,
    /** Seconds standing on the right leg. */
    public balanceTestRight: JsonNumber | null,
    public cardiorespiratoryEndurance: JsonNumber | null,
    public flexibility: JsonNumber | null,
    public memberId: JsonNumber | null,
    public muscleEndurance: JsonNumber | null,
    public muscleStrength: JsonNumber | null,
    public timesId: number | null,
  ) {}

  static fromJson(raw: unknown): Report {
    const r = JsonReader.of(raw, 'Report');
    return new Report(
      r.measure('balanceTestLeft'),
      r.measure('balanceTestRight'),
      r.measure('cardiorespiratoryEndurance'),
      r.measure('flexibility'),
      r.measure('memberId'),
      r.measure('muscleEndurance'),
      r.measure('muscleStrength'),
      r.int('timesId'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      balanceTestLeft: this.balanceTestLeft,
      balanceTestRight: this.balanceTestRight,
      cardiorespiratoryEndurance: this.cardiorespiratoryEndurance,
      flexibility: this.flexibility,
      memberId: this.memberId,
      muscleEndurance: this.muscleEndurance,
      muscleStrength: this.muscleStrength,
      timesId: this.timesId,
    };
  }
}

/** The fitness report: the member (when one is attached) and the results. */
export class PhysicalReportModel {
  constructor(
    public age: number | null,
    public headImg: string | null,
    public memberId: number | null,
    public name: string | null,
    public report: Report,
  ) {}

  /** Refuses an answer without "report": there is no report page without results. */
  static fromJson(raw: unknown): PhysicalReportModel {
    const r = JsonReader.of(raw, 'PhysicalReportModel');
    const report = r.obj('report', Report.fromJson);
    if (report === null) throw new JsonReadError('PhysicalReportModel', 'report', 'an object', null);
    return new PhysicalReportModel(r.int('age'), r.str('headImg'), r.int('memberId'), r.str('name'), report);
  }

  toJson(): Record<string, unknown> {
    return { age: this.age, headImg: this.headImg, memberId: this.memberId, name: this.name, report: this.report.toJson() };
  }
}
