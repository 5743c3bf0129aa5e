/*
 * Draws one student case as a card with a before and an after photo, and a fixed sample card that
 * takes no data. The case card passes each photo URL with its tag to one shared photo block, and
 * takes its two bar texts from the resume text helpers. Nothing here holds state, and a tap goes
 * straight to the caller's handler.
 */
import type { StudentCaseList } from '@/model/mine/my_resume_detail_model';
import { ShowPicWidget } from '@/ui/basics/share/show_pic_widget';
import { caseBarText, caseTypeText } from '@/ui/pages/home/pages/want_person/resume_texts';
import { tapOnKey } from '@/ui/pages/home/pages/wanted_job/widget/market_list_body';
import { SizeFill } from '@/ui/share/size_fill';
import './resume_galleries.css';

function CasePhoto({ url, tag, after }: { url: string | null; tag: string; after: boolean }) {
  // Read on each draw and not once at module load, because the design unit is known only after the
  // screen is measured.
  const px = SizeFill.px;
  return (
    <div className="case-photo">
      <span className={`case-tag ${after ? 'case-tag--after' : 'case-tag--before'}`}>{tag}</span>
      <ShowPicWidget url={url} width={157 * px} height={208 * px} radius={4} alt={tag} />
    </div>
  );
}

/** One student case: name, type and length, the reductions, the two photos and the description. */
export function StudentCaseListWidget({ model, onTap }: { model: StudentCaseList; onTap?: () => void }) {
  // A div has no focus or key handling of its own, so role, tab stop and key handler are added
  // together with onTap. Without onTap all of them stay undefined and the card is plain content.
  return (
    <div
      className="case-card"
      role={onTap ? 'button' : undefined}
      tabIndex={onTap ? 0 : undefined}
      onClick={onTap}
      onKeyDown={onTap ? tapOnKey(onTap) : undefined}
    >
      <p className="case-name">{model.caseName ?? ''}</p>
      <div className="case-bar">
        <span>{caseTypeText(model.typeName, model.months)}</span>
        <span>{caseBarText(model.weightReduce, model.bfrReduce)}</span>
      </div>
      <div className="case-photos">
        <CasePhoto url={model.beforeTrainingImg} tag="减肥前" after={false} />
        <CasePhoto url={model.afterTrainingImg} tag="减肥后" after />
      </div>
      <p className="case-heading">详细描述</p>
      <p className="case-text">{model.trainerType ?? ''}</p>
    </div>
  );
}

/** The fixed sample certificate a trainer's resume shows in place of each case. */
export function CoachCertificateListWidget() {
  const px = SizeFill.px;
  return (
    <div className="case-card">
      <ShowPicWidget url={`${import.meta.env.BASE_URL}assets/images/pic2.png`} width={325 * px} height={180 * px} radius={3} />
      <p className="sample-card-title">国际职业资格健身教练初级</p>
      <p className="case-text">国家体育总局和人力资源中心联合发布，国家职业含金量最高的健身教练资格证书</p>
    </div>
  );
}
