import { useEffect, useState } from 'react';
import { uniqueId } from '../../../core/device';
import { reportCaught } from '../../../core/analytics/reportCaught';

/** The installation id, read once per component; unset until it has been read. */
export function useUniqueId(): { installationId?: string } {
  const [installationId, setInstallationId] = useState<string>();
  useEffect(() => {
    let isShown = true;
    uniqueId()
      .then((id) => {
        if (isShown) setInstallationId(id);
      })
      .catch((error: unknown) => reportCaught('getUniqueId', error));
    return () => {
      isShown = false;
    };
  }, []);
  return { installationId };
}
