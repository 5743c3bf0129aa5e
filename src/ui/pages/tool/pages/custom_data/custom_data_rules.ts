import type { SystemItem } from '@/model/tool/system_menu_model';

/** Whether the chosen list holds an item of this id: items are matched by id, never by object. */
export function isChosen(chosen: readonly SystemItem[], item: SystemItem): boolean {
  return chosen.some((c) => c.id === item.id);
}

/**
 * A switch turned on appends the group's own item to the end of the chosen list; turned
 * off it removes every item of that id. The list is changed in place: the grid shows it.
 */
export function switchItem(chosen: SystemItem[], item: SystemItem, on: boolean): void {
  if (on) {
    if (!isChosen(chosen, item)) chosen.push(item);
    return;
  }
  for (let i = chosen.length - 1; i >= 0; i--) if (chosen[i]!.id === item.id) chosen.splice(i, 1);
}

/**
 * The grid's move: the dragged item takes the target's place, the ones between shift
 * towards its old place. [A, B, C, D]: A onto C gives [B, C, A, D], D onto B [A, D, B, C].
 */
export function moveItem<T>(list: T[], dragged: T, target: T): void {
  const to = list.indexOf(target);
  const from = list.indexOf(dragged);
  if (to < 0 || from < 0 || from === to) return;
  list.splice(from, 1);
  list.splice(to, 0, dragged);
}

/** The delete mark of the tile drawn at `position` removes the item there. */
export function deleteAt<T>(list: T[], position: number): void {
  if (position >= 0 && position < list.length) list.splice(position, 1);
}

/**
 * One drag over the grid's list: a move runs each time the finger enters another tile;
 * the release answers whether the owner is told (only over a tile). The list keeps every
 * move either way.
 */
export class GridDrag<T> {
  private hovered: T | null;

  constructor(
    private readonly list: T[],
    readonly dragged: T,
  ) {
    this.hovered = dragged;
  }

  /** The finger is over `target` (null: beside the tiles); answers whether the list changed. */
  over(target: T | null): boolean {
    if (target === this.hovered) return false;
    this.hovered = target;
    if (target === null || target === this.dragged) return false;
    moveItem(this.list, this.dragged, target);
    return true;
  }

  /** The finger lifts over `target` (null: beside the tiles); answers whether to call back. */
  release(target: T | null): boolean {
    if (target === null) return false;
    moveItem(this.list, this.dragged, target);
    return true;
  }
}
