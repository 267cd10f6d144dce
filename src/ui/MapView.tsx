// The map view screens put on their pages: a box that holds one map of src/platform/map.ts,
// created when the box first shows and removed with it. Markers and the map type are props (the
// map follows each new value); the controller is handed over once through `onMapCreated`, and
// the callbacks always reach the latest props. What a map can do, and an example, is at the top
// of src/platform/map.ts.

import { type CSSProperties, useEffect, useRef, useState } from "react";
import { debugPrint } from "../debug";
import {
  APP_MAP_SETTINGS,
  type CameraPosition,
  type LatLng,
  type MapController,
  type MapInstance,
  type MapMarker,
  type MapSettings,
  type MapType,
  mapEngine,
} from "../platform/map";

/** Where every map of the app opens, before it moves to what it shows. */
export const APP_START_CAMERA: CameraPosition = {
  target: { latitude: -1.2812288, longitude: 36.7853568 },
  zoom: 10,
  bearing: 0,
  tilt: 0,
};

export interface MapViewProps {
  initialCamera?: CameraPosition;
  mapType?: MapType;
  markers?: readonly MapMarker[];
  /** Called once, when the map is ready, with its controller. */
  onMapCreated?: (controller: MapController) => void;
  /** Each time the map comes to rest (after it is first drawn and after every move). */
  onCameraIdle?: () => void;
  onLongPress?: (position: LatLng) => void;
  /** Changes to the app's map switches (compass, toolbar, zoom buttons, gestures). */
  settings?: Partial<MapSettings>;
  /** The box's size and place; the map fills it. */
  style?: CSSProperties;
  "data-testid"?: string;
}

const NO_MARKERS: readonly MapMarker[] = [];

export function MapView(props: MapViewProps) {
  const box = useRef<HTMLDivElement>(null);
  const instance = useRef<MapInstance | undefined>(undefined);
  const latest = useRef(props);
  latest.current = props;
  const markers = props.markers ?? NO_MARKERS;
  const mapType = props.mapType ?? "normal";

  useEffect(() => {
    const element = box.current;
    if (!element) return;
    let open = true;
    let made: MapInstance | undefined;
    const first = latest.current;
    mapEngine()
      .create(element, {
        initialCamera: first.initialCamera ?? APP_START_CAMERA,
        mapType: first.mapType ?? "normal",
        settings: { ...APP_MAP_SETTINGS, ...first.settings },
        onCameraIdle: () => latest.current.onCameraIdle?.(),
        onLongPress: (position) => latest.current.onLongPress?.(position),
      })
      .then((map) => {
        if (!open) {
          map.destroy();
          return;
        }
        made = map;
        instance.current = map;
        // Props may have changed while the map was being made.
        map.setMarkers(latest.current.markers ?? NO_MARKERS);
        map.setMapType(latest.current.mapType ?? "normal");
        latest.current.onMapCreated?.(map);
      })
      .catch((error: unknown) => debugPrint("The map could not be created:", error));
    const resize =
      typeof ResizeObserver === "undefined" ? undefined : new ResizeObserver(() => made?.invalidateSize());
    resize?.observe(element);
    return () => {
      open = false;
      resize?.disconnect();
      made?.destroy();
      instance.current = undefined;
    };
  }, []);

  useEffect(() => {
    instance.current?.setMarkers(markers);
  }, [markers]);

  useEffect(() => {
    instance.current?.setMapType(mapType);
  }, [mapType]);

  return (
    <div
      ref={box}
      data-testid={props["data-testid"] ?? "map"}
      data-map-view=""
      // Its own stacking context: the map's layers never cover what the page draws over it.
      style={{ position: "relative", zIndex: 0, width: "100%", height: 300, ...props.style }}
    />
  );
}

/** The pending controller of a map view: completed by `onMapCreated`, awaited by timed steps. */
export interface MapControllerSlot {
  readonly controller: Promise<MapController>;
  readonly complete: (controller: MapController) => void;
}

export function createMapControllerSlot(): MapControllerSlot {
  let complete: (controller: MapController) => void = () => {};
  const controller = new Promise<MapController>((resolve) => {
    complete = resolve;
  });
  return { controller, complete };
}

/** One controller slot for the life of a screen. */
export function useMapControllerSlot(): MapControllerSlot {
  const [slot] = useState(createMapControllerSlot);
  return slot;
}
