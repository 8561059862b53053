import { action, makeObservable, observable, observableRef } from 'mobx';
import {
  ADDIS_ABABA,
  normalizePoint,
  type GeoPoint,
  type LocationSource,
  type PositionPick,
} from '../../platform/adapters/location';
import { BaseController } from '../../platform/base_controller';
import { debugLog } from '../../platform/debug_log';

export interface DraggableMapDependencies {
  location: LocationSource;
  /** The route's argument: who takes the picked position. */
  target: PositionPick | undefined;
  navigator: { back(result?: unknown): void };
}

/** The visible region of the map, as its two corners. */
export interface MapRegion {
  northEast: GeoPoint;
  southWest: GeoPoint;
}

/** The centre of a region: the means of its corners, brought into range. */
export function centreOf(region: MapRegion): GeoPoint {
  return normalizePoint({
    latitude: (region.northEast.latitude + region.southWest.latitude) / 2,
    longitude: (region.northEast.longitude + region.southWest.longitude) / 2,
  });
}

/** The map on which a shop's position is picked under a pin fixed in the middle. */
export class DraggableMapController extends BaseController {
  isLoading = false;
  /** Where the camera starts: the device's position, or Addis Ababa when it cannot be read. */
  myLocation: GeoPoint = ADDIS_ABABA;
  /** The device's position could not be read: the screen says why the map starts over Addis Ababa. */
  positionUnavailable = false;
  /** The point under the pin once the map has come to rest. */
  selectedLocation: GeoPoint | undefined = undefined;
  isPicking = false;

  constructor(private readonly deps: DraggableMapDependencies) {
    super();
    makeObservable<DraggableMapController, 'setState'>(this, {
      isLoading: observable,
      myLocation: observableRef,
      positionUnavailable: observable,
      selectedLocation: observableRef,
      isPicking: observable,
      setState: action,
      getCoordinates: action,
    });
  }

  onInit(): void {
    void this.getMyLocation();
  }

  private setState(
    state: Partial<
      Pick<DraggableMapController, 'isLoading' | 'myLocation' | 'positionUnavailable' | 'isPicking'>
    >,
  ): void {
    Object.assign(this, state);
  }

  async getMyLocation(): Promise<void> {
    this.setState({ isLoading: true });
    try {
      const position = await this.deps.location.currentPosition();
      if (!this.closed) this.setState({ myLocation: normalizePoint(position), positionUnavailable: false });
    } catch (error) {
      debugLog('device position unavailable', error);
      if (!this.closed) this.setState({ myLocation: ADDIS_ABABA, positionUnavailable: true });
    } finally {
      if (!this.closed) this.setState({ isLoading: false });
    }
  }

  /** The map came to rest: the centre of what it shows is the picked point. */
  getCoordinates(region: MapRegion): void {
    this.selectedLocation = centreOf(region);
  }

  /** "Pick My Location": hands the point under the pin (the start when the map never moved) over, then closes. */
  async pickMyLocation(): Promise<void> {
    if (this.isPicking) return;
    this.setState({ isPicking: true });
    const point = this.selectedLocation ?? this.myLocation;
    try {
      await this.deps.target?.pick(point.latitude, point.longitude);
    } catch (error) {
      debugLog('the picked position was not taken', error);
    } finally {
      if (!this.closed) {
        this.setState({ isPicking: false });
        this.deps.navigator.back();
      }
    }
  }
}
