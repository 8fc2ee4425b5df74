import createCache, { type EmotionCache } from '@emotion/cache';

/**
 * The style cache of the app root. The build renders the welcome screen ahead of time with a cache of this key
 * and writes its styles into the page as `<style data-emotion="zv …">`; the browser's cache of the same key
 * takes those over instead of inserting them again.
 */
const styleCacheKey = 'zv';

export function createStyleCache(): EmotionCache {
  return createCache({ key: styleCacheKey });
}
