import './what_if_view.css';
import { useTexts } from '../i18n/texts';
import type { ChartAssessment } from '../risk/chart_assessment';
import type { RiskLevel } from '../risk/risk_level';
import type { WhatIf, WhatIfList } from '../risk/what_if';
import { changeWords, levelWithPercent, unchangedLine, whatIfSentence } from '../words/chart_words';
import { RangeText } from './range_text';
import { levelColours } from './readable_text';

function LevelChip({ level, percent }: { level: RiskLevel; percent: number }) {
  const texts = useTexts();
  return (
    <span className="what-if__chip" style={levelColours(level.titleColour)}>
      <RangeText text={levelWithPercent(texts, level, percent)} />
    </span>
  );
}

/**
 * The list under a chart result of what the chart gives for the same patient with one change.
 * Focusing a change outlines the cell it lands in on the chart grid, where it stays in the table,
 * and brings that cell into view.
 */
export function WhatIfView({
  list,
  assessment,
  onFocusChange,
}: {
  list: WhatIfList;
  assessment: ChartAssessment;
  /** A change focused, with its line; none once it loses focus. */
  onFocusChange: (change: WhatIf | undefined, line?: HTMLElement) => void;
}) {
  const texts = useTexts();
  const { t } = texts;
  const unchanged = unchangedLine(texts, list, assessment);
  return (
    <section className="what-if" aria-labelledby="what-if-heading">
      <h2 id="what-if-heading" className="what-if__heading">
        {t('whatIf.heading')}
      </h2>
      {list.changes.length === 0 && !unchanged ? <p className="what-if__none">{t('whatIf.none')}</p> : null}
      <ul className="what-if__changes">
        {list.changes.map((change) => {
          const words = changeWords(texts, change.change);
          return (
            <li key={words}>
              <button
                type="button"
                className="what-if__change"
                aria-label={whatIfSentence(texts, change)}
                onFocus={(event) => onFocusChange(change, event.currentTarget)}
                onBlur={() => onFocusChange(undefined)}
              >
                <LevelChip level={change.level} percent={change.percent} />
                <span className="what-if__words" aria-hidden="true">
                  <RangeText text={t('whatIf.with', { change: words })} />
                </span>
              </button>
            </li>
          );
        })}
      </ul>
      {unchanged ? (
        <p className="what-if__unchanged">
          <RangeText text={unchanged} />
        </p>
      ) : null}
    </section>
  );
}
