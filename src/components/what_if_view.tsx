import './what_if_view.css';
import type { RiskLevel } from '../risk/risk_level';
import { type WhatIf, type WhatIfList, levelText } from '../risk/what_if';
import { levelColours } from './readable_text';

function LevelChip({ level, percent }: { level: RiskLevel; percent: number }) {
  return (
    <span className="what-if__chip" style={levelColours(level.titleColour)}>
      {levelText(level, percent)}
    </span>
  );
}

/**
 * The list under a chart result of what the chart gives for the same patient with one change.
 * Focusing a change outlines the cell it lands in on the chart grid, where it stays in the table.
 */
export function WhatIfView({
  list,
  onFocusChange,
}: {
  list: WhatIfList;
  onFocusChange: (change: WhatIf | undefined) => void;
}) {
  return (
    <section className="what-if" aria-labelledby="what-if-heading">
      <h2 id="what-if-heading" className="what-if__heading">
        What would lower this risk
      </h2>
      {list.changes.length === 0 && !list.unchanged ? (
        <p className="what-if__none">
          The patient is already in the chart’s lowest cells for every factor that can change.
        </p>
      ) : null}
      <ul className="what-if__changes">
        {list.changes.map((change) => (
          <li key={change.change}>
            <button
              type="button"
              className="what-if__change"
              aria-label={change.sentence}
              onFocus={() => onFocusChange(change)}
              onBlur={() => onFocusChange(undefined)}
            >
              <LevelChip level={change.level} percent={change.percent} />
              <span className="what-if__words" aria-hidden="true">{`With ${change.change}`}</span>
            </button>
          </li>
        ))}
      </ul>
      {list.unchanged ? <p className="what-if__unchanged">{list.unchanged}</p> : null}
    </section>
  );
}
