import { MyAssetsImages } from '@/core/share/my_assets_image';
import './mine_tool_widget.css';

/** The two cards' titles and items, by section. */
export const mineToolSections = [
  { title: '求职招聘管理', items: ['绑定门店', '我的简历', '职位管理', '职位收藏'] },
  { title: '其他服务', items: ['关于我们', '合作单位', '用户协议', '隐私政策', '帮助与反馈'] },
] as const;

/**
 * The icon of a tool item: "ic_me_1_01" … "ic_me_1_04" in the first card; the
 * second card's numbering goes on from 04, so its icons are "ic_me_2_04" … "ic_me_2_08".
 */
export function mineToolIcon(section: number, index: number): string {
  const n = section === 0 ? index + 1 : index + 4;
  return MyAssetsImages.setAssetsImagesPath(`ic_me_${section + 1}_0${n}`);
}

export interface MineToolWidgetProps {
  section: 0 | 1;
  onTap: (section: number, index: number) => void;
}

/** One card of tool items on the "我的" tab: an icon above each title. */
export function MineToolWidget({ section, onTap }: MineToolWidgetProps) {
  const { title, items } = mineToolSections[section];
  return (
    <section className="mine-tool" aria-label={title}>
      <h2 className="mine-tool-title">{title}</h2>
      <div className="mine-tool-grid">
        {items.map((item, index) => (
          <button key={item} type="button" className="mine-tool-item" onClick={() => onTap(section, index)}>
            <img className="mine-tool-icon" src={`${import.meta.env.BASE_URL}${mineToolIcon(section, index)}`} alt="" draggable={false} />
            <span className="mine-tool-label">{item}</span>
          </button>
        ))}
      </div>
    </section>
  );
}
