/*
 * Sets the photos of two assessments side by side, one row for each key in STATIC_PHOTO_KEYS. The
 * same key is read from both sides, so a row shows one view at two dates, the first assessment on
 * the left in source order.
 */
import { STATIC_PHOTO_KEYS } from '@/model/tool/static_model';
import type { TrainCaseDetailModel } from '@/model/tool/train_case_detail_model';
import { ShowPicWidget } from '@/ui/basics/share/show_pic_widget';
import { SizeFill } from '@/ui/share/size_fill';

/**
 * A tile is drawn even when its url or date is null: the url is passed on as it is, and the date
 * tag stays empty.
 */
function PhotoTile({ url, date, isSecond }: { url: string | null; date: string | null; isSecond: boolean }) {
  const px = SizeFill.px;
  return (
    <div className="tcd-photo">
      <ShowPicWidget url={url} width={158 * px} height={200 * px} radius={3} />
      <span className={isSecond ? 'tcd-photo-tag tcd-photo-tag--second' : 'tcd-photo-tag'}>{date ?? ''}</span>
    </div>
  );
}

/** "体测照片": front, left side and back, the first assessment's beside the second's. */
export function TrainCaseDetailPicWidget({ model }: { model: TrainCaseDetailModel }) {
  return (
    <section className="tcd-section">
      <h2 className="tcd-title">体测照片</h2>
      <div className="tcd-photos">
        {STATIC_PHOTO_KEYS.map((key) => (
          <div key={key} className="tcd-photo-row">
            <PhotoTile url={model.static1.photo(key)} date={model.time1} isSecond={false} />
            <PhotoTile url={model.static2.photo(key)} date={model.time2} isSecond />
          </div>
        ))}
      </div>
    </section>
  );
}
