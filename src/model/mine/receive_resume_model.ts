import { HomeResumeListModel } from '@/model/home/home_resume_list_model';

/** One resume sent to the user's store: the keys of a resume row, "createTime" being when it arrived. */
export class ReceiveResumeModel extends HomeResumeListModel {
  static override fromJson(raw: unknown): ReceiveResumeModel {
    return new ReceiveResumeModel(HomeResumeListModel.fromJson(raw));
  }
}
