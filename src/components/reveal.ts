/**
 * Bringing what a press found into view on a phone's short screen, where the eye is: at once
 * rather than smoothly, so that nothing is read while it slides.
 */

/** Puts an element at the top of the view it scrolls in: a result area after its dialog. */
export function bringToTop(element: HTMLElement | null): void {
  element?.scrollIntoView({ block: 'start' });
}

// Room left above and below what is brought into view.
const MARGIN = 8;

/**
 * Shows `target` (a grid cell a what-if line lights), and `anchor` (the line) with it where both
 * fit in the view; where they do not, the target alone.
 */
export async function revealWith(target: HTMLElement, anchor: HTMLElement): Promise<void> {
  const content = target.closest('ion-content');
  const scroller = content ? await content.getScrollElement() : document.scrollingElement;
  if (!scroller) return;
  const view = scroller.getBoundingClientRect();
  const shown = target.getBoundingClientRect();
  if (shown.top >= view.top && shown.bottom <= view.bottom) return;
  const both = anchor.getBoundingClientRect();
  const top = Math.min(shown.top, both.top);
  const bottom = Math.max(shown.bottom, both.bottom);
  if (bottom - top + 2 * MARGIN > view.height) {
    target.scrollIntoView({ block: 'nearest' });
    return;
  }
  const by = shown.top < view.top ? top - view.top - MARGIN : bottom - view.bottom + MARGIN;
  scroller.scrollBy({ top: by });
}
