/**
 * What a thumb and a keyboard meet on the shown screen, measured in the page: the box of every
 * interactive element, the focus ring of the focused one, and whether a range of numbers is drawn
 * on one line.
 */
import type { Page } from '@playwright/test';

/** WCAG 2.5.5 (target size, enhanced): 44 × 44 CSS pixels. */
export const SMALLEST_TARGET = 44;

export interface TargetBox {
  readonly where: string;
  /** What a user would call it: its accessible name, or its text, or its tag and class. */
  readonly name: string;
  readonly width: number;
  readonly height: number;
}

/**
 * Every visible interactive element that the user can reach (not behind a dialog, not on a
 * covered screen), with the box a tap on it lands in: the element's own, or the label that holds
 * it (a radio button drawn as its label). Open shadow roots are searched too, except those of an
 * element already counted (an ion-button's inner button is the ion-button).
 */
export function targetBoxes(page: Page, where: string): Promise<TargetBox[]> {
  return page.evaluate((where) => {
    const INTERACTIVE = [
      'button',
      'a[href]',
      'input:not([type="hidden"])',
      'select',
      'textarea',
      'summary',
      'ion-button',
      '[role="button"]',
      '[role="link"]',
      '[role="radio"]',
      '[role="checkbox"]',
      '[role="switch"]',
      '[role="tab"]',
      '[role="option"]',
      '[role="menuitem"]',
      '[tabindex]:not([tabindex="-1"])',
    ].join(', ');
    const found: Element[] = [];
    const collect = (root: Document | ShadowRoot) => {
      for (const element of root.querySelectorAll('*')) {
        const interactive = element.matches(INTERACTIVE);
        if (interactive) found.push(element);
        else if (element.shadowRoot) collect(element.shadowRoot);
      }
    };
    collect(document);
    const nameOf = (element: Element): string =>
      element.getAttribute('aria-label') ??
      (element.textContent?.trim().replace(/\s+/g, ' ') ||
        element.getAttribute('placeholder') ||
        `<${element.tagName.toLowerCase()} class="${element.className}">`);
    const boxes = new Map<Element, { name: string; width: number; height: number }>();
    for (const element of found) {
      if (element.closest('[inert]')) continue;
      if (!element.checkVisibility({ visibilityProperty: true })) continue;
      const clickable = element.closest('label') ?? element;
      if (boxes.has(clickable)) continue;
      const { width, height } = clickable.getBoundingClientRect();
      // A radio button hidden inside its label is not a box of its own: the label is.
      if (width === 0 || height === 0) continue;
      boxes.set(clickable, { name: nameOf(clickable), width, height });
    }
    return [...boxes.values()].map((box) => ({ where, ...box }));
  }, where);
}

/** Boxes under 44 × 44, to a hundredth of a pixel (a layout unit of 28.8 px gives 46.08). */
export const tooSmall = (boxes: readonly TargetBox[]) =>
  boxes.filter(({ width, height }) => width < SMALLEST_TARGET - 0.005 || height < SMALLEST_TARGET - 0.005);

/** The smallest box: the one whose shorter side is shortest, then the one of least area. */
export function smallestOf(boxes: readonly TargetBox[]): TargetBox | undefined {
  const side = (box: TargetBox) => Math.min(box.width, box.height);
  return [...boxes].sort((a, b) => side(a) - side(b) || a.width * a.height - b.width * b.height)[0];
}

export const describeBox = ({ where, name, width, height }: TargetBox) =>
  `${where}: "${name}" ${width.toFixed(1)} × ${height.toFixed(1)} px`;

export interface FocusRing {
  /** The focused element, however deep in shadow roots, as a user would call it. */
  readonly name: string;
  /** None when nothing on the way from the focused element to its tap box draws a ring. */
  readonly ring?: {
    readonly width: number;
    /** The ring's colours' best contrast against the element it surrounds and against what lies behind. */
    readonly againstElement: number;
    readonly againstBackground: number;
  };
}

/**
 * The focus ring of the focused element. The ring may be drawn by the element, by its shadow
 * host, or by the box it sits in (a field's box, a radio button's label): the nearest of these,
 * up to three steps out, that has an outline or a spread box shadow of at least 2 px. Its
 * colours are held against the element's own background and the background behind it.
 */
export function focusRing(page: Page): Promise<FocusRing> {
  return page.evaluate(async () => {
    let focused = document.activeElement;
    while (focused?.shadowRoot?.activeElement) focused = focused.shadowRoot.activeElement;
    if (!focused || focused === document.body) return { name: '(nothing focused)' };
    // A Material button eases its shadow into the ring: measure the ring it ends with.
    await Promise.all(focused.getAnimations().map((animation) => animation.finished));
    const parentOf = (element: Element): Element | null =>
      element.parentElement ?? ((element.getRootNode() as ShadowRoot).host || null);
    const rgba = (colour: string): [number, number, number, number] | undefined => {
      const match = /rgba?\(([\d.]+),\s*([\d.]+),\s*([\d.]+)(?:,\s*([\d.]+))?\)/.exec(colour);
      if (!match) return undefined;
      return [
        Number(match[1]),
        Number(match[2]),
        Number(match[3]),
        match[4] === undefined ? 1 : Number(match[4]),
      ];
    };
    const luminance = ([r, g, b]: [number, number, number, number]) => {
      const channel = (value: number) => {
        const c = value / 255;
        return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      };
      return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
    };
    const contrast = (a: [number, number, number, number], b: [number, number, number, number]) => {
      const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
      return (light + 0.05) / (dark + 0.05);
    };
    // The first opaque background from the element outwards; white at the page.
    const backgroundOf = (start: Element | null): [number, number, number, number] => {
      for (let element = start; element; element = parentOf(element)) {
        const colour = rgba(getComputedStyle(element).backgroundColor);
        if (colour && colour[3] >= 0.5) return colour;
      }
      return [255, 255, 255, 1];
    };
    // A radio button is named by its label, a button inside an ion-button by the ion-button.
    const named = focused.closest('label') ?? (focused.getRootNode() as ShadowRoot).host ?? focused;
    const name =
      focused.getAttribute('aria-label') ??
      (named.textContent?.trim().replace(/\s+/g, ' ') || `<${focused.tagName.toLowerCase()}>`);
    let element: Element | null = focused;
    for (let step = 0; element && step <= 3; step++, element = parentOf(element)) {
      const style = getComputedStyle(element);
      const colours: [number, number, number, number][] = [];
      let width = 0;
      const outlineWidth = Number(style.outlineWidth.replace('px', ''));
      if (style.outlineStyle !== 'none' && outlineWidth >= 2) {
        width = outlineWidth;
        const colour = rgba(style.outlineColor);
        if (colour) colours.push(colour);
      }
      // "rgb(…) 0px 0px 0px 3px, …": a shadow with a spread of 2 px or more draws a ring (inset
      // ones inside the element, under an inset outline).
      for (const shadow of style.boxShadow.split(/,(?![^(]*\))/)) {
        const colour = rgba(shadow);
        const lengths = [...shadow.replace(/rgba?\([^)]*\)/, '').matchAll(/(-?[\d.]+)px/g)].map((m) =>
          Number(m[1]),
        );
        const spread = lengths[3] ?? 0;
        if (colour && colour[3] >= 0.5 && spread >= 2) {
          width = Math.max(width, spread);
          colours.push(colour);
        }
      }
      if (colours.length === 0) continue;
      const inside = backgroundOf(element);
      const behind = backgroundOf(parentOf(element));
      return {
        name,
        ring: {
          width,
          againstElement: Math.max(...colours.map((colour) => contrast(colour, inside))),
          againstBackground: Math.max(...colours.map((colour) => contrast(colour, behind))),
        },
      };
    }
    return { name };
  });
}

/**
 * Every range of numbers drawn on the shown screen or dialog that does not stay on one line:
 * a chart band ("120–139", "4–4.9"), a level's percents ("5% to 10%" in each language's words) or
 * a field's bounds ("between 40 and 74"). A range is on one line when all the boxes its characters
 * are drawn in share one line.
 */
export function brokenRanges(page: Page, rangeWords: readonly string[]): Promise<string[]> {
  return page.evaluate((rangeWords) => {
    const number = String.raw`[<>≥≤]?\p{Nd}+(?:[.,٫]\p{Nd}+)?(?:[\u0020\u00a0\u202f]?%)?`;
    const words = rangeWords.map((word) => word.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')).join('|');
    const range = new RegExp(
      String.raw`${number}(?:\s?[–-]\s?|[\s\u00a0\u202f]+(?:${words})[\s\u00a0\u202f]*)${number}`,
      'gu',
    );
    const broken: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const parent = node.parentElement;
      if (!parent || parent.closest('[inert], .visually-hidden')) continue;
      if (!parent.checkVisibility({ visibilityProperty: true })) continue;
      for (const match of (node.textContent ?? '').matchAll(range)) {
        const drawn = document.createRange();
        drawn.setStart(node, match.index);
        drawn.setEnd(node, match.index + match[0].length);
        const lines = new Set(
          [...drawn.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.bottom)),
        );
        if (lines.size > 1)
          broken.push(
            `"${match[0]}" in "${(parent.closest('p, li, button, div') ?? parent).textContent?.trim()}"`,
          );
      }
    }
    return broken;
  }, rangeWords);
}
