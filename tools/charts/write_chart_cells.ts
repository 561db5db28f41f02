/**
 * Writes the app's compact copy of the WHO 2019 charts from the published tables in data/:
 * src/risk/who_regions.ts (the 21 region names) and src/risk/who_2019_percents.ts (every cell's
 * percent for every region). `npm run charts` runs it; a unit test holds the app to every
 * published cell, so a copy that drifts from the tables fails the tests.
 */
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { AGE_BANDS, BMI_AXIS, CHOLESTEROL_AXIS, SBP_AXIS, type ChartAxis } from '../../src/risk/chart_bands';
import { type ChartFolder, type PublishedChart, readPublishedChart } from './who_chart_csv';

/** The tables' own labels for the app's bands: "40-44" for "40–44", ">=180" for "≥180". */
const printedLabel = (heading: string) => heading.replace('–', '-').replace('≥', '>=');

interface Layout {
  readonly folder: ChartFolder;
  readonly constant: string;
  readonly title: string;
  /** What the innermost band column measures, as the module's header names it. */
  readonly columnsName: string;
  /** The band columns, outermost first, with the labels each must show in order; the chart's own columns last. */
  readonly nesting: readonly (readonly [string, readonly string[]])[];
}

const labels = (axis: ChartAxis) => axis.bands.map((band) => printedLabel(band.heading));
const AGES = AGE_BANDS.map(printedLabel);

const LAYOUTS: readonly Layout[] = [
  {
    folder: 'who_2019_lab_chart',
    constant: 'LAB_CHART_PERCENTS',
    title: 'laboratory-based charts',
    columnsName: 'total-cholesterol',
    nesting: [
      ['sex', ['female', 'male']],
      ['diabetes', ['no', 'yes']],
      ['smoker', ['no', 'yes']],
      ['age', AGES],
      ['sbp_mmhg', labels(SBP_AXIS)],
      ['cholesterol_mmol_l', labels(CHOLESTEROL_AXIS)],
    ],
  },
  {
    folder: 'who_2019_nonlab_chart',
    constant: 'NON_LAB_CHART_PERCENTS',
    title: 'non-laboratory (BMI-based) charts',
    columnsName: 'BMI',
    nesting: [
      ['sex', ['female', 'male']],
      ['smoker', ['no', 'yes']],
      ['age', AGES],
      ['sbp_mmhg', labels(SBP_AXIS)],
      ['bmi_kg_m2', labels(BMI_AXIS)],
    ],
  },
];

/** Every cell must stand where the app looks for it: the file's rows in exactly this nesting. */
function checkOrder(chart: PublishedChart, layout: Layout): void {
  const sizes = layout.nesting.map(([, values]) => values.length);
  const expected = sizes.reduce((product, size) => product * size, 1);
  if (chart.cells.length !== expected)
    throw new Error(`${layout.folder}: ${chart.cells.length} cells, expected ${expected}`);
  chart.cells.forEach((cell, index) => {
    let rest = index;
    for (let level = layout.nesting.length - 1; level >= 0; level--) {
      const [column, values] = layout.nesting[level]!;
      const want = values[rest % values.length];
      rest = Math.floor(rest / values.length);
      if (cell.bands[column] !== want)
        throw new Error(
          `${layout.folder} row ${index + 2}: ${column} is "${cell.bands[column]}", expected "${want}"`,
        );
    }
  });
}

function regionText(layout: Layout, chart: PublishedChart, region: string): string {
  const columns = layout.nesting.at(-1)![1].length;
  const lines: string[] = [];
  for (let start = 0; start < chart.cells.length; start += SBP_AXIS.bands.length * columns) {
    const groups: string[] = [];
    for (let group = 0; group < SBP_AXIS.bands.length; group++) {
      const numbers = chart.cells
        .slice(start + group * columns, start + (group + 1) * columns)
        .map((cell) => String(cell.percent[region]).padStart(2));
      groups.push(numbers.join(' '));
    }
    lines.push(groups.join(' | '));
  }
  return lines.join('\n');
}

function chartModule(layout: Layout, chart: PublishedChart): string {
  const order = layout.nesting
    .slice(0, -3)
    .map(([column, values]) => `${column} (${values.join(', ')})`)
    .join(', then ');
  const entries = chart.regions.map(
    (region) => `  // ${region.name}\n  ${region.id}: \`\n${regionText(layout, chart, region.id)}\n\`,`,
  );
  return [
    `/**`,
    ` * WHO 2019 ${layout.title}: the ten-year risk (whole percent) of a fatal or non-fatal`,
    ` * myocardial infarction or stroke printed in each cell, for each of the 21 regions. WHO CVD Risk`,
    ` * Chart Working Group, Lancet Glob Health 2019;7:e1332–45.`,
    ` *`,
    ` * One line per table and age band, in this order:`,
    ` *   ${order};`,
    ` *   then age bands 40–44 to 70–74.`,
    ` * Each line holds the five SBP rows, lowest first, split by "|", and each row the five`,
    ` * ${layout.columnsName} columns, lowest first.`,
    ` */`,
    `export const ${layout.constant}: Readonly<Record<RegionId, string>> = {`,
    ...entries,
    `};`,
  ].join('\n');
}

const charts = LAYOUTS.map((layout) => {
  const chart = readPublishedChart(layout.folder);
  checkOrder(chart, layout);
  return { layout, chart };
});

const [lab, nonLab] = charts;
const names = (chart: PublishedChart) => JSON.stringify(chart.regions);
if (names(lab!.chart) !== names(nonLab!.chart)) throw new Error('The two charts name different regions');

const GENERATED = '// Written by `npm run charts` from data/who_2019_*_chart/: do not edit by hand.';
const regions = lab!.chart.regions;
const regionsModule = [
  GENERATED,
  '',
  '/** The 21 WHO regions of the 2019 risk charts, with their names as the charts print them. */',
  'export const WHO_REGIONS = [',
  ...regions.map((region) => `  { id: '${region.id}', name: '${region.name}' },`),
  '] as const;',
  '',
  "export type RegionId = (typeof WHO_REGIONS)[number]['id'];",
  '',
].join('\n');

const percentsModule = [
  GENERATED,
  "import type { RegionId } from './who_regions';",
  '',
  ...charts.map(({ layout, chart }) => chartModule(layout, chart) + '\n'),
].join('\n');

const target = (file: string) => fileURLToPath(new URL(`../../src/risk/${file}`, import.meta.url));
writeFileSync(target('who_regions.ts'), regionsModule);
writeFileSync(target('who_2019_percents.ts'), percentsModule);
console.log(
  `Wrote ${regions.length} regions, ${lab!.chart.cells.length} + ${nonLab!.chart.cells.length} cells each.`,
);
