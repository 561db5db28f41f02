import './chart_grid_view.css';
import { Fragment } from 'react';
import { type ChartGrid } from '../risk/chart_grid';
import { levelColours } from './readable_text';
import { type RiskLetter, riskLevelFor } from '../risk/risk_level';

/**
 * The patient's table of the chart as an accessible table: headings a screen reader announces
 * with each cell, the letter and level name in every cell, the patient's cell outlined and named.
 */
export function ChartGridView({
  grid,
  highlight,
}: {
  grid: ChartGrid;
  highlight?: { row: number; column: number };
}) {
  const { rows, columns } = grid;
  return (
    <table className="chart-grid">
      <caption className="chart-grid__caption">
        <span className="chart-grid__source">{grid.caption}</span>
        <span className="visually-hidden">. </span>
        <span className="chart-grid__table-name">
          {/* Lines break between the parts only, never inside an age band such as "60–64". */}
          {grid.tableName.split(', ').map((part, index) => (
            <Fragment key={part}>
              {index > 0 ? ', ' : ''}
              <span className="chart-grid__name-part">{part}</span>
            </Fragment>
          ))}
        </span>
      </caption>
      <thead>
        <tr>
          <td />
          <th scope="colgroup" colSpan={columns.headings.length} className="chart-grid__axis">
            {`${columns.name} (${columns.unit})`}
          </th>
        </tr>
        <tr>
          <th scope="col" className="chart-grid__axis chart-grid__axis--rows">
            {`${rows.name} (${rows.unit})`}
          </th>
          {columns.headings.map((heading) => (
            <th key={heading} scope="col" className="chart-grid__heading">
              <span className="visually-hidden">{`${columns.name} `}</span>
              {heading}
            </th>
          ))}
        </tr>
      </thead>
      <tbody>
        {rows.headings.map((heading, row) => (
          <tr key={heading}>
            <th scope="row" className="chart-grid__heading chart-grid__heading--row">
              <span className="visually-hidden">{`${rows.name} `}</span>
              {heading}
            </th>
            {grid.letters[row]!.map((letter, column) => (
              <GridCell
                key={columns.headings[column]}
                letter={letter}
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
  letter: RiskLetter | undefined;
  isPatient: boolean;
  /** The cell a focused what-if change lands in. */
  isHighlighted: boolean;
}

function GridCell({ letter, isPatient, isHighlighted }: GridCellProps) {
  const level = letter === undefined ? undefined : riskLevelFor(letter);
  const className = [
    'chart-grid__cell',
    isPatient ? 'chart-grid__cell--patient' : '',
    isHighlighted ? 'chart-grid__cell--what-if' : '',
    level ? '' : 'chart-grid__cell--blank',
  ]
    .filter(Boolean)
    .join(' ');
  // A cell the chart leaves without a letter is drawn as such, never in a neighbour's colour.
  const colours = level && levelColours(level.titleColour);
  return (
    <td className={className} style={colours} aria-current={isPatient ? 'true' : undefined}>
      {letter ?? '–'}
      <span className="visually-hidden">
        {level ? ` ${level.name}` : ' no letter'}
        {isPatient ? ', patient' : ''}
        {isHighlighted ? ', with the change' : ''}
      </span>
    </td>
  );
}
