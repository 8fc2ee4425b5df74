import { createRoot, hydrateRoot } from 'react-dom/client';
import { afterStartUp } from './app/afterStartUp';
import { entryElement } from './app/entryElement';
import { createStyleCache } from './app/styleCache';

const container = document.getElementById('root')!;
const app = entryElement(createStyleCache());

// The build writes the welcome screen's markup into the page; take it over rather than draw it again.
// The dev server sends an empty root, so there the app is drawn from scratch.
if (container.firstElementChild) hydrateRoot(container, app);
else createRoot(container).render(app);
afterStartUp();
