/**
 * The static page the home page is measured against: the built index.html with only what the
 * home page's first paint needs. A script, a module preload, a preload or prefetch, the web app
 * manifest, an icon and a stylesheet for another medium cost bytes or time on the way and the
 * first paint waits for none of them; a stylesheet for the screen blocks the paint, so it stays,
 * as do the page's own markup and inline styles.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const SCRIPT = /<script\b[^>]*>[\s\S]*?<\/script\s*>\s*/gi;
const LINK = /<link\b[^>]*>\s*/gi;

function attribute(tag: string, name: string): string | undefined {
  const match = new RegExp(`\\s${name}\\s*=\\s*(?:"([^"]*)"|'([^']*)'|([^\\s>]+))`, 'i').exec(tag);
  return match ? (match[1] ?? match[2] ?? match[3]) : undefined;
}

/** A stylesheet that the first paint on a phone's screen waits for. */
function blocksThePaint(link: string): boolean {
  const rel = (attribute(link, 'rel') ?? '').toLowerCase().split(/\s+/);
  if (!rel.includes('stylesheet') || rel.includes('alternate')) return false;
  if (/\sdisabled(\s|=|>|\/)/i.test(link)) return false;
  const media = (attribute(link, 'media') ?? 'all').trim().toLowerCase();
  return media === '' || media === 'all' || media === 'screen';
}

export function referencePage(indexHtml: string): string {
  return indexHtml.replace(SCRIPT, '').replace(LINK, (link) => (blocksThePaint(link) ? link : ''));
}

const escapeHtml = (text: string) =>
  text.replaceAll('&', '&amp;').replaceAll('<', '&lt;').replaceAll('>', '&gt;').replaceAll('"', '&quot;');

/**
 * The static page as a reader of another language is shown it: the page's tag and direction, and
 * each element's word (`data-words`) in that language.
 */
export function referencePageIn(
  page: string,
  words: Readonly<Record<string, string>>,
  { locale, dir }: { locale: string; dir: 'ltr' | 'rtl' },
): string {
  return page
    .replace(/<html\b[^>]*>/, `<html lang="${locale}" dir="${dir}">`)
    .replace(
      /(<(\w+)\b[^>]*\sdata-words="([^"]+)"[^>]*>)[^<]*(<\/\2>)/g,
      (_, open: string, _tag: string, key: string, close: string) => {
        const word = words[key];
        if (word === undefined) throw new Error(`No word for "${key}"`);
        return `${open}${escapeHtml(word)}${close}`;
      },
    );
}

/** The reference for the build in `dist`. */
export function referenceHomePage(dist: string): string {
  return referencePage(readFileSync(join(dist, 'index.html'), 'utf8'));
}
