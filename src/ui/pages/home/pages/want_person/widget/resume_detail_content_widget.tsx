/*
 * Shows two text blocks; a null introduction reads "暂无评价" but an empty one stays blank, while
 * advantageText replaces both null and "" for the specialities.
 */
import type { MyResumeDetailModel } from '@/model/mine/my_resume_detail_model';
import { advantageText } from '@/ui/pages/home/pages/want_person/resume_texts';
import './resume_detail.css';

/** The self-introduction and the specialities. */
export function ResumeDetailContentWidget({ model }: { model: MyResumeDetailModel }) {
  return (
    <section className="resume-content">
      <h2>自我介绍</h2>
      <p>{model.cvInfo.myselfIntroduce ?? '暂无评价'}</p>
      <h2>擅长</h2>
      <p>{advantageText(model.cvInfo.advantage)}</p>
    </section>
  );
}
