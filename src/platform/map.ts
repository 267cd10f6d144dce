// The map view of the app (`MapService`): a map with markers drawn from the app's asset images,
// info windows, animated camera moves, a normal and a hybrid (satellite with labels) layer, the
// visible region, and callbacks when the map is ready, when its camera comes to rest and on a
// long press. It takes every drag and pinch that starts on it, so the page around it never
// scrolls from the map. Drawn by Leaflet, which is loaded with the first map in a chunk of its
// own; tiles come from the settings (none at all in development and tests, where the map draws
// its markers on a plain background). Component tests put the recording fake of map.fake.ts in
// place with `replaceMapEngine`.
//
// Screens use it through the React view of src/ui/MapView.tsx:
//
//   const slot = useMapControllerSlot();                     // the pending controller
//   const [markers, setMarkers] = useState<MapMarker[]>([]);
//   <MapView initialCamera={APP_START_CAMERA} mapType={mapType} markers={markers}
//            onMapCreated={slot.complete} onCameraIdle={...} onLongPress={(at) => ...} />
//
//   const controller = await slot.controller;
//   void controller.animateCamera({ target: { latitude, longitude }, zoom: 17.5 });
//   const icon = await markerIconFromAsset("assets/images/Icon-Marker-Small.png"); // ratio 1.0
//   setMarkers([{ id: "1", position, icon, infoWindow: { title: "Upper Hill, Nairobi" } }]);
//   controller.showMarkerInfoWindow("1");            // once the marker has been handed to the map
//   const { northeast, southwest } = await controller.getVisibleRegion();
//
// Markers are keyed by id: the map keeps one marker per id (of several with one id in a list,
// the last is drawn). Bearing and tilt are accepted for the camera but the map draws north up
// and flat (every camera of the app has both at 0).

export interface LatLng {
  readonly latitude: number;
  readonly longitude: number;
}

export interface CameraPosition {
  readonly target: LatLng;
  readonly zoom: number;
  readonly bearing?: number;
  readonly tilt?: number;
}

/** "normal": the road map; "hybrid": satellite imagery with roads and labels. */
export type MapType = "normal" | "hybrid";

/** A marker bitmap: an image address and the size it is drawn at, in CSS pixels. */
export interface MarkerIcon {
  readonly url: string;
  readonly width: number;
  readonly height: number;
}

export interface MapMarker {
  readonly id: string;
  readonly position: LatLng;
  /** Drawn anchored at its bottom centre; without one a small round dot is drawn. */
  readonly icon?: MarkerIcon;
  /** Shown above the marker (at the icon's top centre) on a tap or `showMarkerInfoWindow`. */
  readonly infoWindow?: { readonly title?: string; readonly snippet?: string };
  /** Called on a tap on the marker. */
  readonly onTap?: () => void;
  /**
   * False (the default): a tap also centres the camera on the marker and opens its info window,
   * as a phone's map does; true: the tap only calls `onTap`.
   */
  readonly consumeTapEvents?: boolean;
}

export interface VisibleRegion {
  readonly northeast: LatLng;
  readonly southwest: LatLng;
}

export interface MapController {
  /** Moves the camera with an animation; resolves when the camera has arrived. */
  animateCamera(position: CameraPosition): Promise<void>;
  /** Opens the info window of the marker `id` (nothing when it has none or is not on the map). */
  showMarkerInfoWindow(id: string): void;
  hideMarkerInfoWindow(id: string): void;
  getVisibleRegion(): Promise<VisibleRegion>;
}

/** The switches of a map view; the defaults are those of every map of the app. */
export interface MapSettings {
  /** The compass shows only while the map is turned away from north, which this map never is. */
  compassEnabled: boolean;
  /** Buttons that open the tapped marker's place in the maps application. */
  mapToolbarEnabled: boolean;
  zoomControlsEnabled: boolean;
  /** This map never draws the user's own position; screens put a marker of their own. */
  myLocationEnabled: boolean;
  scrollGesturesEnabled: boolean;
  zoomGesturesEnabled: boolean;
  rotateGesturesEnabled: boolean;
  tiltGesturesEnabled: boolean;
}

export const APP_MAP_SETTINGS: MapSettings = {
  compassEnabled: true,
  mapToolbarEnabled: true,
  zoomControlsEnabled: false,
  myLocationEnabled: false,
  scrollGesturesEnabled: true,
  zoomGesturesEnabled: true,
  rotateGesturesEnabled: true,
  tiltGesturesEnabled: true,
};

export interface MapCallbacks {
  /** Each time the map comes to rest: once after it is first drawn, then after every move. */
  onCameraIdle?: () => void;
  /** A long press (or a right click) on the map, with the pressed position. */
  onLongPress?: (position: LatLng) => void;
}

export interface MapOptions extends MapCallbacks {
  readonly initialCamera: CameraPosition;
  readonly mapType: MapType;
  readonly settings: MapSettings;
}

/** One map drawn in an element; what the React view drives. */
export interface MapInstance extends MapController {
  setMapType(type: MapType): void;
  /** Replaces the markers on the map by these (one per id). */
  setMarkers(markers: readonly MapMarker[]): void;
  /** The element's size changed. */
  invalidateSize(): void;
  /** Removes the map from its element; the instance does nothing afterwards. */
  destroy(): void;
}

export interface MapEngine {
  create(element: HTMLElement, options: MapOptions): Promise<MapInstance>;
  /** A marker bitmap from an asset image for a device pixel ratio (the image at its own size at 1.0). */
  loadMarkerIcon(assetPath: string, devicePixelRatio: number): Promise<MarkerIcon>;
}

/** The one map with markers per id: of several markers with one id, the last one. */
export function markersById(markers: readonly MapMarker[]): Map<string, MapMarker> {
  const byId = new Map<string, MapMarker>();
  for (const marker of markers) byId.set(marker.id, marker);
  return byId;
}

type LeafletModule = typeof import("./mapLeaflet");
let leaflet: Promise<LeafletModule> | undefined;

/** The map's code, loaded once; a load that failed is tried again the next time. */
function loadLeaflet(): Promise<LeafletModule> {
  if (!leaflet) {
    const loading = import("./mapLeaflet");
    leaflet = loading;
    loading.catch(() => {
      if (leaflet === loading) leaflet = undefined;
    });
  }
  return leaflet;
}

/**
 * Loads the map's code (Leaflet and its style sheet) before the first map needs it, for idle
 * time once the start-up is done; a map opened after it draws without waiting for the network.
 * Calling it again costs nothing. It never fails: a map that needs the code later loads it then.
 */
export function preloadMap(): Promise<void> {
  return loadLeaflet().then(
    () => undefined,
    () => undefined,
  );
}

const leafletEngine: MapEngine = {
  async create(element, options) {
    const { createLeafletMap } = await loadLeaflet();
    return createLeafletMap(element, options);
  },
  loadMarkerIcon: cachedImageIcon,
};

/**
 * Each asset's icon is read once per pixel ratio: a map opened again draws its markers without
 * waiting for the image to load and decode again, which a busy page (a camera move under way)
 * can hold back by many frames. A read that failed is tried again the next time.
 */
const iconReads = new Map<string, Promise<MarkerIcon>>();

function cachedImageIcon(assetPath: string, devicePixelRatio: number): Promise<MarkerIcon> {
  const key = `${devicePixelRatio} ${assetPath}`;
  let read = iconReads.get(key);
  if (!read) {
    read = loadImageIcon(assetPath, devicePixelRatio);
    iconReads.set(key, read);
    const settled = read;
    settled.catch(() => {
      if (iconReads.get(key) === settled) iconReads.delete(key);
    });
  }
  return read;
}

/** Reads an image's own size; the icon is drawn at that size divided by the pixel ratio. */
function loadImageIcon(assetPath: string, devicePixelRatio: number): Promise<MarkerIcon> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () =>
      resolve({
        url: image.src,
        width: image.naturalWidth / devicePixelRatio,
        height: image.naturalHeight / devicePixelRatio,
      });
    image.onerror = () => reject(new Error(`marker image ${assetPath} did not load`));
    image.src = new URL(assetPath, document.baseURI).href;
  });
}

let engine: MapEngine = leafletEngine;

export function mapEngine(): MapEngine {
  return engine;
}

/** Puts another map engine in place (tests); gives the way back to the previous one. */
export function replaceMapEngine(replacement: MapEngine): () => void {
  const previous = engine;
  engine = replacement;
  return () => {
    engine = previous;
  };
}

/** A marker bitmap made from an asset image ("assets/images/..."), for a device pixel ratio of 1.0 by default. */
export function markerIconFromAsset(assetPath: string, devicePixelRatio = 1.0): Promise<MarkerIcon> {
  return engine.loadMarkerIcon(assetPath, devicePixelRatio);
}
