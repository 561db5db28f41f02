/**
 * The one door to printing the page as its print style sheets lay it out: the browser's print
 * dialog, or in the Android package the web view's own print through Android's print service
 * (a web view has no print dialog of its own, and window.print there does nothing).
 */
import { isNativeApp, printNatively } from './native';

export async function printPage(): Promise<void> {
  if (isNativeApp()) return printNatively(document.title);
  window.print();
}
