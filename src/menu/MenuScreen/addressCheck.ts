import { calculateDistance } from '../../branches/distance';

type Point = { latitude: number; longitude: number } | null | undefined;

export type AddressCheckInputs = {
  deliveryType: unknown;
  hasAddress: boolean;
  device: Point;
  deliveryPoint: Point;
};

/** Farther than this many kilometres, to two decimals, asks whether the address is right. */
export const FAR_AWAY_KM = 0.5;
/** The check reads its inputs this long after the trigger. */
export const ADDRESS_CHECK_DELAY_MS = 2000;

const isPoint = (point: Point): point is { latitude: number; longitude: number } =>
  !!point && Number.isFinite(point.latitude) && Number.isFinite(point.longitude);

/** Whether the cart's delivery point lies far from the device; any missing input keeps it quiet. */
export function isAddressFarAway(inputs: AddressCheckInputs): boolean {
  if (inputs.deliveryType !== 'd' || !inputs.hasAddress) return false;
  if (!isPoint(inputs.device) || !isPoint(inputs.deliveryPoint)) return false;
  const distance = calculateDistance(
    { lat: inputs.device.latitude, lng: inputs.device.longitude },
    { lat: inputs.deliveryPoint.latitude, lng: inputs.deliveryPoint.longitude },
  );
  return Number(distance) > FAR_AWAY_KM;
}

export type AddressCheckDeps = {
  read(): AddressCheckInputs;
  setVisible(visible: boolean): void;
  setTimer(run: () => void, ms: number): unknown;
};

/** One check: the inputs are read when its wait is over, so of overlapping checks the last decides. */
export function runAddressCheck(deps: AddressCheckDeps): void {
  deps.setTimer(() => deps.setVisible(isAddressFarAway(deps.read())), ADDRESS_CHECK_DELAY_MS);
}
