/*
 * Checks that the grid built by chartGrid puts a patient in the right table, row and column and
 * fills each cell with the right percent and colour. Typed entries go through assessTyped to an
 * assessment, and chartGrid turns that into headings, cells and the patient's position.
 * Hand-picked cases probe the edges of the bands, two layout tests fix headings, units and
 * captions, and a property test compares whole grids with the published figures for random
 * patients. The cases share only constants and the English texts, so they can run in any order.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { textsIn } from '../i18n/texts';
import { chartCaption, tableNameParts } from '../words/chart_words';
import { unitChoice } from '../form/field_table.test-support';
import {
  type TypedChartPatient,
  assessTyped,
  labTexts,
  patientValues,
} from '../screens/chart_fields.test-support';
import { assessChart } from './chart_assessment';
import { type ChartDefinition, LAB_CHART_DEFINITION, NON_LAB_CHART_DEFINITION } from './chart_definitions';
import { chartGrid } from './chart_grid';
import {
  LAB,
  NON_LAB,
  VARIANTS,
  colourOf,
  publishedChart,
  publishedPercent,
  typedLabPatient,
  typedNonLabPatient,
} from './published_charts.test-support';
import { WHO_REGIONS, type RegionId } from './who_regions';

/**
 * Awaited at the top level, so the texts are loaded before any test is registered and the helpers
 * below can use them synchronously.
 */
const english = await textsIn('en');
/**
 * Joins the worded parts of the table key and age band into one string, so a wrong sex, smoking,
 * diabetes or age choice shows up in a single comparison.
 */
const tableNameOf = (grid: NonNullable<ReturnType<typeof chartGrid>>) =>
  tableNameParts(english, grid.table, grid.ageBand).join(', ');

const LAB_CHART = LAB_CHART_DEFINITION;
const NON_LAB_CHART = NON_LAB_CHART_DEFINITION;
const NAME: RegionId = 'north_africa_middle_east';
const SEA: RegionId = 'south_east_asia';

/**
 * Height and weight start out blank because the laboratory chart does not read them. The spread
 * comes after them, so a case that does supply them wins.
 */
const lab = (texts: TypedChartPatient['texts'], more: Omit<TypedChartPatient, 'texts'> = {}) => ({
  texts: { height: '', weight: '', ...texts },
  ...more,
});
const labPatient = (...entries: Parameters<typeof labTexts>) => lab(labTexts(...entries));
/**
 * All six arguments are strings in a fixed order, so the compiler cannot catch a swap: height
 * comes before weight, and smoker is last.
 */
const nonLabPatient = (
  age: string,
  gender: string,
  height: string,
  weight: string,
  sbp: string,
  smoker: string,
) => ({
  texts: { age, gender, height, weight, sbp, smoker },
});
const inMgDl = { cholesterol: unitChoice('cholesterol', 'mg/dL', 'mmol/L') };

/** What the clinician reads off the outlined cell: its table, row and column headings and its figure. */
function outlined(chart: ChartDefinition, region: RegionId, patient: TypedChartPatient) {
  const assessment = assessTyped(chart, region, patient);
  const grid = chartGrid(assessment);
  // Passing undefined on makes a case fail its comparison with the expected headings, instead of
  // crashing on a missing cell.
  if (grid === undefined) return undefined;
  // patientRow counts from the top of the drawn grid, not from the lowest SBP. A reading under 120
  // is SBP row 0 but display row 5 - 1 - 0 = 4, the bottom one.
  const cell = grid.cells[grid.patientRow]![grid.patientColumn]!;
  // The outlined cell is the result's own, figure and colour.
  expect(cell).toEqual({ letter: assessment.risk.letter, percent: assessment.risk.percent });
  // The headings are looked up with the same two indices as the cell, so an axis ordered
  // differently from the cells gives a wrong heading here.
  return {
    tableName: tableNameOf(grid),
    sbp: grid.rows.headings[grid.patientRow],
    column: grid.columns.headings[grid.patientColumn],
  };
}

describe('the outlined cell', () => {
  // Each tuple holds the case name, the patient, then the expected table name, SBP heading and
  // column heading. The case name is used only in the test title.
  it.each<[string, TypedChartPatient, string, string, string]>([
    // cholesterol columns read as shown, SBP rows half-open
    [
      '4.95 is below 5.0: the 4–4.9 column',
      labPatient('62', 'female', '100', '100', '4.95', 'no'),
      'Women, non-smoker, no diabetes, age 60–64',
      '<120',
      '4–4.9',
    ],
    [
      '6.95 is the 6–6.9 column',
      labPatient('44', 'male', '119.9', '125', '6.95', 'no'),
      'Men, non-smoker, no diabetes, age 40–44',
      '<120',
      '6–6.9',
    ],
    [
      '7.0 is the ≥7 column',
      labPatient('44', 'male', '119.9', '125', '7.0', 'no'),
      'Men, non-smoker, no diabetes, age 40–44',
      '<120',
      '≥7',
    ],
    [
      '190 mg/dL is shown and read as 4.9',
      lab(
        { age: '42', gender: 'female', sbp: '150', diabetic: '100', cholesterol: '190', smoker: 'no' },
        { units: inMgDl },
      ),
      'Women, non-smoker, no diabetes, age 40–44',
      '140–159',
      '4–4.9',
    ],
    [
      '193 mg/dL is shown and read as 5.0',
      lab(
        { age: '42', gender: 'female', sbp: '150', diabetic: '100', cholesterol: '193', smoker: 'no' },
        { units: inMgDl },
      ),
      'Women, non-smoker, no diabetes, age 40–44',
      '140–159',
      '5–5.9',
    ],
    [
      'SBP 139.5 is still 120–139',
      labPatient('42', 'female', '139.5', '100', '5.0', 'no'),
      'Women, non-smoker, no diabetes, age 40–44',
      '120–139',
      '5–5.9',
    ],
    [
      'SBP 140 opens 140–159',
      labPatient('42', 'female', '140', '100', '5.0', 'no'),
      'Women, non-smoker, no diabetes, age 40–44',
      '140–159',
      '5–5.9',
    ],
    [
      'SBP 180 is the top row',
      labPatient('42', 'female', '180', '100', '7.0', 'no'),
      'Women, non-smoker, no diabetes, age 40–44',
      '≥180',
      '≥7',
    ],
    // which table
    [
      '125 mg/dL is not diabetic',
      labPatient('42', 'male', '130', '125', '5.0', 'yes'),
      'Men, smoker, no diabetes, age 40–44',
      '120–139',
      '5–5.9',
    ],
    [
      'just above 125 mg/dL is diabetic',
      labPatient('42', 'male', '130', '125.01', '5.0', 'yes'),
      'Men, smoker, diabetes, age 40–44',
      '120–139',
      '5–5.9',
    ],
    [
      '6.94 mmol/L glucose is shown and read as 125 mg/dL',
      lab(
        { age: '42', gender: 'male', sbp: '130', diabetic: '6.94', cholesterol: '5.0', smoker: 'yes' },
        { units: { diabetic: unitChoice('glucose', 'mmol/L', 'mg/dL') } },
      ),
      'Men, smoker, no diabetes, age 40–44',
      '120–139',
      '5–5.9',
    ],
    [
      '"Male" is male: the men\'s table',
      labPatient('42', 'Male', '130', '100', '6.5', 'no'),
      'Men, non-smoker, no diabetes, age 40–44',
      '120–139',
      '6–6.9',
    ],
    [
      '"Yes" is a smoker',
      labPatient('42', 'male', '130', '100', '6.5', 'Yes'),
      'Men, smoker, no diabetes, age 40–44',
      '120–139',
      '6–6.9',
    ],
    [
      'diagnosed diabetes without a reading',
      lab(
        { age: '42', gender: 'male', sbp: '130', diabetic: '', cholesterol: '5.0', smoker: 'no' },
        { diagnosedDiabetes: true },
      ),
      'Men, non-smoker, diabetes, age 40–44',
      '120–139',
      '5–5.9',
    ],
    [
      '74 is the last age band',
      labPatient('74', 'male', '150', '130', '2.0', 'yes'),
      'Men, smoker, diabetes, age 70–74',
      '140–159',
      '<4',
    ],
  ])('laboratory chart: %s', (_, patient, tableName, sbp, column) => {
    // Headings do not depend on the region, so one region is enough here; the property test at the
    // end varies it.
    expect(outlined(LAB_CHART, NAME, patient)).toEqual({ tableName, sbp, column });
  });

  // Most BMI cases use a height of 200 cm, so BMI is simply weight divided by 4: 140 kg gives 35,
  // 139.6 kg gives 34.9 and 79.76 kg gives 19.94. BMI is rounded to one decimal before the column
  // is chosen, which is why 72.14 kg at 170 cm, 24.96 unrounded, lands in 25–29.
  it.each<[string, TypedChartPatient, string, string, string]>([
    [
      'BMI exactly 35 is "≥ 35"',
      nonLabPatient('42', 'male', '200', '140', '110', 'yes'),
      'Men, smoker, age 40–44',
      '<120',
      '≥35',
    ],
    [
      'BMI 34.9',
      nonLabPatient('42', 'male', '200', '139.6', '110', 'yes'),
      'Men, smoker, age 40–44',
      '<120',
      '30–34',
    ],
    [
      'BMI 19.94, shown 19.9',
      nonLabPatient('50', 'male', '200', '79.76', '100', 'yes'),
      'Men, smoker, age 50–54',
      '<120',
      '<20',
    ],
    [
      'BMI exactly 20',
      nonLabPatient('50', 'male', '200', '80', '100', 'yes'),
      'Men, smoker, age 50–54',
      '<120',
      '20–24',
    ],
    [
      'BMI 24.94, shown 24.9',
      nonLabPatient('42', 'male', '200', '99.76', '130', 'yes'),
      'Men, smoker, age 40–44',
      '120–139',
      '20–24',
    ],
    [
      'BMI 24.96 (170 cm, 72.14 kg), shown 25.0',
      nonLabPatient('42', 'male', '170', '72.14', '130', 'yes'),
      'Men, smoker, age 40–44',
      '120–139',
      '25–29',
    ],
    [
      'SBP 179.5 is still 160–179',
      nonLabPatient('42', 'male', '170', '60', '179.5', 'yes'),
      'Men, smoker, age 40–44',
      '160–179',
      '20–24',
    ],
    [
      'SBP 180 is the top row',
      nonLabPatient('62', 'male', '170', '60', '180', 'yes'),
      'Men, smoker, age 60–64',
      '≥180',
      '20–24',
    ],
    [
      '"MALE" and "Yes": the male smokers\' table',
      nonLabPatient('42', 'MALE', '170', '100', '130', 'Yes'),
      'Men, smoker, age 40–44',
      '120–139',
      '30–34',
    ],
    [
      'women who do not smoke',
      nonLabPatient('57', 'female', '170', '60', '130', 'no'),
      'Women, non-smoker, age 55–59',
      '120–139',
      '20–24',
    ],
  ])('non-laboratory chart: %s', (_, patient, tableName, sbp, column) => {
    expect(outlined(NON_LAB_CHART, SEA, patient)).toEqual({ tableName, sbp, column });
  });

  // The chart screen takes no age outside 40–74; a reading of one still finds no cell.
  it.each([
    ['laboratory, below 40', LAB_CHART, 39],
    ['laboratory, above 74', LAB_CHART, 75],
    ['non-laboratory, below 40', NON_LAB_CHART, 39],
    ['non-laboratory, above 74', NON_LAB_CHART, 75],
  ] as const)('no grid where the patient is outside the chart: %s', (_, chart, age) => {
    // Goes to assessChart with plain values instead of typed texts, to get past the screen's own
    // age limits. 39 and 75 are the nearest whole years outside the bands, and chartGrid must
    // answer undefined when the result has no place.
    expect(chartGrid(assessChart(chart, NAME, patientValues(age)))).toBeUndefined();
  });

  it('no grid for a chart kind that selects no chart', () => {
    // Age 42 is inside the charts, so the missing chart is the only reason left for there being no
    // grid.
    expect(chartGrid(assessChart(undefined, NAME, patientValues(42)))).toBeUndefined();
  });
});

describe('the grid', () => {
  it('is laid out as the printed laboratory chart, named for its region', () => {
    // The assertion only satisfies the type checker: were no grid returned, reading its fields
    // below would throw and fail the test.
    const grid = chartGrid(
      assessTyped(LAB_CHART, 'central_asia', labPatient('57', 'male', '150', '130', '3.5', 'yes')),
    )!;
    expect(chartCaption(english, grid.chart, grid.region)).toBe(
      'WHO 2019 laboratory-based chart, Central Asia',
    );
    // Age 57 falls in 55–59, and a glucose of 130 mg/dL is above the limit of 125, so the diabetic
    // table is chosen.
    expect(tableNameOf(grid)).toBe('Men, smoker, diabetes, age 55–59');
    // Compares the whole axis, so quantity and unit are fixed along with the order. Rows run from
    // the highest SBP down, the reverse of the order in which the axis keeps its bands.
    expect(grid.rows).toEqual({
      quantity: 'sbp',
      unit: 'mmHg',
      headings: ['≥180', '160–179', '140–159', '120–139', '<120'],
    });
    // Columns keep the axis order, lowest on the left; only the rows are turned over.
    expect(grid.columns).toEqual({
      quantity: 'cholesterol',
      unit: 'mmol/L',
      headings: ['<4', '4–4.9', '5–5.9', '6–6.9', '≥7'],
    });
  });

  it('is laid out as the printed non-laboratory chart, named for its region', () => {
    const grid = chartGrid(
      assessTyped(NON_LAB_CHART, SEA, nonLabPatient('42', 'male', '200', '88', '130', 'yes')),
    )!;
    expect(chartCaption(english, grid.chart, grid.region)).toBe(
      'WHO 2019 non-laboratory chart, South-East Asia',
    );
    // The SBP order must come out the same for every grid built. gridAxis reverses the fresh array
    // made by map; reversing the shared bands in place would flip the order on every other call.
    expect(grid.rows.headings).toEqual(['≥180', '160–179', '140–159', '120–139', '<120']);
    expect(grid.columns).toEqual({
      quantity: 'bmi',
      unit: 'kg/m²',
      headings: ['<20', '20–24', '25–29', '30–34', '≥35'],
    });
  });
});

// Any patient of any published cell, in any region: every cell of the patient's grid is the
// published percent of its table, row and column, and the outlined one is the patient's cell.
describe("every cell of the patient's grid, for random patients and regions", () => {
  // The published labels of the grid's rows top to bottom, and of its columns left to right.
  const SBP_TOP_DOWN = ['>=180', '160-179', '140-159', '120-139', '<120'];
  // These labels are lookup keys into the published data, so they use a plain hyphen and >=,
  // unlike the grid's headings with their en dash and ≥. Their order must match the columns, as
  // they are picked by index.
  const CHOLESTEROL = ['<4', '4-4.9', '5-5.9', '6-6.9', '>=7'];
  const BMI = ['<20', '20-24', '25-29', '30-34', '>=35'];
  const region = fc.constantFrom(...WHO_REGIONS.map(({ id }) => id));
  const variant = fc.constantFrom(...VARIANTS);

  // Each entry ties a chart to its published data, the field naming its column, that field's
  // labels and the function that types a patient. The const assertion keeps the field name
  // literal, so it can index the bands with type checking.
  it.each([
    ['laboratory', LAB_CHART, LAB, 'cholesterol_mmol_l', CHOLESTEROL, typedLabPatient],
    ['non-laboratory', NON_LAB_CHART, NON_LAB, 'bmi_kg_m2', BMI, typedNonLabPatient],
  ] as const)('%s chart', (_, chart, folder, columnName, columns, typed) => {
    const cells = publishedChart(folder).cells;
    // fc.nat includes its upper limit, hence length - 1: with the full length, an index could fall
    // one past the last cell.
    fc.assert(
      fc.property(fc.nat(cells.length - 1), region, variant, (index, where, side) => {
        const { bands } = cells[index]!;
        // The patient is made from the bands of a published cell, so the expected row and column
        // are known in advance without banding the typed values again here.
        const assessment = assessTyped(chart, where, { texts: typed(bands, side) });
        const grid = chartGrid(assessment)!;
        // With five rows and five columns, each run checks 25 cells, not just the patient's own.
        grid.cells.forEach((row, r) =>
          row.forEach((cell, c) => {
            // The patient's bands supply the table and age, and the two later keys replace the row
            // and column. Row 0, column 4 of a laboratory grid thus looks up SBP >=180 with
            // cholesterol >=7. Spreading the bands last would compare every cell with the
            // patient's own figure.
            const percent = publishedPercent(folder, where, {
              ...bands,
              sbp_mmhg: SBP_TOP_DOWN[r]!,
              [columnName]: columns[c]!,
            });
            // The expected colour is worked out from the published percent, so a right figure with
            // a wrong letter still fails. The message names the cell, as the loop covers many.
            expect(cell, `row ${r} column ${c}`).toEqual({ letter: colourOf(percent), percent });
          }),
        );
        // Guards the turn from SBP row to display row. The middle row, 140-159, has index 2 either
        // way, so only patients in the other rows can reveal a missed turn.
        expect(SBP_TOP_DOWN[grid.patientRow]).toBe(bands.sbp_mmhg);
        expect(columns[grid.patientColumn]).toBe(bands[columnName]);
        // Checks the assessment's own percent against the published one, so that the result and
        // the picture are each held to the same source.
        expect(assessment.risk.percent).toBe(publishedPercent(folder, where, bands));
      }),
      { numRuns: 300 },
    );
  });
});
