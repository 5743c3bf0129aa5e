/*
 * Lays out one goods item from fixed text and pictures: an app bar with a share button, a body
 * with the seller, price and pictures, and a footer. The footer stands outside the body's scroll
 * element, as its sibling, so it is no part of the scrolled content. The page takes no props and
 * reads no route arguments, so it shows the same item however it is opened.
 */
import { MyAssetsImages } from '@/core/share/my_assets_image';
import { MyAppBar } from '@/ui/appbar/my_appbar';
import { ShowAttentionButtonWidget } from '@/ui/basics/share/show_attention_button_widget';
import { ShowPicWidget } from '@/ui/basics/share/show_pic_widget';
import { SizeFill } from '@/ui/share/size_fill';
import { SamplePictures } from '@/ui/pages/home/widget/sample_pictures';
import './shopping_detail_page.css';

/**
 * Two pictures alternate to fill five places, so the same address occurs more than once. That is
 * why the pictures are keyed by index below: keyed by address, they would give React duplicate
 * keys.
 */
const PICTURES = [SamplePictures.goods, SamplePictures.goodsAlt, SamplePictures.goods, SamplePictures.goodsAlt, SamplePictures.goods];

/** One sample goods item: seller, price, description, five pictures; its buttons do nothing yet. */
export function ShoppingDetailPage() {
  const px = SizeFill.px;
  // Needs a key although it is a single button, because it is passed to the app bar inside an
  // array.
  const share = (
    <button key="share" type="button" className="goods-detail-share" aria-label="分享">
      <img src={MyAssetsImages.url('icon_share.png')} alt="" />
    </button>
  );
  // Fixed sizes are multiplied by px, while the pictures take the full width of their place and a
  // height of auto. The two footer entries are 140 and 195 wide, 335 scaled units together, so
  // widening one takes room from the other. The star is hidden from screen readers, as the word
  // beside it already names the entry.
  return (
    <>
      <MyAppBar title="商品详情" elevation={1} actions={[share]} />
      <main className="goods-detail">
        <div className="goods-detail-scroll">
          <div className="goods-detail-seller">
            <ShowPicWidget url={SamplePictures.avatarAlt} width={40 * px} height={40 * px} radius={20 * px} />
            <div className="goods-detail-who">
              <strong>健身器材老周</strong>
              <span>9分钟前来过  发布于天津</span>
            </div>
            <ShowAttentionButtonWidget />
          </div>
          <div className="goods-detail-divider" />
          <div className="goods-detail-price">
            <strong>￥65.0</strong>
            <span className="goods-detail-tag">包邮</span>
          </div>
          <p className="goods-detail-text">因受疫情影响，因受疫情影响健身房的跑步机低价转让，有意私聊。</p>
          <div className="goods-detail-pictures">
            {PICTURES.map((url, i) => (
              <ShowPicWidget key={i} url={url} width="100%" height="auto" radius={4 * px} className="goods-detail-picture" />
            ))}
          </div>
          <p className="goods-detail-wants">4人想要 · 浏览27</p>
        </div>
        <footer className="goods-detail-bar">
          <span className="goods-detail-collect" style={{ width: 140 * px, height: 40 * px }}>
            <svg viewBox="0 0 24 24" aria-hidden="true">
              <path d="M12 3.5l2.6 5.3 5.9.9-4.3 4.1 1 5.8L12 16.9l-5.2 2.7 1-5.8-4.3-4.1 5.9-.9z" fill="none" stroke="currentColor" strokeWidth="1.6" strokeLinejoin="round" />
            </svg>
            收藏
          </span>
          <span className="goods-detail-want" style={{ width: 195 * px, height: 40 * px }}>
            我想要
          </span>
        </footer>
      </main>
    </>
  );
}
