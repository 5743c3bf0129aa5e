/*
 * Draws the editor in which a coach picks figures and puts them in order. One hook supplies the
 * load state and the handlers; once data is loaded, the editor shows the draggable grid of chosen
 * items above one section of switches per group. Grid and switches work on the same chosen list,
 * changed in place, so the hook's redraw is what makes a change in one appear in the other.
 */
import { MyAppBar } from '@/ui/appbar/my_appbar';
import { PageStateView } from '@/ui/basics/easy_refresh/page_state_view';
import { EmptyWidget } from '@/ui/basics/easy_refresh/empty_widget';
import type { SystemItem, SystemMenuModel } from '@/model/tool/system_menu_model';
import { isChosen } from '@/ui/pages/tool/pages/custom_data/custom_data_rules';
import { useCustomDataPage, type CustomData } from '@/ui/pages/tool/pages/custom_data/use_custom_data_page';
import { DraggableGridWidget } from '@/ui/pages/tool/pages/custom_data/widget/draggable_grid_widget';
import './custom_data_page.css';

/**
 * The save button is marked with aria-disabled rather than disabled, so a click still reaches
 * onSave; the hook's save returns without sending while its data is null.
 */
function TopBar({ canSave, onCancel, onSave }: { canSave: boolean; onCancel: () => void; onSave: () => void }) {
  return (
    <div className="custom-data-bar">
      <button type="button" className="custom-data-cancel" onClick={onCancel}>
        取消
      </button>
      <h1 className="custom-data-title">自定义数据</h1>
      <button type="button" className="custom-data-save" aria-disabled={!canSave} onClick={onSave}>
        保存
      </button>
    </div>
  );
}

/**
 * Holds no state of its own: a click reports the opposite of `on`, and the knob moves only when
 * the parent redraws.
 */
function ItemSwitch({ item, on, onChange }: { item: SystemItem; on: boolean; onChange: (on: boolean) => void }) {
  return (
    <button type="button" role="switch" aria-checked={on} aria-label={item.name ?? ''} className="custom-data-switch" onClick={() => onChange(!on)}>
      <span className="custom-data-switch-knob" />
    </button>
  );
}

/**
 * The index in the row key keeps keys distinct when ids repeat or are null. Rows with the same id
 * switch together, since isChosen compares ids.
 */
function GroupSection({ group, chosen, onToggle }: { group: SystemMenuModel; chosen: readonly SystemItem[]; onToggle: (item: SystemItem, on: boolean) => void }) {
  return (
    <section className="custom-data-group" aria-label={group.name ?? ''}>
      <h2 className="custom-data-group-name">{group.name ?? ''}</h2>
      {group.items.map((item, i) => (
        <div key={`${item.id ?? 'x'}-${i}`} className="custom-data-row">
          <span>{item.name ?? ''}</span>
          <ItemSwitch item={item} on={isChosen(chosen, item)} onChange={(on) => onToggle(item, on)} />
        </div>
      ))}
    </section>
  );
}

/**
 * A null or empty catalogue replaces the grid too, even when chosen items were loaded.
 */
function Editor({ data, onToggle, onGridChanged }: { data: CustomData; onToggle: (item: SystemItem, on: boolean) => void; onGridChanged: () => void }) {
  if (data.groups === null || data.groups.length === 0) return <EmptyWidget text="暂无数据" />;
  return (
    <>
      <DraggableGridWidget items={data.chosen} onChanged={onGridChanged} />
      <div className="custom-data-band" aria-hidden="true" />
      {data.groups.map((group, i) => (
        <GroupSection key={i} group={group} chosen={data.chosen} onToggle={onToggle} />
      ))}
    </>
  );
}

/** "自定义数据": which figures the tool tab shows, and in which order. */
export function CustomDataPage() {
  const s = useCustomDataPage();
  return (
    <div className="custom-data-page">
      <MyAppBar automaticallyImplyLeading={false} className="custom-data-appbar" titleWidget={<TopBar canSave={s.canSave} onCancel={s.cancel} onSave={s.save} />} />
      <main className="custom-data-body">
        <PageStateView load={s.load} retryable>
          {(data) => <Editor data={data} onToggle={s.toggle} onGridChanged={s.onGridChanged} />}
        </PageStateView>
      </main>
    </div>
  );
}
