/*
 * Checks how the clinic's region is found, taken over from the per-chart keys, cached and
 * announced. Each case starts from its own in-memory preferences, so no stored choice leaks into
 * the next. The table covers which stored value wins; the two tests after it follow what is
 * written back and who is told.
 */
import { describe, expect, it } from 'vitest';
import { LAB_CHART_DEFINITION, NON_LAB_CHART_DEFINITION } from '../risk/chart_definitions';
import { ClinicRegion, type RegionPreferences, rememberedClinicRegion } from './clinic_region';

/** The device's preferences as a map. */
function preferencesOf(kept: Record<string, string>): RegionPreferences & { kept: Map<string, string> } {
  // Copied into a new map, so the writes and removals of a takeover leave the case's own object
  // unchanged.
  const map = new Map(Object.entries(kept));
  return {
    kept: map,
    read: (name) => map.get(name),
    write: (name, value) => void map.set(name, value),
    remove: (name) => void map.delete(name),
  };
}

/**
 * These must equal the keys built from the chart ids, or the takeover would find nothing to read.
 */
const LAB = 'chart.region.laboratory';
const NON_LAB = 'chart.region.non-laboratory';

describe("the clinic's region", () => {
  it.each<[string, Record<string, string>, string | undefined]>([
    ['nothing chosen yet: none, and each chart keeps its default', {}, undefined],
    [
      'the clinic region chosen',
      { 'clinic.region': 'eastern_sub_saharan_africa' },
      'eastern_sub_saharan_africa',
    ],
    ["the laboratory chart's earlier choice is taken over", { [LAB]: 'central_asia' }, 'central_asia'],
    [
      "the other chart's, where the laboratory chart had none",
      { [NON_LAB]: 'western_europe' },
      'western_europe',
    ],
    ["both: the laboratory chart's", { [LAB]: 'central_asia', [NON_LAB]: 'western_europe' }, 'central_asia'],
    ['an earlier value that is no region is passed over', { [LAB]: 'mars', [NON_LAB]: 'oceania' }, 'oceania'],
    [
      'the clinic region, whatever a chart kept before',
      { 'clinic.region': 'caribbean', [LAB]: 'central_asia' },
      'caribbean',
    ],
  ])('%s', (_, kept, region) => {
    expect(rememberedClinicRegion(preferencesOf(kept))).toBe(region);
  });

  it('takes an earlier choice over once: it is then the clinic region, and the per-chart ones are gone', () => {
    const preferences = preferencesOf({ [LAB]: 'central_asia', [NON_LAB]: 'western_europe' });
    expect(rememberedClinicRegion(preferences)).toBe('central_asia');
    // Comparing the whole map shows that the losing chart's western_europe was removed too, not
    // just the value taken over.
    expect([...preferences.kept]).toEqual([['clinic.region', 'central_asia']]);
    // This call returns early on the clinic key; had the first one removed the old keys without
    // writing, it would give undefined.
    expect(rememberedClinicRegion(preferences)).toBe('central_asia');
  });

  it('one choice is the region of both charts, and everyone listening hears it at once', () => {
    const preferences = preferencesOf({});
    const clinic = new ClinicRegion(preferences);
    // The two defaults differ, and reading them caches "none chosen", so the choice below has to
    // replace a cached value.
    expect(clinic.regionOf(LAB_CHART_DEFINITION)).toBe('north_africa_middle_east');
    expect(clinic.regionOf(NON_LAB_CHART_DEFINITION)).toBe('south_east_asia');
    const heard: (string | undefined)[] = [];
    // Reading the region inside the listener shows that it is set before listeners run.
    clinic.subscribe(() => heard.push(clinic.chosen()));
    clinic.choose('eastern_sub_saharan_africa');
    expect(clinic.regionOf(LAB_CHART_DEFINITION)).toBe('eastern_sub_saharan_africa');
    expect(clinic.regionOf(NON_LAB_CHART_DEFINITION)).toBe('eastern_sub_saharan_africa');
    expect(heard).toEqual(['eastern_sub_saharan_africa']);
    // A new instance has an empty cache, so this value can only come from the preferences.
    expect(new ClinicRegion(preferences).chosen()).toBe('eastern_sub_saharan_africa');
  });
});
