// Written by `npm run charts` from data/who_2019_*_chart/: do not edit by hand.

/** The 21 WHO regions of the 2019 risk charts, with their names as the charts print them. */
export const WHO_REGIONS = [
  { id: 'north_africa_middle_east', name: 'North Africa and Middle East' },
  { id: 'central_sub_saharan_africa', name: 'Central Sub-Saharan Africa' },
  { id: 'eastern_sub_saharan_africa', name: 'Eastern Sub-Saharan Africa' },
  { id: 'southern_sub_saharan_africa', name: 'Southern Sub-Saharan Africa' },
  { id: 'western_sub_saharan_africa', name: 'Western Sub-Saharan Africa' },
  { id: 'southern_latin_america', name: 'Southern Latin America' },
  { id: 'high_income_north_america', name: 'High-income North America' },
  { id: 'caribbean', name: 'Caribbean' },
  { id: 'andean_latin_america', name: 'Andean Latin America' },
  { id: 'central_latin_america', name: 'Central Latin America' },
  { id: 'tropical_latin_america', name: 'Tropical Latin America' },
  { id: 'east_asia', name: 'East Asia' },
  { id: 'south_asia', name: 'South Asia' },
  { id: 'south_east_asia', name: 'South-East Asia' },
  { id: 'central_asia', name: 'Central Asia' },
  { id: 'high_income_asia_pacific', name: 'High-income Asia Pacific' },
  { id: 'western_europe', name: 'Western Europe' },
  { id: 'central_europe', name: 'Central Europe' },
  { id: 'eastern_europe', name: 'Eastern Europe' },
  { id: 'oceania', name: 'Oceania' },
  { id: 'australasia', name: 'Australasia' },
] as const;

export type RegionId = (typeof WHO_REGIONS)[number]['id'];
