/**
 * Whether every text of the shown screen or dialog is drawn whole, measured in the page: no text
 * cut by a box that hides what overflows it or stretched past the screen's edge, no box whose
 * content is wider than the box (or higher, where it does not scroll), no field hint or chosen
 * option wider than its field.
 */
import type { Page } from '@playwright/test';

export function clippedTexts(page: Page, where: string): Promise<string[]> {
  return page.evaluate((where) => {
    const faults: string[] = [];
    // Half a pixel either way is rounding, not a cut.
    const SLACK = 1;
    const parentOf = (node: Node): Element | null =>
      (node as Element | Text).assignedSlot ??
      node.parentElement ??
      ((node.getRootNode() as ShadowRoot).host || null);
    const shown = (element: Element) =>
      !element.closest('[inert], .visually-hidden') && element.checkVisibility({ visibilityProperty: true });
    const named = (element: Element) =>
      `<${element.tagName.toLowerCase()}${element.className ? ` class="${String(element.className)}"` : ''}>`;
    const quote = (text: string) => JSON.stringify(text.trim().replace(/\s+/g, ' ').slice(0, 60));

    // Every text drawn, against every box on its way up that cuts what overflows it, and the screen.
    const texts: Text[] = [];
    const collect = (root: Node) => {
      const walk = document.createTreeWalker(root, NodeFilter.SHOW_TEXT | NodeFilter.SHOW_ELEMENT);
      for (let node = walk.nextNode(); node; node = walk.nextNode()) {
        if (node instanceof Text) texts.push(node);
        else if ((node as Element).shadowRoot) collect((node as Element).shadowRoot!);
      }
    };
    collect(document.body);
    for (const text of texts) {
      const parent = text.parentElement;
      if (!parent || !text.textContent?.trim() || !shown(parent)) continue;
      if (parent.closest('select, option, script, style, template')) continue;
      const range = document.createRange();
      range.selectNodeContents(text);
      const rects = [...range.getClientRects()].filter((rect) => rect.width > 0 && rect.height > 0);
      if (rects.length === 0) continue;
      const left = Math.min(...rects.map((rect) => rect.left));
      const right = Math.max(...rects.map((rect) => rect.right));
      const top = Math.min(...rects.map((rect) => rect.top));
      const bottom = Math.max(...rects.map((rect) => rect.bottom));
      if (left < -SLACK || right > innerWidth + SLACK) {
        faults.push(`${where}: ${quote(text.textContent)} runs past the screen's edge`);
        continue;
      }
      // Past a box that scrolls, what lies outside the boxes around it is reached by scrolling.
      let scrollsAcross = false;
      let scrollsDown = false;
      for (let box = parentOf(text); box && box !== document.documentElement; box = parentOf(box)) {
        const style = getComputedStyle(box);
        const cutsAcross = !scrollsAcross && style.overflowX !== 'visible';
        // A box that scrolls down shows what lies below it once scrolled to: only one that hides cuts.
        const cutsDown = !scrollsDown && (style.overflowY === 'hidden' || style.overflowY === 'clip');
        const edge = box.getBoundingClientRect();
        const across = cutsAcross && (left < edge.left - SLACK || right > edge.right + SLACK);
        const down = cutsDown && (top < edge.top - SLACK || bottom > edge.bottom + SLACK);
        if (across || down) {
          faults.push(`${where}: ${quote(text.textContent)} is cut by ${named(box)}`);
          break;
        }
        scrollsAcross ||= style.overflowX === 'auto' || style.overflowX === 'scroll';
        scrollsDown ||= style.overflowY === 'auto' || style.overflowY === 'scroll';
      }
    }

    // A box whose content is wider than it, or higher where it hides the rest.
    const elements: Element[] = [];
    const gather = (root: Document | ShadowRoot) => {
      for (const element of root.querySelectorAll('*')) {
        elements.push(element);
        if (element.shadowRoot) gather(element.shadowRoot);
      }
    };
    gather(document);
    for (const element of elements) {
      if (!(element instanceof HTMLElement) || !element.innerText?.trim() || !shown(element)) continue;
      if (element.matches('select, option, html, body')) continue;
      const style = getComputedStyle(element);
      const wide = style.overflowX !== 'visible' && element.scrollWidth > element.clientWidth + SLACK;
      const high =
        (style.overflowY === 'hidden' || style.overflowY === 'clip') &&
        element.scrollHeight > element.clientHeight + SLACK;
      if (wide || high)
        faults.push(
          `${where}: ${named(element)} holds ${wide ? `${element.scrollWidth} px across in ${element.clientWidth}` : `${element.scrollHeight} px down in ${element.clientHeight}`}: ${quote(element.innerText)}`,
        );
    }

    // A field's hint, or a choice's chosen option, as wide as its own box when sized to its text.
    for (const field of document.querySelectorAll<HTMLInputElement | HTMLSelectElement>('input, select')) {
      if (!shown(field)) continue;
      const shownText =
        field instanceof HTMLSelectElement
          ? (field.selectedOptions[0]?.text ?? '')
          : field.value
            ? ''
            : field.placeholder;
      if (!shownText.trim() || (field instanceof HTMLInputElement && field.type === 'radio')) continue;
      const width = field.getBoundingClientRect().width;
      const style = field.style.cssText;
      field.style.setProperty('field-sizing', 'content');
      field.style.setProperty('inline-size', 'auto');
      field.style.setProperty('min-inline-size', '0');
      field.style.setProperty('max-inline-size', 'none');
      field.style.setProperty('flex', 'none');
      const needed = field.getBoundingClientRect().width;
      field.style.cssText = style;
      if (needed > width + SLACK)
        faults.push(
          `${where}: ${quote(shownText)} needs ${needed.toFixed(0)} px in a field of ${width.toFixed(0)}`,
        );
    }
    return [...new Set(faults)];
  }, where);
}

/** The shown title bar's title, in lines. */
export function titleLines(page: Page): Promise<number> {
  return page
    .locator('.screen-slot:not([hidden]) .data-entry-screen__title')
    .evaluate((title) =>
      Math.round(
        title.getBoundingClientRect().height / Number(getComputedStyle(title).lineHeight.replace('px', '')),
      ),
    );
}
