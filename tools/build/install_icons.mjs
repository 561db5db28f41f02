// @ts-check
// The icons a browser's installer reads from the web app manifest, drawn from art/<name>.svg.
// They are PNGs (what installers take), fetched by the browser when it installs the app: no
// screen shows them, so the offline copy does not keep them.

/** @typedef {{ name: string, sizes: string, purpose: 'any' | 'maskable' }} InstallIcon */

/** @type {readonly InstallIcon[]} */
export const INSTALL_ICONS = [
  { name: 'icon-192', sizes: '192x192', purpose: 'any' },
  { name: 'icon-512', sizes: '512x512', purpose: 'any' },
  { name: 'icon-maskable-512', sizes: '512x512', purpose: 'maskable' },
];

/** Where the build serves an icon, relative to the app. */
export const installIconPath = (/** @type {InstallIcon} */ icon) => `assets/${icon.name}.png`;
