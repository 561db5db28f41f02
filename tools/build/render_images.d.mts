/**
 * Types the picture tool for TypeScript callers: SVG text goes in, the bytes to serve come out,
 * and a drawing that breaks a rule throws instead of returning a result.
 */
export declare const PICTURE_BUDGET: number;
export declare function statedSize(
  svgText: string,
  name: string,
): { name: string; width: number; height: number };
export declare function minifySvg(svgText: string, name: string): Buffer;
export declare function renderSvg(svgText: string, name: string, colours?: number): Buffer;
export declare function pictureFile(name: string): string;
export declare function pictureOf(name: string, svgText: string, label: string): Buffer;
export declare function renderImages(options?: { artDir?: string; outDir?: string; force?: boolean }): {
  rendered: string[];
  upToDate: string[];
};
