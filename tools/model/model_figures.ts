/**
 * The model card's two pictures, as SVG: the ROC curve of the test rows with its AUC, and the
 * calibration plot (observed share with disease against the mean estimate, by tenths of the
 * estimate, with the diagonal of perfect calibration and the number of rows in each tenth).
 * Plain text, so that a changed model shows as a changed figure in review.
 */
import type { CalibrationBin, RocPoint } from './classification_metrics';

// Both plots: a unit square, 0 to 1 on each axis, drawn 320 pixels wide.
const SIDE = 320;
const LEFT = 60;
const TOP = 40;
const WIDTH = LEFT + SIDE + 30;
const HEIGHT = TOP + SIDE + 60;

const x = (share: number) => (LEFT + share * SIDE).toFixed(1);
const y = (share: number) => (TOP + (1 - share) * SIDE).toFixed(1);

const escape = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;');

function frame(title: string, xLabel: string, yLabel: string, body: string[]): string {
  const ticks = [0, 0.2, 0.4, 0.6, 0.8, 1].flatMap((tick) => [
    `<line x1="${x(tick)}" y1="${y(0)}" x2="${x(tick)}" y2="${y(1)}" stroke="#e0e0e0"/>`,
    `<line x1="${x(0)}" y1="${y(tick)}" x2="${x(1)}" y2="${y(tick)}" stroke="#e0e0e0"/>`,
    `<text x="${x(tick)}" y="${(TOP + SIDE + 18).toFixed(1)}" text-anchor="middle">${tick}</text>`,
    `<text x="${(LEFT - 8).toFixed(1)}" y="${(Number(y(tick)) + 4).toFixed(1)}" text-anchor="end">${tick}</text>`,
  ]);
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${HEIGHT}" viewBox="0 0 ${WIDTH} ${HEIGHT}" font-family="sans-serif" font-size="12">`,
    `<title>${escape(title)}</title>`,
    `<rect width="${WIDTH}" height="${HEIGHT}" fill="#ffffff"/>`,
    `<text x="${x(0.5)}" y="22" text-anchor="middle" font-size="14" font-weight="bold">${escape(title)}</text>`,
    ...ticks,
    `<rect x="${x(0)}" y="${y(1)}" width="${SIDE}" height="${SIDE}" fill="none" stroke="#000000"/>`,
    `<line x1="${x(0)}" y1="${y(0)}" x2="${x(1)}" y2="${y(1)}" stroke="#9e9e9e" stroke-dasharray="6 4"/>`,
    ...body,
    `<text x="${x(0.5)}" y="${(TOP + SIDE + 40).toFixed(1)}" text-anchor="middle">${escape(xLabel)}</text>`,
    `<text transform="translate(16 ${y(0.5)}) rotate(-90)" text-anchor="middle">${escape(yLabel)}</text>`,
    '</svg>',
    '',
  ].join('\n');
}

/**
 * The curve through every point that moves it by at least half a pixel, so that some
 * 12,000 thresholds draw the same line in a file of a few kilobytes.
 */
function curvePoints(curve: readonly RocPoint[]): string {
  const kept: RocPoint[] = [];
  const least = 0.5 / SIDE;
  curve.forEach((point, k) => {
    const last = kept[kept.length - 1];
    const moved =
      !last ||
      Math.abs(point.falsePositiveRate - last.falsePositiveRate) >= least ||
      Math.abs(point.truePositiveRate - last.truePositiveRate) >= least;
    if (moved || k === curve.length - 1) kept.push(point);
  });
  return kept.map((point) => `${x(point.falsePositiveRate)},${y(point.truePositiveRate)}`).join(' ');
}

export function rocFigure(curve: readonly RocPoint[], auc: number, rows: number): string {
  return frame(
    `ROC curve, ${rows.toLocaleString('en-US')} test records`,
    'false-positive rate (1 − specificity)',
    'true-positive rate (sensitivity)',
    [
      `<polyline points="${curvePoints(curve)}" fill="none" stroke="#c62828" stroke-width="2"/>`,
      `<text x="${x(0.95)}" y="${y(0.06)}" text-anchor="end" font-size="14">AUC ${auc.toFixed(4)}</text>`,
    ],
  );
}

export function calibrationFigure(bins: readonly CalibrationBin[], brier: number): string {
  return frame(
    'Calibration by tenths, test records',
    'mean estimate in the tenth',
    'observed share with cardiovascular disease',
    [
      `<polyline points="${bins.map((bin) => `${x(bin.meanPredicted)},${y(bin.observed)}`).join(' ')}" fill="none" stroke="#1565c0" stroke-width="1.5"/>`,
      ...bins.flatMap((bin) => [
        `<circle cx="${x(bin.meanPredicted)}" cy="${y(bin.observed)}" r="4" fill="#1565c0"/>`,
        // Counts above the line: where they would run into the diagonal, below it.
        `<text x="${x(bin.meanPredicted)}" y="${(Number(y(bin.observed)) + (bin.observed >= bin.meanPredicted ? -9 : 17)).toFixed(1)}" text-anchor="middle" font-size="10">${bin.count.toLocaleString('en-US')}</text>`,
      ]),
      `<text x="${x(0.95)}" y="${y(0.06)}" text-anchor="end" font-size="14">Brier score ${brier.toFixed(4)}</text>`,
      `<text x="${x(0.05)}" y="${y(0.92)}" font-size="10">dashed: perfect calibration; numbers: records in the tenth</text>`,
    ],
  );
}
