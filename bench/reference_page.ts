/**
 * The static page the home page is measured against: the built index.html with only what the
 * home page's first paint needs. A script, a module preload, a preload or prefetch, the web app
 * manifest, an icon and a stylesheet for another medium cost bytes or time on the way and the
 * first paint waits for none of them; a stylesheet for the screen blocks the paint, so it stays,
 * as do the page's own markup and inline styles.
 *
 * Where the built page's root is empty (the home page drawn by script), the markup to put there is
 * passed in: the home page as the app drew it.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser } from '@playwright/test';
import { PHONE } from '../testkit/chromium_path';
import { homePainted, recordHomePainted } from './home_painted';

const SCRIPT = /<script\b[^>]*>[\s\S]*?<\/script\s*>\s*/gi;
const LINK = /<link\b[^>]*>\s*/gi;
const EMPTY_ROOT = /<div id="root">\s*<\/div>/;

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

/** True when the built page leaves the home page to a script. */
export function hasEmptyRoot(indexHtml: string): boolean {
  return EMPTY_ROOT.test(indexHtml);
}

export function referencePage(indexHtml: string, homeMarkup?: string): string {
  let page = indexHtml.replace(SCRIPT, '').replace(LINK, (link) => (blocksThePaint(link) ? link : ''));
  if (hasEmptyRoot(page)) {
    if (homeMarkup === undefined) throw new Error('the built page draws no home page: give its markup');
    page = page.replace(EMPTY_ROOT, () => `<div id="root">${homeMarkup}</div>`);
  }
  return page;
}

/**
 * The page to compare the home page with. Where the built page draws the home page itself, it is
 * that page without what its first paint does not wait for. Where a script draws it, it is the
 * home page as drawn, with the styles it was drawn with: the built page's own stylesheets, which
 * its first paint waits for, the styles the scripts put in the page before it, and each
 * component's shadow styles written into its declarative shadow root.
 */
export async function referenceHomePage(browser: Browser, url: string, dist: string): Promise<string> {
  const built = readFileSync(join(dist, 'index.html'), 'utf8');
  if (!hasEmptyRoot(built)) return referencePage(built);
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    await page.addInitScript(recordHomePainted);
    await page.goto(url);
    await homePainted(page);
    const drawn = await page.evaluate(() => {
      const cssOf = (sheets: readonly CSSStyleSheet[]) =>
        sheets.flatMap((sheet) => [...sheet.cssRules].map((rule) => rule.cssText)).join('\n');
      const root = document.getElementById('root')!;
      // The chosen language is a property the script set: written out, or the page shows the first.
      for (const option of root.querySelectorAll('option'))
        option.toggleAttribute('selected', option.selected);
      const shadowRoots: ShadowRoot[] = [];
      for (const element of root.querySelectorAll('*')) {
        const shadow = element.shadowRoot;
        if (!shadow) continue;
        shadowRoots.push(shadow);
        if (shadow.adoptedStyleSheets.length === 0) continue;
        const style = document.createElement('style');
        style.textContent = cssOf(shadow.adoptedStyleSheets);
        shadow.prepend(style);
      }
      const scriptStyles = [...document.head.querySelectorAll('style')].map((style) => style.outerHTML);
      const adopted = document.adoptedStyleSheets.length
        ? `<style>${cssOf(document.adoptedStyleSheets)}</style>`
        : '';
      return {
        htmlClass: document.documentElement.className,
        markup: scriptStyles.join('') + adopted + root.getHTML({ shadowRoots }),
      };
    });
    return referencePage(built, drawn.markup).replace(
      /<html\b/,
      `<html class="${drawn.htmlClass.replace(/"/g, '&quot;')}"`,
    );
  } finally {
    await context.close();
  }
}
