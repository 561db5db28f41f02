/**
 * What the offline copy holds, as the build, the worker and the bench all need to know it.
 *
 * Every file the app's screens show or run is kept, but for the message catalogues: only the
 * languages the visitor has shown are (five unread languages would cost a first visit some thirty
 * kilobytes on a paid link). The build names each catalogue after its language for that.
 */

/** A language's catalogue as the build names it, with the language's code as its first group. */
export const CATALOGUE_FILE = /^assets\/catalogue-([a-z]{2,3})-[\w-]{8}\.js$/;

/** The file name pattern the build gives the catalogue of `language`. */
export const catalogueFileName = (language: string) => `assets/catalogue-${language}-[hash].js`;

/** The language whose catalogue `path` (relative to the app) is, if it is one. */
export function catalogueLanguage(path: string): string | undefined {
  return CATALOGUE_FILE.exec(path)?.[1];
}
