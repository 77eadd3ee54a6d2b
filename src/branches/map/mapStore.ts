import { alertsStore, type AlertRequest } from '../../core/alerts';
import { ALERT_ID, defaultCoordinates } from '../../core/constants';
import { checkLocationPermission, openDeviceSettings } from '../../core/device';
import { translate } from '../../core/locale';
import { userStore } from '../../core/user';
import type { MapCamera, MapCoordinates, MapViewHandle } from '../../platform/maps';
import { cameraAt, MAX_ZOOM, MIN_ZOOM } from './mapConstants';
import { reportCaught } from '../../core/analytics/reportCaught';

const ZOOM_STEP_MS = 100;
const LOCATE_MS = 100;
const MOVE_MS = 300;

export type MapStoreDeps = {
  /** The device's last position (`userStore.position`). */
  position(): MapCoordinates | null | undefined;
  /** Whether locating is allowed; asks the user nothing. */
  checkLocationPermission(): Promise<boolean>;
  /** Asks for a fix; completes once it is stored or has failed (`userStore.getUserPosition`). */
  getUserPosition(): Promise<unknown>;
  alert(request: AlertRequest): void;
  openDeviceSettings(): unknown;
  translate(key: string): string;
};

const defaultDeps = (): MapStoreDeps => ({
  position: () => userStore.position,
  checkLocationPermission,
  getUserPosition: () => userStore.getUserPosition(),
  alert: (request) => alertsStore.alert(request),
  openDeviceSettings,
  translate: (key) => translate(key) ?? key,
});

const isPoint = (point: MapCoordinates | null | undefined): point is MapCoordinates =>
  !!point && Number.isFinite(point.latitude) && Number.isFinite(point.longitude);

/**
 * The map view shown last and its camera, for the zoom, locate and move buttons and for the screens
 * that move a map they do not draw. Maps shown over one another stack: when the top one goes, the
 * one under it is served again.
 */
export class MapStore {
  map: MapViewHandle | null = null;
  camera: MapCamera = cameraAt({ latitude: defaultCoordinates.lat, longitude: defaultCoordinates.lng }, 8);
  animating = false;
  /** Moves asked for on purpose (a search pick, a move to a point); a map's first move yields to them. */
  intents = 0;
  private stack: MapViewHandle[] = [];
  private readonly deps: MapStoreDeps;

  constructor(deps: Partial<MapStoreDeps> = {}) {
    this.deps = { ...defaultDeps(), ...deps };
  }

  /** A map view's reference callback: a handle registers it on top, none lets the top one go. */
  defineMap = (map: MapViewHandle | null): void => {
    if (map) {
      this.stack = [...this.stack.filter((entry) => entry !== map), map];
    } else {
      this.stack = this.stack.slice(0, -1);
    }
    this.map = this.stack[this.stack.length - 1] ?? null;
  };

  /** A reference callback for one view that lets exactly its own handle go. */
  mapRef = (): ((map: MapViewHandle | null) => void) => {
    let own: MapViewHandle | null = null;
    return (map) => {
      if (map) {
        own = map;
        this.defineMap(map);
        return;
      }
      if (own) this.releaseMap(own);
      own = null;
    };
  };

  releaseMap = (map: MapViewHandle): void => {
    this.stack = this.stack.filter((entry) => entry !== map);
    this.map = this.stack[this.stack.length - 1] ?? null;
  };

  zoomIn = (): Promise<void> =>
    this.zoomStep('Map.zoomIn error', (camera) => {
      const target = camera.zoom + 1;
      return target > MAX_ZOOM
        ? { ...camera, zoom: MAX_ZOOM, move: false }
        : { ...camera, zoom: target, move: true };
    });

  zoomOut = (): Promise<void> =>
    this.zoomStep('Map.zoomOut error', (camera) =>
      camera.zoom <= MIN_ZOOM
        ? { ...camera, zoom: MIN_ZOOM, move: false }
        : // From between 5 and 6 this asks for less than 5: the view itself holds its least zoom.
          { ...camera, zoom: camera.zoom - 1, move: true },
    );

  moveToUser = async (): Promise<void> => {
    if (this.animating) return;
    if (!isPoint(this.deps.position())) {
      if (!(await this.deps.checkLocationPermission())) {
        this.alertLocationDenied();
        return;
      }
      await this.deps.getUserPosition();
    }
    const position = this.deps.position();
    if (!isPoint(position)) return;
    const current = await this.map?.getCamera();
    const camera: MapCamera = {
      ...this.camera,
      ...current,
      zoom: MAX_ZOOM,
      center: { latitude: position.latitude, longitude: position.longitude },
    };
    this.camera = camera;
    this.map?.animateCamera(camera, { duration: LOCATE_MS });
  };

  /** A move is on its way (a picked place the map is to show): a first move must not undo it. */
  noteIntent = (): void => {
    this.intents += 1;
  };

  moveTo = async (point: MapCoordinates | null | undefined, zoom?: number): Promise<void> => {
    if (this.animating || !isPoint(point)) return;
    this.noteIntent();
    const camera: MapCamera = {
      ...this.camera,
      zoom: zoom ?? this.camera.zoom,
      center: { latitude: point.latitude, longitude: point.longitude },
    };
    this.camera = camera;
    this.map?.animateCamera(camera, { duration: MOVE_MS });
  };

  private async zoomStep(
    label: string,
    next: (camera: MapCamera) => MapCamera & { move: boolean },
  ): Promise<void> {
    if (this.animating) return;
    this.animating = true;
    try {
      const map = this.map;
      if (!map) return;
      const read = await map.getCamera();
      if (!read) return;
      this.camera = read;
      const { move, ...camera } = next(read);
      this.camera = camera;
      if (move) map.animateCamera(camera, { duration: ZOOM_STEP_MS });
    } catch (error) {
      reportCaught(label, error);
    } finally {
      this.animating = false;
    }
  }

  private alertLocationDenied(): void {
    const { translate } = this.deps;
    this.deps.alert({
      id: ALERT_ID.PERMISSION_TO_LOCATION_DENIED,
      title: translate('permission_to_location_denied'),
      description: translate('cannot_find_your_location_message'),
      options: [
        { preset: 'decline', textProps: { t: 'Close' } },
        { preset: 'accept', textProps: { t: 'enable' }, onPress: () => this.deps.openDeviceSettings() },
      ],
    });
  }
}

export const mapStore = new MapStore();
