import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { liveApplication } from './app/liveApplication';
import { MobileEntry } from './app/MobileEntry';

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <MobileEntry role="vendor" liveApplication={liveApplication} />
  </StrictMode>,
);
