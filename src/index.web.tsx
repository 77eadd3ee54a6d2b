import { loadShippedData } from './data/shipped';
import { loadStartTables } from './core/locale/startTables';
import { yieldToPage } from './core/start/startPacing';
import { loadChunk } from './platform/restart/loadChunk';
import { showStartFailure } from './startFailure';

// The app's code comes once the dictionary of the language in force and the shipped data its stores
// start from are in place; the page has already asked for all of them at once (see the build's
// start preload). Evaluating that code is one long step already: the start itself comes a turn later.
Promise.all([loadStartTables(), loadChunk(loadShippedData)])
  .then(() => loadChunk(() => import('./runWebApp')))
  .then(async ({ runWebApp }) => {
    await yieldToPage(window);
    runWebApp();
  })
  .catch(showStartFailure);
