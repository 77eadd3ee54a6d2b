// The composition root: the links between subsystems, filled in one place. The entry imports it
// before the first drawing.
import { provideRootParts } from './rootParts';
import { STORES } from './STORES';
import { UpdatesContainer, UpdatesCover, updateStore } from '../../updates';

// --- updates -------------------------------------------------------------------------------
// The crash screen's reload calls `codePushService.fetchUpdates` from the updates subsystem
// directly; the store keeps nothing on the device, so start-up's re-read passes it by.
STORES.update = updateStore;
provideRootParts({ UpdatesContainer, UpdatesCover });
