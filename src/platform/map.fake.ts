// A map engine for component tests: nothing is drawn; every map records what the screen asked of
// it (camera moves, map types, markers, info windows) and the test plays the user's and the
// map's part (the camera coming to rest, a long press, a tap on a marker).

import type {
  CameraPosition,
  LatLng,
  MapEngine,
  MapInstance,
  MapMarker,
  MapOptions,
  MapType,
  MarkerIcon,
  VisibleRegion,
} from "./map";
import { markersById } from "./map";

export class FakeMap implements MapInstance {
  /** Everything asked of the map, in order: "camera 1.5,36.8 z17.5", "type hybrid", "info 1", ... */
  readonly calls: string[] = [];
  readonly cameraMoves: CameraPosition[] = [];
  markers = new Map<string, MapMarker>();
  mapType: MapType;
  visibleRegion: VisibleRegion = {
    northeast: { latitude: -1.1, longitude: 36.9 },
    southwest: { latitude: -1.4, longitude: 36.6 },
  };
  destroyed = false;

  constructor(readonly options: MapOptions) {
    this.mapType = options.mapType;
  }

  async animateCamera(position: CameraPosition): Promise<void> {
    this.cameraMoves.push(position);
    this.calls.push(`camera ${position.target.latitude},${position.target.longitude} z${position.zoom}`);
  }

  showMarkerInfoWindow(id: string): void {
    this.calls.push(`info ${id}`);
  }

  hideMarkerInfoWindow(id: string): void {
    this.calls.push(`hide info ${id}`);
  }

  async getVisibleRegion(): Promise<VisibleRegion> {
    this.calls.push("region");
    return this.visibleRegion;
  }

  setMapType(type: MapType): void {
    if (type === this.mapType) return;
    this.mapType = type;
    this.calls.push(`type ${type}`);
  }

  setMarkers(markers: readonly MapMarker[]): void {
    this.markers = markersById(markers);
  }

  invalidateSize(): void {}

  destroy(): void {
    this.destroyed = true;
    this.calls.push("destroy");
  }

  /** The camera comes to rest (after a move, a pan or a zoom). */
  cameraIdle(): void {
    this.options.onCameraIdle?.();
  }

  longPress(position: LatLng): void {
    this.options.onLongPress?.(position);
  }

  /** A tap on a marker; throws when the map has no marker with that id. */
  tapMarker(id: string): void {
    const marker = this.markers.get(id);
    if (!marker) throw new Error(`no marker ${id} on the map`);
    marker.onTap?.();
  }
}

export class FakeMapEngine implements MapEngine {
  readonly maps: FakeMap[] = [];
  /** Asset paths of the marker images asked for, in order. */
  readonly iconsLoaded: string[] = [];

  private gate: Promise<void> | undefined;
  /** Maps asked for and not yet made (while creation is held). */
  pending = 0;

  /** Holds the making of maps until the returned function is called (to start a test's clock first). */
  holdCreation(): () => void {
    let release: () => void = () => {};
    this.gate = new Promise((resolve) => {
      release = resolve;
    });
    return () => {
      this.gate = undefined;
      release();
    };
  }

  async create(_element: HTMLElement, options: MapOptions): Promise<MapInstance> {
    if (this.gate) {
      this.pending += 1;
      await this.gate;
      this.pending -= 1;
    }
    const map = new FakeMap(options);
    this.maps.push(map);
    return map;
  }

  async loadMarkerIcon(assetPath: string, devicePixelRatio: number): Promise<MarkerIcon> {
    this.iconsLoaded.push(assetPath);
    return { url: assetPath, width: 48 / devicePixelRatio, height: 48 / devicePixelRatio };
  }

  /** The last map created. */
  get map(): FakeMap {
    const map = this.maps.at(-1);
    if (!map) throw new Error("no map was created");
    return map;
  }
}
