import { ClassListModel } from '@/model/tool/class_list_model';
import type { TrainRecordModel } from '@/model/tool/train_record_model';
import { ClassScheduleRequest } from '@/request/tool/class_schedule_request';
import { TrainRecordRequest } from '@/request/tool/train_record_request';
import { listQuery } from '@/ui/pages/tool/pages/train_record/train_record_rules';

/** The list's filters as its requests read them. */
export interface RecordFilters {
  day: Date;
  typeIndex: number;
  courseId: number | null;
}

/** The course types of the bar: "全部" (no id) first, then the catalogue in answer order; null when it did not answer. */
export async function loadCourseTypes(): Promise<ClassListModel[] | null> {
  const list = await ClassScheduleRequest.getClassList();
  return list === null ? null : [new ClassListModel({ name: '全部' }), ...list];
}

/** One day's records under the filters, for one member or (null) all; null on failure. */
export function loadRecords(memberId: number | null, f: RecordFilters): Promise<TrainRecordModel[] | null> {
  return TrainRecordRequest.getTrainRecordList(listQuery({ memberId, ...f }));
}

/**
 * The list page's first load, started by its route when pushed so that it runs while the
 * page's chunk comes in: the course types, then, once they are in, today's records of every
 * type and course. The page takes it (`takePreload`); should its filters change before the
 * catalogue answers, it `forgo`es the records and asks for its own.
 */
export class TrainRecordOpening {
  readonly day = new Date();
  readonly courses: Promise<ClassListModel[] | null>;
  private readonly records: Promise<TrainRecordModel[] | null>;
  private wanted = true;

  constructor(memberId: number | null) {
    this.courses = loadCourseTypes();
    this.records = this.courses.then((courses) =>
      courses !== null && this.wanted ? loadRecords(memberId, { day: this.day, typeIndex: 0, courseId: null }) : null,
    );
  }

  forgo(): void {
    this.wanted = false;
  }

  /** The first records, or undefined once forgone. */
  takeRecords(): Promise<TrainRecordModel[] | null> | undefined {
    return this.wanted ? this.records : undefined;
  }
}
