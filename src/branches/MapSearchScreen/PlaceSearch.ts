import { action, makeObservable, observable, observableRef } from 'mobx';
import type { MapCoordinates, MapRegion } from '../../platform/maps';
import type { PlacePrediction, PlacesService } from '../../platform/places';
import { pointOrDefault, REGION_LATITUDE_DELTA, REGION_LONGITUDE_DELTA } from '../map/mapConstants';
import { reportCaught } from '../../core/analytics/reportCaught';

/** Predictions are asked for this long after the last keystroke. */
export const PLACE_SEARCH_PAUSE_MS = 800;
/** The fewest characters that ask for predictions. */
export const PLACE_SEARCH_MIN_LENGTH = 2;
/** The map below moves to a picked place this long after the pick. */
export const PLACE_MOVE_DELAY_MS = 500;
/** The zoom a picked place is shown at. */
export const PLACE_ZOOM = 8;
/**
 * A places question without an answer this long after it was asked has failed. The service has no
 * time-out of its own: a hung pick would ignore every later tap until the screen closed.
 */
export const PLACES_TIMEOUT_MS = 30_000;

export type PlaceSearchDeps = {
  places: PlacesService;
  /** The maps key of the build configuration. */
  mapsKey: string;
  language(): string;
  /** `deliveryTypeScreenStore.onRegionChangeComplete`: the delivery camera and its branch search. */
  onRegionChangeComplete(region: MapRegion): unknown;
  /** `mapStore.moveTo`: the map registered at that moment. */
  moveTo(point: MapCoordinates, zoom: number): unknown;
  goBack(): void;
  setTimer(run: () => void, ms: number): unknown;
  clearTimer(timer: unknown): void;
};

/** "none" before anything was asked; "found" once an answer came, "failed" when none could. */
export type PlaceSearchState = 'none' | 'asking' | 'found' | 'failed';

/**
 * The map search's field and predictions, for the life of one screen: typed text asks after a
 * pause, a newer question drops the older one, and a pick moves the delivery map to the place.
 */
export class PlaceSearch {
  text = '';
  predictions: PlacePrediction[] = [];
  state: PlaceSearchState = 'none';
  private timer: unknown;
  private asking: AbortController | undefined;
  private isPicking = false;
  private readonly deps: PlaceSearchDeps;

  constructor(deps: PlaceSearchDeps) {
    this.deps = deps;
    makeObservable<PlaceSearch, 'settle'>(this, {
      text: observable,
      predictions: observableRef,
      state: observable,
      type: action,
      settle: action,
    });
  }

  /** Whether to show the no-results block: a search that ended with nothing to pick. */
  get isEmpty(): boolean {
    return (this.state === 'found' || this.state === 'failed') && this.predictions.length === 0;
  }

  type = (text: string): void => {
    this.text = text;
    this.stopTimer();
    if (text.trim().length < PLACE_SEARCH_MIN_LENGTH) {
      this.asking?.abort();
      this.settle([], 'none');
      return;
    }
    this.timer = this.deps.setTimer(() => {
      this.timer = undefined;
      void this.ask(text);
    }, PLACE_SEARCH_PAUSE_MS);
  };

  /** The pick's steps: the place's point, the delivery camera there, the map moved later, back now. */
  pick = async (prediction: PlacePrediction): Promise<void> => {
    if (this.isPicking) return;
    this.isPicking = true;
    try {
      const location = await this.inTime(this.deps.places.details(prediction.place_id, this.query()));
      const point = pointOrDefault(location?.lat, location?.lng);
      await this.deps.onRegionChangeComplete({
        ...point,
        latitudeDelta: REGION_LATITUDE_DELTA,
        longitudeDelta: REGION_LONGITUDE_DELTA,
      });
      this.deps.setTimer(() => this.deps.moveTo(point, PLACE_ZOOM), PLACE_MOVE_DELAY_MS);
      this.deps.goBack();
    } catch (error) {
      // Without the place's details nothing moves: the list gives way to the no-results block.
      reportCaught('MapSearch details error', error);
      this.settle([], 'failed');
    } finally {
      this.isPicking = false;
    }
  };

  dispose = (): void => {
    this.stopTimer();
    this.asking?.abort();
  };

  private async ask(text: string): Promise<void> {
    this.asking?.abort();
    const asking = new AbortController();
    this.asking = asking;
    this.settle(this.predictions, 'asking');
    try {
      const predictions = await this.inTime(
        this.deps.places.autocomplete(text, { ...this.query(), signal: asking.signal }),
        () => asking.abort(),
      );
      if (this.asking === asking) this.settle(predictions, 'found');
    } catch (error) {
      if (this.asking !== asking) return;
      reportCaught('MapSearch autocomplete error', error);
      this.settle([], 'failed');
    }
  }

  private settle(predictions: PlacePrediction[], state: PlaceSearchState): void {
    this.predictions = predictions;
    this.state = state;
  }

  /** The request's answer, or a failure once it has waited too long (`onExpiry` runs first). */
  private inTime<T>(request: Promise<T>, onExpiry?: () => void): Promise<T> {
    let timer: unknown;
    const expiry = new Promise<never>((_resolve, reject) => {
      timer = this.deps.setTimer(() => {
        onExpiry?.();
        reject(new Error('places: no answer in time'));
      }, PLACES_TIMEOUT_MS);
    });
    return Promise.race([request, expiry]).finally(() => this.deps.clearTimer(timer));
  }

  private query() {
    return { key: this.deps.mapsKey, language: this.deps.language() };
  }

  private stopTimer(): void {
    if (this.timer !== undefined) this.deps.clearTimer(this.timer);
    this.timer = undefined;
  }
}
