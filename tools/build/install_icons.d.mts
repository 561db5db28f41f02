/**
 * Gives TypeScript importers the types of the plain JavaScript icon list.
 */
export interface InstallIcon {
  readonly name: string;
  readonly sizes: string;
  readonly purpose: 'any' | 'maskable';
}
export declare const INSTALL_ICONS: readonly InstallIcon[];
export declare function installIconPath(icon: InstallIcon): string;
