/*
 * Draws sample goods cards for a shopping list. The grid repeats one card that takes no props, so
 * its cards are alike, and a tap pushes the goods detail route without telling it which card was
 * tapped.
 */
import { useBuildContext } from '@/core/router/build_context';
import { NavigatorUtil } from '@/core/router/navigator_util';
import { ShowPicWidget } from '@/ui/basics/share/show_pic_widget';
import { tapTargetProps } from '@/ui/basics/share/tap_target';
import { SizeFill } from '@/ui/share/size_fill';
import { SamplePictures } from '@/ui/pages/home/widget/sample_pictures';
import './shopping_home_widget.css';

/** One goods card; every card is the same sample and opens the goods detail. */
export function ShoppingHomeWidget() {
  const context = useBuildContext();
  const px = SizeFill.px;
  // Scaled from design px like the other sizes: at a px of 2 the corner is 12. Only the two top
  // corners get it.
  const corner = 6 * px;
  return (
    <div className="goods-card" data-testid="goods-card" {...tapTargetProps(() => void NavigatorUtil.push(context, '/shoppingDetailPage'))}>
      <ShowPicWidget url={SamplePictures.goods} width="100%" height="auto" borderRadius={{ topLeft: corner, topRight: corner }} className="goods-card-picture" />
      <span className="goods-card-title">疫情影响，低价转让</span>
      <span className="goods-card-line">
        <strong>￥46.9</strong>
        <span>4人想要</span>
      </span>
    </div>
  );
}

/** Ten or twenty goods cards in two columns. */
export function GoodsGrid({ count }: { count: number }) {
  // The index is enough as a key because the cards carry no data of their own; a count of 0 gives
  // an empty grid.
  return (
    <div className="goods-grid" data-testid="goods-grid">
      {Array.from({ length: count }, (_, i) => (
        <ShoppingHomeWidget key={i} />
      ))}
    </div>
  );
}
