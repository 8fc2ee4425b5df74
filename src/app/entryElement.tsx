import { CacheProvider, type EmotionCache } from '@emotion/react';
import { StrictMode, type ReactElement } from 'react';
import type { LiveApplication } from './liveApplication';
import { MobileEntry } from './MobileEntry';

// Live start-up (build options, the blocked screen, the loaders of the Firebase modules) is fetched when
// "Open my account" is pressed, not with the welcome screen. A failed fetch fails the start-up like any other
// error, and the welcome screen says so.
const liveApplication: LiveApplication = () => import('./liveApplication').then((module) => module.liveApplication());

/**
 * The whole app as the entry starts it: the vendor build's root on the given style cache. The build renders
 * this same element to markup, so the browser hydrates exactly what it was sent. `onShown` runs once the
 * welcome screen is on screen and working (never during the build's render).
 */
export function entryElement(styleCache: EmotionCache, onShown?: () => void): ReactElement {
  return (
    <StrictMode>
      <CacheProvider value={styleCache}>
        <MobileEntry role="vendor" liveApplication={liveApplication} onShown={onShown} />
      </CacheProvider>
    </StrictMode>
  );
}
