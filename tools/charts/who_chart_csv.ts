/**
 * Reads the WHO 2019 chart tables as published (data/who_2019_*_chart/): one CSV row per chart
 * cell, one column per region, and the region names as the charts print them. Used by the writer
 * of the app's compact tables and by the test that holds the app to every published cell.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

/** A chart's folder under data/, as its definition names it (`publishedIn`). */
export type ChartFolder = string;

interface PublishedRegion {
  readonly id: string;
  readonly name: string;
}

export interface PublishedChart {
  /** The band columns of each row (sex, diabetes, smoker, age, sbp_mmhg, then cholesterol or BMI). */
  readonly bandColumns: readonly string[];
  readonly regions: readonly PublishedRegion[];
  /** One record per cell, in the file's order: its bands, and its percent for each region. */
  readonly cells: readonly {
    readonly bands: Readonly<Record<string, string>>;
    readonly percent: Readonly<Record<string, number>>;
  }[];
}

const DATA = new URL('../../data/', import.meta.url);

function rowsOf(path: URL): string[][] {
  return readFileSync(fileURLToPath(path), 'utf8')
    .trim()
    .split(/\r?\n/)
    .map((line) => line.split(','));
}

export function readPublishedChart(folder: ChartFolder): PublishedChart {
  const [, ...regionRows] = rowsOf(new URL(`${folder}/regions.csv`, DATA));
  const regions = regionRows.map(([id, name]) => ({ id: id!, name: name! }));
  const [header, ...rows] = rowsOf(new URL(`${folder}/risk_percent.csv`, DATA));
  const regionIds = new Set(regions.map((region) => region.id));
  const bandColumns = header!.filter((column) => !regionIds.has(column));
  const cells = rows.map((row) => {
    const bands: Record<string, string> = {};
    const percent: Record<string, number> = {};
    header!.forEach((column, index) => {
      const value = row[index]!;
      if (regionIds.has(column)) {
        if (!/^\d{1,2}$/.test(value)) throw new Error(`${folder}: "${value}" is no whole percent`);
        percent[column] = Number(value);
      } else bands[column] = value;
    });
    return { bands, percent };
  });
  return { bandColumns, regions, cells };
}
