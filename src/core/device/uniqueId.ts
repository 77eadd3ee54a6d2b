import { Logger } from '../analytics/Logger';
import { deviceInfo, type DeviceInfo } from '../../platform/deviceInfo';

const ID_LENGTH = 32;
const GROUP_ENDS = [8, 12, 16, 20];

/**
 * The installation id of two texts: a 31-multiplier hash of the joined texts (as a signed 32-bit
 * integer), its absolute value in upper-case hexadecimal, doubled until it is 32 digits long, cut
 * to 32 and grouped 8-4-4-4-12. The same texts always give the same id.
 */
export function generateCustomUUID(first: string, second: string): string {
  const text = first + second;
  let hash = 0;
  for (let index = 0; index < text.length; index += 1) {
    hash = (Math.imul(hash, 31) + text.charCodeAt(index)) | 0;
  }
  let digits = Math.abs(hash).toString(16).toUpperCase();
  while (digits.length < ID_LENGTH) digits += digits;
  digits = digits.slice(0, ID_LENGTH);
  const groups: string[] = [];
  let start = 0;
  for (const end of [...GROUP_ENDS, ID_LENGTH]) {
    groups.push(digits.slice(start, end));
    start = end;
  }
  return groups.join('-');
}

/** The installation id of this app on this device; "" when the device cannot tell its ids. */
export async function uniqueId(device: DeviceInfo = deviceInfo): Promise<string> {
  try {
    return generateCustomUUID(await device.getUniqueId(), device.getBundleId());
  } catch (error) {
    Logger.captureException(error);
    return '';
  }
}
