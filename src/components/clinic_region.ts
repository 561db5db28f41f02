/**
 * The WHO region of the clinic: one choice for both charts, remembered on the device, so that a
 * patient is never read on one chart in the clinic's region and on the other in a default one.
 * Until a clinician first chooses, each chart keeps its own default region. A region chosen for
 * one chart before the clinic had one is taken over once (the first chart's, the laboratory one,
 * else the next), not lost.
 */
import { CHART_DEFINITIONS, type ChartDefinition } from '../risk/chart_definitions';
import { isRegionId } from '../risk/regions';
import type { RegionId } from '../risk/who_regions';

/** Where the region is remembered: the device's preferences, or a map in the tests. */
export interface RegionPreferences {
  read(name: string): string | undefined;
  write(name: string, value: string): void;
  remove(name: string): void;
}

const CLINIC_REGION = 'clinic.region';
// Where each chart kept its own region before the clinic had one.
const chartRegion = (chart: ChartDefinition) => `chart.region.${chart.id}`;

/** The clinic's region as remembered, after taking over an earlier chart's; none until chosen. */
export function rememberedClinicRegion(preferences: RegionPreferences): RegionId | undefined {
  const chosen = preferences.read(CLINIC_REGION);
  if (isRegionId(chosen)) return chosen;
  const earlier = CHART_DEFINITIONS.map((chart) => preferences.read(chartRegion(chart))).find(isRegionId);
  if (earlier !== undefined) preferences.write(CLINIC_REGION, earlier);
  for (const chart of CHART_DEFINITIONS) preferences.remove(chartRegion(chart));
  return earlier;
}

/**
 * The clinic's region for everything shown at once: a choice on the chooser or on either chart
 * screen is the region of every chart, on every screen of the stack.
 */
export class ClinicRegion {
  private region: RegionId | undefined;
  private read = false;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly preferences: RegionPreferences) {}

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** The region chosen for the clinic; none until a clinician has chosen one. */
  readonly chosen = (): RegionId | undefined => {
    if (!this.read) {
      this.region = rememberedClinicRegion(this.preferences);
      this.read = true;
    }
    return this.region;
  };

  /** The region a chart is read in: the clinic's, else the chart's own default. */
  regionOf(chart: ChartDefinition): RegionId {
    return this.chosen() ?? chart.defaultRegion;
  }

  choose(region: RegionId): void {
    this.region = region;
    this.read = true;
    this.preferences.write(CLINIC_REGION, region);
    for (const listener of this.listeners) listener();
  }
}
