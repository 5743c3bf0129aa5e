/*
 * Draws the top of a resume from its cvInfo, with the resume text helpers filling in for missing
 * values. The picture keeps its own small state to survive a failed load. The tiles come from
 * RESUME_TILES, and a tap reports only the index, which the page's hook looks up in the same
 * array, so both sides depend on one order.
 */
import { useState } from 'react';
import { MyAssetsImages } from '@/core/share/my_assets_image';
import type { MyResumeDetailModel } from '@/model/mine/my_resume_detail_model';
import { RESUME_TILES } from '@/ui/pages/home/pages/want_person/use_resume_detail_page';
import { resumeCity, resumeSalary, resumeStatus, resumeTitle } from '@/ui/pages/home/pages/want_person/resume_texts';
import './resume_detail.css';

/** The picture over its placeholder, which also stands for an absent or broken address. */
function HeadPicture({ url }: { url: string | null }) {
  // Holds the address that failed rather than a flag, so a different url is tried afresh without
  // any reset.
  const [failed, setFailed] = useState<string | null>(null);
  const shown = url !== null && url !== '' && failed !== url ? url : MyAssetsImages.url('de_photo.png');
  // If the placeholder fails too, the same url is stored again, which changes nothing and so
  // cannot loop.
  return <img className="resume-header-picture" src={shown} alt="" onError={() => setFailed(url)} />;
}

/** The resume's header: picture, name and position, salary, city and status, and the gallery tiles. */
export function ResumeDetailUserInfoWidget({ type, model, onTile }: { type: number; model: MyResumeDetailModel; onTile: (index: number) => void }) {
  const cv = model.cvInfo;
  return (
    <section className="resume-header" aria-label="简历">
      <div className="resume-header-top">
        <HeadPicture url={cv.headImg} />
        <div className="resume-header-lines">
          <div className="resume-header-first">
            <h2 className="resume-header-title">{resumeTitle(cv.name, cv.position)}</h2>
            <span className="resume-header-salary">{resumeSalary(cv.salaryMin, cv.salaryMax)}</span>
          </div>
          <div className="resume-header-second">
            {resumeCity(cv.city)}
            <span className="resume-header-bar">丨</span>
            {resumeStatus(cv.workStatusCode)}
          </div>
        </div>
      </div>
      <div className="resume-tiles">
        {RESUME_TILES.map((tile, i) => (
          <button
            key={tile.path}
            type="button"
            className="resume-tile"
            style={{ backgroundImage: `url(${MyAssetsImages.url(tile.picture)})` }}
            onClick={() => onTile(i)}
          >
            <span>{type === 1 ? tile.trainerTitle : tile.title}</span>
          </button>
        ))}
      </div>
    </section>
  );
}
