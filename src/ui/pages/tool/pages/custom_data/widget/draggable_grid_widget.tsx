import {
  DndContext,
  DragOverlay,
  KeyboardSensor,
  PointerSensor,
  useDraggable,
  useSensor,
  useSensors,
  type DragEndEvent,
  type DragMoveEvent,
  type DragStartEvent,
} from '@dnd-kit/core';
import { useReducer, useRef, useState } from 'react';
import { MyAssetsImages } from '@/core/share/my_assets_image';
import type { SystemItem } from '@/model/tool/system_menu_model';
import { deleteAt, GridDrag } from '@/ui/pages/tool/pages/custom_data/custom_data_rules';

export interface DraggableGridWidgetProps {
  /** The owner's own list: moves and deletes change it in place. */
  items: SystemItem[];
  /** Called with the list after a delete and after a drop on a tile. */
  onChanged: (items: SystemItem[]) => void;
}

// Tiles are told apart by object (ids may repeat in what a server sends).
const tileKeys = new WeakMap<SystemItem, string>();
let nextKey = 0;
function keyOf(item: SystemItem): string {
  let key = tileKeys.get(item);
  if (key === undefined) tileKeys.set(item, (key = `tile-${++nextKey}`));
  return key;
}

/** Where the finger is now: where it went down plus how far it moved; a keyboard drag takes the lifted tile's centre. */
function pointOf({ activatorEvent, delta, active }: DragMoveEvent): { x: number; y: number } | null {
  const e: Event = activatorEvent;
  const start =
    typeof TouchEvent !== 'undefined' && e instanceof TouchEvent
      ? e.touches[0] ?? null
      : 'clientX' in e && typeof e.clientX === 'number' && 'clientY' in e && typeof e.clientY === 'number'
        ? { clientX: e.clientX, clientY: e.clientY }
        : null;
  if (start && !(e instanceof KeyboardEvent)) return { x: start.clientX + delta.x, y: start.clientY + delta.y };
  const r = active.rect.current.translated;
  return r ? { x: r.left + r.width / 2, y: r.top + r.height / 2 } : null;
}

function TileName({ item }: { item: SystemItem }) {
  return <span className="grid-tile-name">{item.name ?? ''}</span>;
}

function GridTile({ item, isDragged, onDelete }: { item: SystemItem; isDragged: boolean; onDelete: () => void }) {
  const id = keyOf(item);
  const { setNodeRef, setActivatorNodeRef, attributes, listeners } = useDraggable({ id });
  if (isDragged) return <li ref={setNodeRef} data-tile={id} className="grid-tile grid-tile--gap" aria-hidden="true" />;
  // The handle covering the tile is the draggable control; the delete mark sits beside it, not inside.
  return (
    <li ref={setNodeRef} data-tile={id} className="grid-tile">
      <div ref={setActivatorNodeRef} className="grid-tile-handle" {...attributes} {...listeners} aria-roledescription="可拖动">
        <TileName item={item} />
      </div>
      <button
        type="button"
        className="grid-tile-delete"
        aria-label={`删除${item.name ?? ''}`}
        // A press on the mark must not start a drag (the tile would turn into a gap under it).
        onPointerDown={(e) => e.stopPropagation()}
        onKeyDown={(e) => e.stopPropagation()}
        onClick={onDelete}
      >
        <img src={MyAssetsImages.url('删除')} alt="" draggable={false} />
      </button>
    </li>
  );
}

/** "我的数据": the chosen items as tiles in three columns, reordered live by dragging, each with its delete mark. */
export function DraggableGridWidget({ items, onChanged }: DraggableGridWidgetProps) {
  const [dragged, setDragged] = useState<SystemItem | null>(null);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const tilesRef = useRef<HTMLUListElement>(null);
  const drag = useRef<GridDrag<SystemItem> | null>(null);
  // No long press: a drag starts with the first move.
  const sensors = useSensors(useSensor(PointerSensor), useSensor(KeyboardSensor));
  const itemOf = (key: unknown) => items.find((item) => keyOf(item) === key) ?? null;

  // Found from the page as drawn now, not from positions measured before the last move.
  const tileAt = (event: DragMoveEvent): SystemItem | null => {
    const point = pointOf(event);
    if (!point || !tilesRef.current) return null;
    for (const el of document.elementsFromPoint(point.x, point.y)) {
      const tile = el.closest('[data-tile]');
      if (tile && tilesRef.current.contains(tile)) return itemOf(tile.getAttribute('data-tile'));
    }
    return null;
  };

  const handleStart = ({ active }: DragStartEvent) => {
    const item = itemOf(active.id);
    drag.current = item ? new GridDrag(items, item) : null;
    setDragged(item);
  };
  const handleMove = (event: DragMoveEvent) => {
    if (drag.current?.over(tileAt(event))) redraw();
  };
  const handleEnd = (event: DragEndEvent) => {
    const ended = drag.current;
    drag.current = null;
    setDragged(null);
    // Released beside the tiles: the moves made while hovering stay, and nobody is told.
    if (ended?.release(tileAt(event))) onChanged(items);
  };
  const handleCancel = () => {
    drag.current = null;
    setDragged(null);
  };

  return (
    <section className="draggable-grid" aria-labelledby="draggable-grid-title">
      <h2 id="draggable-grid-title" className="draggable-grid-title">
        <b>我的数据</b>
        <span>（按住拖动调整顺序）</span>
      </h2>
      <DndContext
        sensors={sensors}
        onDragStart={handleStart}
        onDragMove={handleMove}
        onDragEnd={handleEnd}
        onDragCancel={handleCancel}
      >
        <ul ref={tilesRef} className="draggable-grid-tiles">
          {items.map((item, i) => (
            <GridTile
              key={keyOf(item)}
              item={item}
              isDragged={item === dragged}
              onDelete={() => {
                deleteAt(items, i);
                onChanged(items);
              }}
            />
          ))}
        </ul>
        <DragOverlay dropAnimation={null}>
          {dragged ? (
            <div className="grid-tile grid-tile--lifted">
              <TileName item={dragged} />
            </div>
          ) : null}
        </DragOverlay>
      </DndContext>
    </section>
  );
}
