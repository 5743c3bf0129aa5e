/*
 * Lays out sample pictures to compare `ShowPicWidget` under different inputs: an empty address, a
 * static asset, a path under the API server that is named as missing, and several sizes and corner
 * settings. A second block places a picture and a name over `ShowDimGlassWidget`. Nothing here
 * holds state.
 */
import type { ReactNode } from 'react';
import { settings } from '@/config/settings';
import { MyAssetsImages } from '@/core/share/my_assets_image';
import type { KitSection } from '@/dev/kit_gallery/kit_section';
import { ShowDimGlassWidget } from '@/ui/basics/share/show_dim_glass_widget';
import { ShowPicWidget } from '@/ui/basics/share/show_pic_widget';

/**
 * Stacks the caption below the given children. The zero margin removes the browser's default
 * figure margin, leaving the spacing to the flex gaps.
 */
function Labelled({ label, children }: { label: string; children: ReactNode }) {
  return (
    <figure style={{ margin: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4 }}>
      {children}
      <figcaption className="kit-note">{label}</figcaption>
    </figure>
  );
}

/**
 * The round pictures use a radius of half their side: 30 for 60×60 and 28 for 56×56, so changing a
 * size means changing its radius too. In the glass demo the outer box is the positioning parent
 * and needs its fixed height of 160, because the absolute overlay adds none. The overlay comes
 * after the glass so that it paints on top.
 */
function PicturesBody() {
  return (
    <>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 12 }} data-testid="pictures">
        <Labelled label="默认 168×120（空地址）">
          <ShowPicWidget url="" />
        </Labelled>
        <Labelled label="网络图片">
          <ShowPicWidget url={MyAssetsImages.url('benner_2.png')} />
        </Labelled>
        <Labelled label="加载失败">
          <ShowPicWidget url={`${settings.apiBaseUrl}/static/__missing__.png`} width={80} height={80} />
        </Labelled>
        <Labelled label="头像 60×60 圆角 30">
          <ShowPicWidget url={MyAssetsImages.url('bg.png')} width={60} height={60} radius={30} />
        </Labelled>
        <Labelled label="上方圆角 10">
          <ShowPicWidget url={MyAssetsImages.url('BG_image01.png')} width={120} height={80} borderRadius={{ topLeft: 10, topRight: 10 }} />
        </Labelled>
      </div>
      <p className="kit-note">毛玻璃背景（ShowDimGlassWidget，settings.placeholderPictureUrl）</p>
      <div style={{ position: 'relative', height: 160 }} data-testid="dim-glass-demo">
        <ShowDimGlassWidget url={settings.placeholderPictureUrl} />
        <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', gap: 12, padding: 16 }}>
          <ShowPicWidget url={MyAssetsImages.url('bg.png')} width={56} height={56} radius={28} />
          <span style={{ color: '#fff', fontSize: 18, fontWeight: 500 }}>李教练</span>
        </div>
      </div>
    </>
  );
}

/** Pictures with the default picture, and the frosted background. */
export const picturesSection: KitSection = { id: 'pictures', title: '图片 ShowPicWidget / ShowDimGlassWidget', Body: PicturesBody };
