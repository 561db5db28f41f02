/** The WHO region whose chart a clinician reads, chosen once and remembered on the device. */
import './region_choice.css';
import { useId, useState } from 'react';
import { useTexts } from '../i18n/texts';
import { readPreference, writePreference } from '../platform/preferences';
import type { ChartDefinition } from '../risk/chart_definitions';
import { isRegionId } from '../risk/regions';
import { type RegionId, WHO_REGIONS } from '../risk/who_regions';

// Each chart remembers its own region; until one is chosen, the chart's own default holds.
const preferenceOf = (chart: ChartDefinition) => `chart.region.${chart.id}`;

function rememberedRegion(chart: ChartDefinition): RegionId {
  const remembered = readPreference(preferenceOf(chart));
  return isRegionId(remembered) ? remembered : chart.defaultRegion;
}

export function useRegionChoice(chart: ChartDefinition): [RegionId, (region: RegionId) => void] {
  const [region, setRegion] = useState(() => rememberedRegion(chart));
  return [
    region,
    (chosen) => {
      setRegion(chosen);
      writePreference(preferenceOf(chart), chosen);
    },
  ];
}

/** A native select: the phone's own picker, with the 21 names as the charts print them. */
export function RegionSelect({
  region,
  onChange,
  accessibleName,
  className,
}: {
  region: RegionId;
  onChange: (region: RegionId) => void;
  /** Where two choices stand on one screen, each names its chart; the label reads "WHO region". */
  accessibleName?: string;
  className?: string;
}) {
  const id = useId();
  const { t } = useTexts();
  return (
    <div className={`region-choice${className ? ` ${className}` : ''}`}>
      <label className="region-choice__label" htmlFor={id}>
        {t('region.label')}
      </label>
      <select
        id={id}
        className="region-choice__select"
        aria-label={accessibleName}
        value={region}
        onChange={(event) => {
          if (isRegionId(event.target.value)) onChange(event.target.value);
        }}
      >
        {WHO_REGIONS.map(({ id: value }) => (
          <option key={value} value={value}>
            {t(`region.${value}`)}
          </option>
        ))}
      </select>
    </div>
  );
}
