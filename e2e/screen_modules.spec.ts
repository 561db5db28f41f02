import { type Page, expect } from '@playwright/test';
import { readModuleMap } from '../tools/build/module_map';
import { openAsGuest, openChart, test } from './support';

// Which source modules each script of the build holds, as the build wrote it beside dist/.
const MODULES = readModuleMap('dist');

/** Every source module of every script the page has fetched from the build. */
function modulesFetched(page: Page): () => Set<string> {
  const scripts = new Set<string>();
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    const script = pathname.replace(/^\//, '');
    if (script in MODULES) scripts.add(script);
  });
  return () => new Set([...scripts].flatMap((script) => Object.keys(MODULES[script]!.modules)));
}

// What only each screen draws with: the chart's cells, its words and its table; the model and
// its interpreter. The rest (the form, the title bar, Ionic's runtime) both screens share.
const CHART_SCREEN = [
  'src/screens/doctor_data_input_screen.tsx',
  'src/risk/chart_cells.ts',
  'src/risk/who_2019_percents.ts',
  'src/risk/what_if.ts',
  'src/words/chart_words.ts',
  'src/components/chart_grid_view.tsx',
];
const GUEST_SCREEN = [
  'src/screens/user_data_input_screen.tsx',
  'src/ml_model_predictions.ts',
  'src/model/tflite_interpreter.ts',
];

// Modules no screen of a browser loads: the wrapper module of every Ionic component, and the
// Android package's shell.
const NO_SCREEN = /^node_modules\/(?:@ionic\/react|ionicons|@capacitor|@capgo)\//;

const SCREENS = [
  { name: "the guest's form", open: openAsGuest, own: GUEST_SCREEN, other: CHART_SCREEN },
  {
    name: 'the laboratory chart',
    open: (page: Page) => openChart(page, 'Laboratory chart'),
    own: CHART_SCREEN,
    other: GUEST_SCREEN,
  },
];

for (const { name, open, own, other } of SCREENS) {
  test(`${name} loads its own modules and none of the other screen's`, async ({ page }) => {
    const fetched = modulesFetched(page);
    await open(page);
    // Whatever the screen fetches once it is drawn counts too.
    await page.waitForLoadState('networkidle');
    const modules = fetched();
    expect(own.filter((module) => !modules.has(module))).toEqual([]);
    expect(other.filter((module) => modules.has(module))).toEqual([]);
    expect([...modules].filter((module) => NO_SCREEN.test(module))).toEqual([]);
  });
}
