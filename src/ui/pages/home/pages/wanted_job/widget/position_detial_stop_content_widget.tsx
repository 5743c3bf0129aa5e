/*
 * Renders the store's text block from `model.store` alone, with hours and tags worked out by the
 * shared text helpers. A missing name or address line becomes empty text, so its element stays in
 * place.
 */
import { MyAssetsImages } from '@/core/share/my_assets_image';
import type { PositionDetailModel } from '@/model/position/position_detail_model';
import { openingHours, storeTags } from '@/ui/pages/home/pages/wanted_job/position_texts';

/** The store's name, opening hours, chips and address. */
export function PositionDetailStopContentWidget({ model }: { model: PositionDetailModel }) {
  const store = model.store;
  // An empty result drops the whole list element. Each tag is its own React key, so the texts must
  // differ within one store.
  const tags = storeTags(store);
  return (
    <section className="store-block">
      <h2 className="store-block-name">{store.storeName ?? ''}</h2>
      <p className="store-block-hours">{openingHours(store)}</p>
      {tags.length > 0 && (
        <ul className="store-block-tags">
          {tags.map((t) => (
            <li key={t}>{t}</li>
          ))}
        </ul>
      )}
      <div className="store-block-address">
        <img src={MyAssetsImages.url('ic_address_g.png')} alt="" />
        <div>
          <p>{store.detailAddress ?? ''}</p>
          <p className="store-block-district">{store.businessDistrict ?? ''}</p>
        </div>
      </div>
    </section>
  );
}
