/**
 * Writes the app's compact copy of the WHO 2019 charts from the published tables in data/:
 * src/risk/who_regions.ts (the 21 region names) and src/risk/who_2019_percents.ts (every cell's
 * percent for every region, for every chart the app defines). `npm run charts` runs it; a unit
 * test holds the app to every published cell, so a copy that drifts from the tables fails the tests.
 */
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { AGE_BANDS, type ChartAxis, SBP_AXIS } from '../../src/risk/chart_bands';
import { CHART_DEFINITIONS, type ChartDefinition, TABLE_KEY_LABELS } from '../../src/risk/chart_definitions';
import { type PublishedChart, readPublishedChart } from './who_chart_csv';

/** The tables' own labels for the app's bands: "40-44" for "40–44", ">=180" for "≥180". */
const printedLabel = (heading: string) => heading.replace('–', '-').replace('≥', '>=');

const labels = (axis: ChartAxis) => axis.bands.map((band) => printedLabel(band.heading));
const AGES = AGE_BANDS.map(printedLabel);

/**
 * The band columns of a chart's published file, outermost first, with the labels each must show
 * in order: its table keys, the age bands, the SBP rows, then the chart's own columns.
 */
function nestingOf(definition: ChartDefinition): (readonly [string, readonly string[]])[] {
  return [
    ...definition.tables.map((key) => [key, TABLE_KEY_LABELS[key]] as const),
    ['age', AGES] as const,
    [SBP_AXIS.publishedColumn, labels(SBP_AXIS)] as const,
    [definition.columns.publishedColumn, labels(definition.columns)] as const,
  ];
}

/** Every cell must stand where the app looks for it: the file's rows in exactly this nesting. */
function checkOrder(chart: PublishedChart, definition: ChartDefinition): void {
  const nesting = nestingOf(definition);
  const sizes = nesting.map(([, values]) => values.length);
  const expected = sizes.reduce((product, size) => product * size, 1);
  const folder = definition.publishedIn;
  if (chart.cells.length !== expected)
    throw new Error(`${folder}: ${chart.cells.length} cells, expected ${expected}`);
  chart.cells.forEach((cell, index) => {
    let rest = index;
    for (let level = nesting.length - 1; level >= 0; level--) {
      const [column, values] = nesting[level]!;
      const want = values[rest % values.length];
      rest = Math.floor(rest / values.length);
      if (cell.bands[column] !== want)
        throw new Error(
          `${folder} row ${index + 2}: ${column} is "${cell.bands[column]}", expected "${want}"`,
        );
    }
  });
}

function regionText(definition: ChartDefinition, chart: PublishedChart, region: string): string {
  const columns = definition.columns.bands.length;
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

function chartEntry(definition: ChartDefinition, chart: PublishedChart): string {
  const order = definition.tables
    .map((key) => `${key} (${TABLE_KEY_LABELS[key].join(', ')})`)
    .join(', then ');
  const regions = chart.regions.map(
    (region) =>
      `    // ${region.name}\n    ${region.id}: \`\n${regionText(definition, chart, region.id)}\n\`,`,
  );
  const { quantity, unit } = definition.columns;
  const about =
    `WHO 2019 ${definition.sourceName} charts (data/${definition.publishedIn}/). One line per table ` +
    `and age band, in this order: ${order}; then age bands 40–44 to 70–74. Each line holds the ` +
    `five SBP rows, lowest first, split by "|", and each row the five ${quantity} (${unit}) ` +
    `columns, lowest first.`;
  return [
    `  /**`,
    ...wrapped(about, 94).map((line) => `   * ${line}`),
    `   */`,
    `  '${definition.id}': {`,
    ...regions,
    `  },`,
  ].join('\n');
}

/** Prose broken into lines of at most `width` characters, at blanks. */
function wrapped(text: string, width: number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(' ')) {
    if (line && line.length + 1 + word.length > width) {
      lines.push(line);
      line = word;
    } else line = line ? `${line} ${word}` : word;
  }
  return [...lines, line];
}

const charts = CHART_DEFINITIONS.map((definition) => {
  const chart = readPublishedChart(definition.publishedIn);
  checkOrder(chart, definition);
  return { definition, chart };
});

const names = (chart: PublishedChart) => JSON.stringify(chart.regions);
const regions = charts[0]!.chart.regions;
for (const { definition, chart } of charts)
  if (names(chart) !== JSON.stringify(regions))
    throw new Error(
      `${definition.publishedIn} names other regions than ${charts[0]!.definition.publishedIn}`,
    );

const GENERATED = '// Written by `npm run charts` from data/who_2019_*_chart/: do not edit by hand.';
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
  "import type { ChartId } from './chart_definitions';",
  "import type { RegionId } from './who_regions';",
  '',
  '/**',
  ' * The ten-year risk (whole percent) of a fatal or non-fatal myocardial infarction or stroke printed',
  ' * in each cell of each chart, for each of the 21 regions. WHO CVD Risk Chart Working Group, Lancet',
  ' * Glob Health 2019;7:e1332–45.',
  ' */',
  'export const CHART_PERCENTS: { readonly [Id in ChartId]: Readonly<Record<RegionId, string>> } = {',
  ...charts.map(({ definition, chart }) => chartEntry(definition, chart)),
  '};',
  '',
].join('\n');

const target = (file: string) => fileURLToPath(new URL(`../../src/risk/${file}`, import.meta.url));
writeFileSync(target('who_regions.ts'), regionsModule);
writeFileSync(target('who_2019_percents.ts'), percentsModule);
console.log(
  `Wrote ${regions.length} regions, ${charts.map(({ chart }) => chart.cells.length).join(' + ')} cells each.`,
);
