/*
 * Draws one section of a training record: its title, a dark bar for each movement and the table of
 * that movement's sets. Nothing here changes the record; each button calls a SectionActions
 * handler with the section, row and set positions, and the handler's owner edits the models.
 * Because those models are edited in place, the memoised section redraws on a new version number.
 * Which optional handlers are given also decides which buttons appear and whether the tables can
 * be folded.
 */
import { memo } from 'react';
import { MyAssetsImages } from '@/core/share/my_assets_image';
import type { ActionListModel } from '@/model/tool/movement_model/action_list_model';
import { SECTION_TITLES, type TrainRecordActionModel } from '@/model/tool/train_record_model';
import { ShowChoiceButtonWidget } from '@/ui/basics/share/show_choice_buttom_widget';
import { setCells, type CellKind } from '@/ui/pages/tool/pages/train_record/train_record_rules';
import { SizeFill } from '@/ui/share/size_fill';
import './train_record.css';

/** What the section editor does; sections, rows and sets are named by their positions. */
export interface SectionActions {
  /**
   * The section number is the model's sectionIndex, a row counts within that section's
   * movementList, and an index counts within the movement's groupList. They hold for the list as
   * drawn, so after a deletion the same number can mean the next item.
   */
  onAdd(section: number): void;
  /** Without it the set tables are always open (the attend page). */
  onToggle?: (section: number, row: number) => void;
  /** The attend page's "历史" and "备注" of a movement. */
  onHistory?: (section: number, row: number) => void;
  onRemark?: (section: number, row: number) => void;
  onDeleteMovement(section: number, row: number): void;
  /**
   * The kind selects both the dialog and the pair of fields it fills, value and unit. The
   * apparatus column has no kind, since its text belongs to the movement and cannot be edited per
   * set.
   */
  onCell(section: number, row: number, index: number, kind: CellKind): void;
  onAddSet(section: number, row: number): void;
  onDeleteSet(section: number, row: number, index: number): void;
}

/**
 * The order must match the tuple from setCells, and its first three places must match CellKind:
 * the table uses one number to pick the header, the cell text and the dialog.
 */
export const SET_HEADERS = ['数量', '阻力', '休息', '器械'] as const;

/**
 * The path runs from (6,15) up to (12,9) and down to (18,15), an upward arrow; the half turn makes
 * it point down for a folded movement.
 */
function FoldArrow({ up }: { up: boolean }) {
  return (
    <svg viewBox="0 0 24 24" width={18} height={18} aria-hidden="true" style={{ transform: up ? undefined : 'rotate(180deg)' }}>
      <path d="M6 15l6-6 6 6" fill="none" stroke="#FFFFFF" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

function DeleteIcon() {
  return (
    <svg viewBox="0 0 24 24" width={18} height={18} aria-hidden="true">
      <path d="M5 7h14M10 7V5h4v2M7 7l1 12h8l1-12M10 11v5M14 11v5" fill="none" stroke="#FFFFFF" strokeWidth="1.8" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/** The section's title with the red "+ 添加动作" once it has movements. */
function SectionTitle({ title, showAdd, onAdd }: { title: string; showAdd: boolean; onAdd: () => void }) {
  // The caller sets showAdd only for a section with movements. An empty one shows the centred pill
  // instead, so there is one add button at a time.
  return (
    <div className="tr-section-title">
      <h2 className="tr-section-name">{title}</h2>
      {showAdd && (
        <button type="button" className="tr-link" onClick={onAdd}>
          + 添加动作
        </button>
      )}
    </div>
  );
}

interface MovementTitleBarProps {
  movement: ActionListModel;
  /**
   * Each handler left out removes its button. Without onDelete the divider before the delete
   * button goes too.
   */
  onToggle?: () => void;
  onHistory?: () => void;
  onRemark?: () => void;
  onDelete?: () => void;
}

/** The dark bar over a movement's sets: name, set count, "历史" and "备注" where given, fold arrow and delete. */
export function MovementTitleBar({ movement, onToggle, onHistory, onRemark, onDelete }: MovementTitleBarProps) {
  // A missing name becomes an empty text, so the labels below read "历史" or "删除" and not "null历史".
  const name = movement.name ?? '';
  return (
    <div className="tr-movement-bar">
      <span className="tr-movement-name">{name}</span>
      <span className="tr-movement-count">{movement.groupList.length}组</span>
      <span className="tr-flex" />
      {onHistory && (
        <button type="button" className="tr-bar-text" aria-label={`${name}历史`} onClick={onHistory}>
          历史
        </button>
      )}
      {onRemark && (
        <button type="button" className="tr-bar-text" aria-label={`${name}备注`} onClick={onRemark}>
          备注
        </button>
      )}
      {onToggle && (
        <button type="button" className="tr-bar-icon" aria-label={movement.isExpanded ? `收起${name}` : `展开${name}`} aria-expanded={movement.isExpanded} onClick={onToggle}>
          <FoldArrow up={movement.isExpanded} />
        </button>
      )}
      {onDelete && (
        <>
          <span className="tr-bar-divider" aria-hidden="true" />
          <button type="button" className="tr-bar-icon" aria-label={`删除${name}`} onClick={onDelete}>
            <DeleteIcon />
          </button>
        </>
      )}
    </div>
  );
}

/** The header row of a set table. */
export function SetHeaderRow({ trailing }: { trailing: boolean }) {
  // With trailing set, an empty span with the class of the rows' delete cell closes the header,
  // giving that column its counterpart. A table without delete buttons leaves it out.
  return (
    <div className="tr-set-row tr-set-header" role="row">
      {SET_HEADERS.map((h) => (
        <span key={h} className="tr-cell" role="columnheader">
          {h}
        </span>
      ))}
      {trailing && <span className="tr-set-close" aria-hidden="true" />}
    </div>
  );
}

interface SetTableProps {
  movement: ActionListModel;
  section: number;
  row: number;
  actions: SectionActions;
}

/** The sets of a movement, each cell opening its value dialog, then "+ 添加训练数据". */
function SetTable({ movement, section, row, actions }: SetTableProps) {
  const name = movement.name ?? '';
  return (
    <div className="tr-set-table">
      {/* The add button stays outside the table: a table holds rows only. */}
      <div role="table" aria-label={`${name}训练数据`}>
        <SetHeaderRow trailing />
        {movement.groupList.map((set, index) => {
          // Worked out anew on each draw, since the set may have been edited in place. A first set
          // with amount 12 and unit 1 gives "12次" and the button label "第1组数量12次". An absent value
          // leaves the button without text, but its label still names the set and the column.
          const cells = setCells(set, movement);
          // Rows are keyed by position, the same number the handlers receive. After a deletion the
          // following sets move up into the earlier keys, which works because a row keeps no state
          // of its own.
          return (
            <div key={index} className="tr-set-row" role="row" data-testid="set-row">
              {([0, 1, 2] as const).map((kind) => (
                <span key={kind} className="tr-cell" role="cell">
                  <button
                    type="button"
                    className="tr-cell-button"
                    aria-label={`第${index + 1}组${SET_HEADERS[kind]}${cells[kind]}`}
                    onClick={() => actions.onCell(section, row, index, kind)}
                  >
                    {cells[kind]}
                  </button>
                </span>
              ))}
              <span className="tr-cell" role="cell">
                {cells[3]}
              </span>
              <span className="tr-set-close" role="cell">
                <button type="button" className="tr-set-close-button" aria-label={`删除第${index + 1}组`} onClick={() => actions.onDeleteSet(section, row, index)}>
                  <img src={MyAssetsImages.url('ic_closed.png')} alt="" />
                </button>
              </span>
            </div>
          );
        })}
      </div>
      <button type="button" className="tr-add-set" onClick={() => actions.onAddSet(section, row)}>
        + 添加训练数据
      </button>
    </div>
  );
}

interface SectionProps {
  section: TrainRecordActionModel;
  /**
   * This object has to stay the same between draws. A new one on each draw would make the memo
   * comparison fail and redraw all sections, whatever their version.
   */
  actions: SectionActions;
  /** Moves on whenever the section's movements or sets change, so an untouched section skips its redraw. */
  version: number;
}

/** One section of the record: its title, then its movement blocks or the centred "+ 添加动作" pill. */
export const TrainRecordSection = memo(function TrainRecordSection({ section, actions }: SectionProps) {
  // The index comes from the model, not from the parent's loop, so it must equal the section's
  // place in the parent's array; the handlers look the section up by it.
  const index = section.sectionIndex;
  // Serves both the title's link and the pill. It takes no argument, so a click event passed to it
  // is ignored.
  const add = () => actions.onAdd(index);
  const movements = section.movementList;
  const px = SizeFill.px;
  // An optional handler is wrapped only if it exists; otherwise undefined reaches the title bar,
  // which then omits the button. A table is drawn when there is no onToggle at all or when the
  // movement is expanded, so isExpanded has no effect on tables that cannot be folded.
  return (
    <section className="tr-section" aria-label={SECTION_TITLES[index]}>
      <SectionTitle title={SECTION_TITLES[index] ?? ''} showAdd={movements.length > 0} onAdd={add} />
      {movements.length === 0 ? (
        <div className="tr-add-pill">
          <ShowChoiceButtonWidget
            title="+ 添加动作"
            selected
            isToggle={false}
            height={36 * px}
            minWidth={160 * px}
            radius={18 * px}
            font={14 * px}
            gradient="linear-gradient(90deg, #FFFFFF, #FFE9E7)"
            textSelectColor="#FF483A"
            style={{ border: '1px solid #FF483A' }}
            onTop={add}
          />
        </div>
      ) : (
        movements.map((movement, row) => (
          <div key={row} className="tr-movement" data-testid="movement-block">
            <MovementTitleBar
              movement={movement}
              onToggle={actions.onToggle && (() => actions.onToggle?.(index, row))}
              onHistory={actions.onHistory && (() => actions.onHistory?.(index, row))}
              onRemark={actions.onRemark && (() => actions.onRemark?.(index, row))}
              onDelete={() => actions.onDeleteMovement(index, row)}
            />
            {(!actions.onToggle || movement.isExpanded) && <SetTable movement={movement} section={index} row={row} actions={actions} />}
          </div>
        ))
      )}
    </section>
  );
});
