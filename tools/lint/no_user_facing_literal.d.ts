/*
 * Gives TypeScript importers the types of the plain JavaScript rule module.
 */
import type { ESLint, Rule } from 'eslint';

export const noUserFacingLiteral: Rule.RuleModule;
declare const plugin: ESLint.Plugin;
export default plugin;
