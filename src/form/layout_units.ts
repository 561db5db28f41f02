/**
 * The layout unit of the data-entry screens: 40 logical pixels, or 8 % of the screen width where
 * that is smaller, so that a narrow phone scales the whole screen down instead of clipping it.
 */
export function sizeUnitFor(screenWidth: number): number {
  const scaled = 0.08 * screenWidth;
  return scaled < 40 ? scaled : 40;
}
