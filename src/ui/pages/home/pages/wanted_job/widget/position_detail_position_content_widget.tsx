/*
 * Shows a store's positions and the details of one of them, while the parent owns the selection. A
 * pill tap reports its index through `onChoose`, and the next render with that index as `chosen`
 * moves both the highlight and the details. The header is drawn even when there are no positions.
 */
import type { PositionDetailModel } from '@/model/position/position_detail_model';
import { ShowChoiceButtonWidget } from '@/ui/basics/share/show_choice_buttom_widget';
import { EdgeInsets } from '@/ui/basics/share/edge_insets';
import { positionSalary, positionsHeader } from '@/ui/pages/home/pages/wanted_job/position_texts';

/**
 * Given to the chosen pill only; the others get no gradient, just the plain background colour.
 */
const CHOSEN = 'linear-gradient(90deg, #FB593E, #FF685A)';

/** The store's positions as pills; the chosen one's salary, state and requirements. */
export function PositionDetailPositionContentWidget({
  model,
  chosen,
  onChoose,
}: {
  model: PositionDetailModel;
  /**
   * A zero-based index into `model.positions`, not a position's id: of three positions, 2 is the
   * last.
   */
  chosen: number;
  onChoose: (index: number) => void;
}) {
  const positions = model.positions;
  // Undefined for an empty list or an index past its end, such as 3 of three positions; the
  // details block is then left out. Within it, only status 1 counts as hiring, and every other
  // value shows the stopped badge.
  const position = positions[chosen];
  return (
    <section className="store-positions">
      <h3>{positionsHeader(positions.length)}</h3>
      {positions.length > 0 && (
        <div className="store-positions-pills" role="group" aria-label="在招职位">
          {positions.map((p, i) => (
            <ShowChoiceButtonWidget
              key={p.id ?? i}
              title={p.name ?? ''}
              selected={i === chosen}
              height={30}
              radius={15}
              font={13}
              padding={EdgeInsets.symmetric({ horizontal: 14 })}
              norBgColor="#F9F9F9"
              gradient={i === chosen ? CHOSEN : undefined}
              onTop={() => onChoose(i)}
            />
          ))}
        </div>
      )}
      {position && (
        <div className="store-position-detail">
          <div className="store-position-salary-row">
            <span className="store-position-salary">{positionSalary(position.salaryMin, position.salaryMax)}</span>
            <span className={position.status === 1 ? 'store-position-badge' : 'store-position-badge stopped'}>
              {position.status === 1 ? '招聘中' : '已停招'}
            </span>
          </div>
          <hr />
          <p className="store-position-content">
            招聘要求：{position.content ?? ''}
          </p>
        </div>
      )}
    </section>
  );
}
