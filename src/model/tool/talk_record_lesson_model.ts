/** One coach-and-course block of a deal, as a talk-record save sends it. */
export class TalkRecordLessonModel {
  constructor(
    public lessonNum: number,
    public lessonPrice: number,
    public lessonType: string,
    public lessonTypeId: number,
    public trainerMobile: string,
    public trainerName: string,
  ) {}

  toJson(): Record<string, unknown> {
    return {
      lessonNum: this.lessonNum,
      lessonPrice: this.lessonPrice,
      lessonType: this.lessonType,
      lessonTypeId: this.lessonTypeId,
      trainerMobile: this.trainerMobile,
      trainerName: this.trainerName,
    };
  }
}
