/**
 * The one door to Capacitor, the shell of the Android package. In a browser nothing here loads
 * Capacitor: each plugin, and Capacitor with it, is imported on first use, and only inside the
 * package.
 */
import { inAndroidPackage } from './android_package';

/** Whether the app runs inside the Android package rather than a browser. */
export const isNativeApp = inAndroidPackage;

export type BackAction = 'back' | 'exit';

/**
 * Android's back: one step down the app's history while there is one; on the home page, the
 * bottom of the stack, it leaves the app, as back does in every Android app.
 */
export function backAction(canGoBack: boolean): BackAction {
  return canGoBack ? 'back' : 'exit';
}

let backButton: Promise<void> | undefined;

/**
 * Routes Android's back button through the browser history, the same way as every other back
 * action, so the navigation stack pops on `popstate`. Once a listener exists Capacitor no longer
 * acts on the button itself. A no-op in a browser; a second call (a start-up Retry) keeps the
 * first listener.
 */
export function installNativeBackButton(): Promise<void> {
  if (!isNativeApp()) return Promise.resolve();
  backButton ??= import('@capacitor/app').then(async ({ App }) => {
    await App.addListener('backButton', ({ canGoBack }) => {
      if (backAction(canGoBack) === 'back') {
        history.back();
      } else {
        App.exitApp().catch((error: unknown) => console.error('Leaving the app failed:', error));
      }
    });
  });
  // A failed install may be tried again.
  backButton.catch(() => {
    backButton = undefined;
  });
  return backButton;
}

/**
 * Locks the Android activity to portrait-up (ActivityInfo.SCREEN_ORIENTATION_PORTRAIT, which is
 * what the plugin makes of 'portrait-primary'). The activity keeps the request until it finishes.
 */
export async function lockNativePortrait(): Promise<void> {
  const { ScreenOrientation } = await import('@capacitor/screen-orientation');
  await ScreenOrientation.lock({ orientation: 'portrait-primary' });
}

/** Opens Android's share sheet with a text; the user picks where it goes, or nothing. */
export async function shareNatively(title: string, text: string): Promise<void> {
  const { Share } = await import('@capacitor/share');
  await Share.share({ title, text, dialogTitle: title });
}

/**
 * Prints what the web view shows, laid out by its print style sheets, through Android's print
 * service: the same page a browser prints (the plugin's other ways print a file or an HTML string
 * without the app's styles). `jobName` names it in the print queue and as a saved PDF.
 */
export async function printNatively(jobName: string): Promise<void> {
  const { Printer } = await import('@capgo/capacitor-printer');
  await Printer.printWebView({ name: jobName });
}
