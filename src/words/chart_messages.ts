/**
 * The catalogue's messages that name a chart, each keyed by its id: its screen's title, its
 * chooser button, its source, its grid's caption, its About line, its summary line and the short
 * name a result is said to come from. The clinical core names a chart by its id only; a chart
 * whose messages the catalogue lacks fails the type-check here.
 */
import type { MessageKey } from '../i18n/texts';
import type { ChartId } from '../risk/chart_definitions';

export const chartMessages = (id: ChartId) =>
  ({
    title: `chart.title.${id}`,
    chooserLabel: `chart.chooser.${id}`,
    source: `chart.source.${id}`,
    caption: `chart.caption.${id}`,
    about: `chart.about.chart.${id}`,
    summary: `summary.chart.${id}`,
    /** What a result is said to come from: "laboratory chart". */
    short: `chart.short.${id}`,
  }) as const satisfies Readonly<Record<string, MessageKey>>;

/** A screen made for a kind that selects no chart still has a title: the non-laboratory one's. */
export const NO_CHART_TITLE: MessageKey = chartMessages('non-laboratory').title;
