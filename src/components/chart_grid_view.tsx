import './chart_grid_view.css';
import { Fragment } from 'react';
import type { ChartGrid, GridCell as GridFigure } from '../risk/chart_grid';
import { useTexts } from '../i18n/texts';
import { riskLevelFor } from '../risk/risk_level';
import { axisName, chartCaption, levelName, tableNameParts } from '../words/chart_words';
import { localNumbers } from '../words/entry_words';
import { RangeText } from './range_text';
import { levelColours } from './readable_text';

/**
 * The patient's table of the chart as an accessible table: headings a screen reader announces
 * with each cell, the percent in every cell on its level's colour as the printed chart has it, the
 * level's name for a screen reader, the patient's cell outlined and named.
 */
export function ChartGridView({
  grid,
  highlight,
}: {
  grid: ChartGrid;
  highlight?: { row: number; column: number };
}) {
  const { rows, columns } = grid;
  const texts = useTexts();
  const { t } = texts;
  const rowsName = axisName(texts, rows.quantity);
  const columnsName = axisName(texts, columns.quantity);
  return (
    <table className="chart-grid">
      <caption className="chart-grid__caption">
        <span className="chart-grid__source">{chartCaption(texts, grid.chart, grid.region)}</span>
        <span className="visually-hidden">. </span>
        <span className="chart-grid__table-name">
          {/* Lines break between the parts only, never inside an age band such as "60–64". */}
          {tableNameParts(texts, grid.table, grid.ageBand).map((part, index) => (
            <Fragment key={part}>
              {index > 0 ? t('grid.partSeparator') : ''}
              <span className="chart-grid__name-part">
                <RangeText text={part} />
              </span>
            </Fragment>
          ))}
        </span>
        <span className="chart-grid__figures">{t('grid.figures')}</span>
      </caption>
      <thead>
        <tr>
          <td />
          <th scope="colgroup" colSpan={columns.headings.length} className="chart-grid__axis">
            {t('grid.axisWithUnit', { name: columnsName, unit: texts.unit(columns.unit) })}
          </th>
        </tr>
        <tr>
          <th scope="col" className="chart-grid__axis chart-grid__axis--rows">
            {t('grid.axisWithUnit', { name: rowsName, unit: texts.unit(rows.unit) })}
          </th>
          {columns.headings.map((heading) => (
            <th key={heading} scope="col" className="chart-grid__heading">
              <span className="visually-hidden">{`${columnsName} `}</span>
              {/* The chart's own heading, "<120" as printed, in any direction of writing. */}
              <span dir="ltr">{localNumbers(texts, heading)}</span>
            </th>
          ))}
        </tr>
      </thead>
      <tbody>
        {rows.headings.map((heading, row) => (
          <tr key={heading}>
            <th scope="row" className="chart-grid__heading chart-grid__heading--row">
              <span className="visually-hidden">{`${rowsName} `}</span>
              {/* The chart's own heading, "<120" as printed, in any direction of writing. */}
              <span dir="ltr">{localNumbers(texts, heading)}</span>
            </th>
            {grid.cells[row]!.map((cell, column) => (
              <GridCell
                key={columns.headings[column]}
                cell={cell}
                isPatient={row === grid.patientRow && column === grid.patientColumn}
                isHighlighted={
                  highlight !== undefined && row === highlight.row && column === highlight.column
                }
              />
            ))}
          </tr>
        ))}
      </tbody>
    </table>
  );
}

interface GridCellProps {
  cell: GridFigure;
  isPatient: boolean;
  /** The cell a focused what-if change lands in. */
  isHighlighted: boolean;
}

function GridCell({ cell, isPatient, isHighlighted }: GridCellProps) {
  const level = riskLevelFor(cell.letter);
  const texts = useTexts();
  const className = [
    'chart-grid__cell',
    isPatient ? 'chart-grid__cell--patient' : '',
    isHighlighted ? 'chart-grid__cell--what-if' : '',
  ]
    .filter(Boolean)
    .join(' ');
  return (
    <td
      className={className}
      style={levelColours(level.titleColour)}
      aria-current={isPatient ? 'true' : undefined}
    >
      {texts.number(cell.percent)}
      <span className="visually-hidden">
        {texts.t('grid.cell', {
          level: levelName(texts, level),
          patient: isPatient ? 'yes' : 'no',
          change: isHighlighted ? 'yes' : 'no',
        })}
      </span>
    </td>
  );
}
