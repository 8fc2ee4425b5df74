import { CacheProvider, type EmotionCache } from '@emotion/react';
import { StrictMode, type ReactElement } from 'react';
import { liveApplication } from './liveApplication';
import { MobileEntry } from './MobileEntry';

/**
 * The whole app as the entry starts it: the vendor build's root on the given style cache. The build renders
 * this same element to markup, so the browser hydrates exactly what it was sent.
 */
export function entryElement(styleCache: EmotionCache): ReactElement {
  return (
    <StrictMode>
      <CacheProvider value={styleCache}>
        <MobileEntry role="vendor" liveApplication={liveApplication} />
      </CacheProvider>
    </StrictMode>
  );
}
