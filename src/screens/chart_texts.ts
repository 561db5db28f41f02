/** What the screens call each chart: messages of the catalogue. */
import type { MessageKey } from '../i18n/texts';
import type { ChartId } from '../risk/chart_definitions';

export const CHART_TEXTS: Readonly<
  Record<ChartId, { readonly title: MessageKey; readonly chooserLabel: MessageKey }>
> = {
  laboratory: { title: 'chart.title.laboratory', chooserLabel: 'chart.chooser.laboratory' },
  'non-laboratory': { title: 'chart.title.non-laboratory', chooserLabel: 'chart.chooser.non-laboratory' },
};

/** A screen made for a kind that selects no chart still has a title: the non-laboratory one's. */
export const NO_CHART_TITLE = CHART_TEXTS['non-laboratory'].title;
