import { css, __unsafe_useEmotionCache as useEmotionCache, type CSSObject, type EmotionCache } from '@emotion/react';
import { memo, useInsertionEffect } from 'react';

/** A sheet of global rules, built the way Emotion builds the sheets of its Global component. */
type Sheet = EmotionCache['sheet'];
type SheetConstructor = new (options: { key: string; nonce?: string; container: Node; speedy: boolean; prepend?: boolean }) => Sheet;

// The sets of classes already written, per style cache (a page has one; each test's tree may bring its own).
const written = new WeakMap<EmotionCache, Set<string>>();

/**
 * Writes a set of static classes into the page once, for the page's life. Emotion's Global component writes its
 * rules afresh each time it mounts and takes them away again when it unmounts, so every screen drawn anew (an
 * unseen warm-up, "Try demo", a restart) re-parses and re-inserts hundreds of rules and restyles the page twice.
 * These rules stay: they style only their own class names. The sheet sits where a Global's would (before the
 * cache's component styles, after the sheets written before it), so the cascade is the same.
 */
function writeOnce(cache: EmotionCache, name: string, styles: CSSObject): void {
  let names = written.get(cache);
  if (names === undefined) {
    names = new Set();
    written.set(cache, names);
  }
  if (names.has(name)) return;
  names.add(name);
  const sheet = new (cache.sheet.constructor as SheetConstructor)({
    key: `${cache.key}-global`,
    nonce: cache.sheet.nonce,
    container: cache.sheet.container,
    speedy: cache.sheet.isSpeedy,
  });
  if (cache.sheet.tags.length > 0) sheet.before = cache.sheet.tags[0];
  cache.insert('', css(styles), sheet, false);
}

interface StaticStylesProps {
  /** Tells the sets apart: one name, one set of rules. */
  name: string;
  styles: CSSObject;
}

/** The static classes of a screen's plain parts, written the first time any screen that shows this is drawn. */
export const StaticStyles = memo(function StaticStyles({ name, styles }: StaticStylesProps) {
  const cache = useEmotionCache();
  useInsertionEffect(() => {
    if (cache !== null) writeOnce(cache, name, styles);
  }, [cache, name, styles]);
  return null;
});
