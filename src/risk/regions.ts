/*
 * Narrows a text to a region id by exact match with the ids listed in WHO_REGIONS.
 */
import { type RegionId, WHO_REGIONS } from './who_regions';

export function isRegionId(text: string | undefined): text is RegionId {
  return WHO_REGIONS.some((region) => region.id === text);
}
