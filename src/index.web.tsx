import { loadStartTables } from './core/locale/startTables';
import { loadChunk } from './core/utils/loadChunk';
import { showStartFailure } from './startFailure';

// The app's code comes once the dictionary of the language in force is in place; the page has
// already asked for both at once (see the build's dictionary preload).
loadStartTables()
  .then(() => loadChunk(() => import('./runWebApp')))
  .then(({ runWebApp }) => runWebApp())
  .catch(showStartFailure);
