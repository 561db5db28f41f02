/**
 * The one door to sharing a text out of the app: the Android share sheet inside the package, the
 * browser's share sheet where it has one, the clipboard otherwise. The app itself keeps and sends
 * nothing: the user decides where the text goes.
 */
import { isNativeApp, shareNatively } from './native';

export type ShareOutcome = 'shared' | 'copied' | 'cancelled';

function isCancel(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'AbortError';
}

export async function shareText(title: string, text: string): Promise<ShareOutcome> {
  if (isNativeApp()) {
    await shareNatively(title, text);
    return 'shared';
  }
  const data = { title, text };
  if (typeof navigator.share === 'function' && (navigator.canShare?.(data) ?? true)) {
    try {
      await navigator.share(data);
      return 'shared';
    } catch (error) {
      if (isCancel(error)) return 'cancelled';
      // A share sheet that refuses (no app takes text) still leaves the clipboard.
    }
  }
  if (!navigator.clipboard) throw new Error('This browser can neither share nor copy text.');
  await navigator.clipboard.writeText(text);
  return 'copied';
}
