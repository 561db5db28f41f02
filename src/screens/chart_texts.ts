/** What the screens call each chart. */
import type { ChartId } from '../risk/chart_definitions';

export const CHART_TEXTS: Readonly<
  Record<ChartId, { readonly title: string; readonly chooserLabel: string }>
> = {
  laboratory: { title: 'Lab chart', chooserLabel: 'Laboratory chart' },
  'non-laboratory': { title: 'Non- Lab chart', chooserLabel: 'Non Laboratory chart' },
};

/** A screen made for a kind that selects no chart still has a title: the non-laboratory one's. */
export const NO_CHART_TITLE = CHART_TEXTS['non-laboratory'].title;
