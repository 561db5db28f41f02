/**
 * What a page asks of the offline copy, posted to its service worker whenever it changes: the
 * languages it has shown, to be kept, and whether it is fetching what a press asked for, when no
 * download of the copy should start.
 */
export interface OfflineCopyWish {
  readonly type: 'OFFLINE_COPY';
  readonly languages: readonly string[];
  readonly busy: boolean;
}

export function isOfflineCopyWish(data: unknown): data is OfflineCopyWish {
  const wish = data as Partial<OfflineCopyWish> | null;
  return (
    wish?.type === 'OFFLINE_COPY' &&
    typeof wish.busy === 'boolean' &&
    Array.isArray(wish.languages) &&
    wish.languages.every((language) => typeof language === 'string')
  );
}
