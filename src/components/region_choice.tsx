/** The WHO region whose charts a clinic reads, chosen once for both charts and remembered on the device. */
import './region_choice.css';
import { useId, useSyncExternalStore } from 'react';
import { useTexts } from '../i18n/texts';
import { readPreference, removePreference, writePreference } from '../platform/preferences';
import type { ChartDefinition } from '../risk/chart_definitions';
import { isRegionId } from '../risk/regions';
import { type RegionId, WHO_REGIONS } from '../risk/who_regions';
import { ClinicRegion } from './clinic_region';

const clinicRegion = new ClinicRegion({
  read: readPreference,
  write: writePreference,
  remove: removePreference,
});

/** The clinic's region, none until chosen; every screen that shows it hears a new choice at once. */
export function useClinicRegion(): [RegionId | undefined, (region: RegionId) => void] {
  const chosen = useSyncExternalStore(clinicRegion.subscribe, clinicRegion.chosen);
  return [chosen, (region) => clinicRegion.choose(region)];
}

/** The region a chart is read in (the clinic's, else the chart's default), and the choice of it. */
export function useRegionChoice(chart: ChartDefinition): [RegionId, (region: RegionId) => void] {
  const [chosen, choose] = useClinicRegion();
  return [chosen ?? chart.defaultRegion, choose];
}

/**
 * A native select: the phone's own picker, with the 21 names as the charts print them. Without a
 * region it asks for one (`prompt`), and offers none chosen until one is.
 */
export function RegionSelect({
  region,
  onChange,
  prompt,
  className,
}: {
  region: RegionId | undefined;
  onChange: (region: RegionId) => void;
  /** What the label asks while no region is chosen; "WHO region" once one is. */
  prompt?: string;
  className?: string;
}) {
  const id = useId();
  const { t } = useTexts();
  return (
    <div className={`region-choice${className ? ` ${className}` : ''}`}>
      <label className="region-choice__label" htmlFor={id}>
        {region === undefined && prompt ? prompt : t('region.label')}
      </label>
      <select
        id={id}
        className="region-choice__select"
        value={region ?? ''}
        onChange={(event) => {
          if (isRegionId(event.target.value)) onChange(event.target.value);
        }}
      >
        {region === undefined ? (
          <option value="" disabled>
            {t('region.notChosen')}
          </option>
        ) : null}
        {WHO_REGIONS.map(({ id: value }) => (
          <option key={value} value={value}>
            {t(`region.${value}`)}
          </option>
        ))}
      </select>
    </div>
  );
}
