/*
 * Draws one stage of a plan, picked by its index from the report model. The stage component writes
 * the title, the numbered targets and the advice itself, and hands the sport entries to the table
 * component, which turns each entry into five cells. Neither keeps state, so a draw follows from
 * the model and the index alone.
 */
import type { GeneralReportModel, SportTypeList } from '@/model/tool/general_report_model';
import { countText, fittBandTitle, splitChoices, stageTitle } from '@/ui/pages/tool/pages/membership/general_report_rules';

/**
 * Five equal columns, matching the five headings and the five texts built for each entry; a new
 * column has to be added in all three places.
 */
const columns = { gridTemplateColumns: 'repeat(5, 1fr)' };
/**
 * The order here must follow the order of the cell texts in `_SportTableWidget`. Each heading is
 * also its React key, so no two may be the same.
 */
const HEADER = ['频度\n(Frequency)', '强度\n(Intensity)', '时间\n(Time)', '类型\n(Type)', '备注'];

/** The stage's FITT table: the band, the header and one row per sport entry. */
function _SportTableWidget({ sportTypeList, title }: { sportTypeList: readonly SportTypeList[]; title: string | null }) {
  // A null frequency or time gives a blank cell rather than a unit without its number; a frequency
  // of 3 reads 每周3次. Shading starts on the second entry, since `i` = 0 is white.
  return (
    <div className="gr-table" role="table" aria-label={fittBandTitle(title)}>
      {/* The band repeats the table's name: read once, as the name, and not as a row of no cells. */}
      <div className="gr-band gr-fitt-band" aria-hidden="true">
        {fittBandTitle(title)}
      </div>
      <div className="gr-row" role="row" style={columns}>
        {HEADER.map((h) => (
          <span key={h} className="gr-cell gr-fitt-head" role="columnheader">
            {h}
          </span>
        ))}
      </div>
      {sportTypeList.map((s, i) => (
        <div key={i} className="gr-row" role="row" style={{ ...columns, background: i % 2 === 0 ? '#FFFFFF' : '#F2F2F2' }}>
          {[
            s.frequency === null ? '' : `每周${s.frequency}次`,
            s.strength ?? '',
            s.time === null ? '' : `${countText(s.time)}分钟`,
            s.sportTypeName ?? '',
            s.remarks ?? '',
          ].map((text, c) => (
            <span key={c} className="gr-cell" role="cell">
              {text}
            </span>
          ))}
        </div>
      ))}
    </div>
  );
}

/** One stage of the plan: its title, targets, FITT table and the coach's advice. */
export function GeneralReportStageWidget({ reportModel, stageIndex }: { reportModel: GeneralReportModel; stageIndex: number }) {
  // An index past the end gives undefined, so with two stages an index of 2 draws nothing instead
  // of throwing on the fields below.
  const stage = reportModel.planDetail.stageList[stageIndex];
  if (!stage) return null;
  return (
    <section className="gr-stage gr-margin">
      <h2 className="gr-stage-title">{stageTitle(stage)}</h2>
      <div className="gr-stage-block">
        <h3 className="gr-heading">阶段目标</h3>
        {splitChoices(stage.stageTarget).map((target, i) => (
          <p key={i} className="gr-text">
            {`${i + 1}.${target}`}
          </p>
        ))}
      </div>
      <div className="gr-stage-block">
        <_SportTableWidget sportTypeList={stage.sportTypeList} title={stage.title} />
      </div>
      <div className="gr-stage-block">
        <h3 className="gr-heading">教练建议：</h3>
        <p className="gr-text">{stage.suggest ?? ''}</p>
      </div>
    </section>
  );
}
