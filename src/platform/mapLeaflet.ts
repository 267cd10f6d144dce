// The map view drawn by Leaflet (loaded only with the first map, in its own chunk). See map.ts
// for what the app asks of a map; this file only translates it.
//
// Leaflet is taken from its source modules, only the parts these maps use: the whole library
// also brings vector layers and their renderers, GeoJSON, image and video overlays, the layers
// and scale controls, the box-zoom and keyboard handlers (both switched off here) and tooltips,
// about a third of its code. Each handler and control module registers itself with the map
// class when it is loaded, so the ones listed here are those every map gets.

import "leaflet/dist/leaflet.css";
import "./mapLeaflet.css";
import type * as L from "leaflet";
import "leaflet/src/control/Control.Zoom.js";
import "leaflet/src/control/Control.Attribution.js";
import "leaflet/src/map/handler/Map.DoubleClickZoom.js";
import "leaflet/src/map/handler/Map.Drag.js";
import "leaflet/src/map/handler/Map.ScrollWheelZoom.js";
import "leaflet/src/map/handler/Map.TapHold.js";
import "leaflet/src/map/handler/Map.TouchZoom.js";
import { disableClickPropagation } from "leaflet/src/dom/DomEvent.js";
import { toLatLng } from "leaflet/src/geo/LatLng.js";
import { divIcon } from "leaflet/src/layer/marker/DivIcon.js";
import { icon as imageIcon } from "leaflet/src/layer/marker/Icon.js";
import { marker as leafletMarker } from "leaflet/src/layer/marker/Marker.js";
import { popup } from "leaflet/src/layer/Popup.js";
import { tileLayer as leafletTileLayer } from "leaflet/src/layer/tile/TileLayer.js";
import { createMap } from "leaflet/src/map/Map.js";
import { settings } from "../settings";
import { launchUrl } from "./launcher";
import {
  type CameraPosition,
  type LatLng,
  type MapInstance,
  type MapMarker,
  type MapOptions,
  type MapType,
  markersById,
  type VisibleRegion,
} from "./map";

const MAX_ZOOM = 21;
const MIN_ZOOM = 2;
/** How long an animated camera move takes, as on a phone's map. */
const CAMERA_MOVE_SECONDS = 1.2;
/** Plain backgrounds for when no tiles are configured (development, tests). */
const BACKGROUNDS: Record<MapType, string> = { normal: "#e5e3df", hybrid: "#3b4a3f" };

function toLeaflet(position: LatLng): L.LatLng {
  return toLatLng(position.latitude, position.longitude);
}

function fromLeaflet(position: L.LatLng): LatLng {
  return { latitude: position.lat, longitude: position.lng };
}

function tileLayer(type: MapType): L.TileLayer | undefined {
  const template = type === "hybrid" ? settings.mapHybridTilesUrl : settings.mapTilesUrl;
  if (!template) return undefined;
  return leafletTileLayer(template, {
    maxZoom: MAX_ZOOM,
    attribution: settings.mapAttribution,
    crossOrigin: true,
  });
}

function markerIcon(marker: MapMarker): L.Icon | L.DivIcon {
  const icon = marker.icon;
  if (!icon) {
    return divIcon({
      className: "zarn-map-dot",
      iconSize: [14, 14],
      iconAnchor: [7, 14],
      popupAnchor: [0, -14],
    });
  }
  return imageIcon({
    iconUrl: icon.url,
    iconSize: [icon.width, icon.height],
    iconAnchor: [icon.width / 2, icon.height],
    popupAnchor: [0, -icon.height],
  });
}

/** The info window's content, built as text (never as HTML: titles come from service answers). */
function infoContent(marker: MapMarker): HTMLElement | undefined {
  const title = marker.infoWindow?.title;
  const snippet = marker.infoWindow?.snippet;
  if (!title && !snippet) return undefined;
  const box = document.createElement("div");
  box.className = "zarn-map-info";
  if (title) {
    const heading = document.createElement("div");
    heading.className = "zarn-map-info-title";
    heading.textContent = title;
    box.appendChild(heading);
  }
  if (snippet) {
    const text = document.createElement("div");
    text.textContent = snippet;
    box.appendChild(text);
  }
  return box;
}

/** Two buttons that open the tapped marker's place in the maps application. */
class MapToolbar {
  readonly element: HTMLElement;
  private target: LatLng | undefined;

  constructor(container: HTMLElement) {
    this.element = document.createElement("div");
    this.element.className = "zarn-map-toolbar";
    this.element.hidden = true;
    this.element.append(
      this.button("Directions", "\u27a6", (at) => `${settings.mapsWebUrl}/dir/?api=1&destination=${at}`),
      this.button("Open in Maps", "\u2197", (at) => `${settings.mapsWebUrl}?q=${at}`),
    );
    disableClickPropagation(this.element);
    container.appendChild(this.element);
  }

  private button(label: string, glyph: string, link: (at: string) => string): HTMLButtonElement {
    const button = document.createElement("button");
    button.type = "button";
    button.title = label;
    button.setAttribute("aria-label", label);
    button.textContent = glyph;
    button.addEventListener("click", () => {
      if (this.target) void launchUrl(link(`${this.target.latitude},${this.target.longitude}`), "external");
    });
    return button;
  }

  show(at: LatLng): void {
    this.target = at;
    this.element.hidden = false;
  }

  hide(): void {
    this.target = undefined;
    this.element.hidden = true;
  }
}

interface DrawnMarker {
  marker: L.Marker;
  data: MapMarker;
  /** The info window; none for a marker without a title or snippet. */
  info: L.Popup | undefined;
}

/** Leaflet draws a popup's tip this far below the point it is opened at. */
const POPUP_TIP_PX = 7;

function infoWindow(data: MapMarker): L.Popup | undefined {
  const content = infoContent(data);
  if (!content) return undefined;
  const height = data.icon?.height ?? 14;
  // Anchored at the top centre of the marker's image.
  return popup({
    closeButton: false,
    autoPan: false,
    className: "zarn-map-popup",
    offset: [0, POPUP_TIP_PX - height],
  }).setContent(content);
}

class LeafletMap implements MapInstance {
  private readonly map: L.Map;
  private readonly drawn = new Map<string, DrawnMarker>();
  private layer: L.TileLayer | undefined;
  private type: MapType;
  /** The frame that builds the first tile layer, until it has run. */
  private tilesFrame: number | undefined;
  private toolbar: MapToolbar | undefined;
  private destroyed = false;
  private readonly stopStart = (event: Event) => event.stopPropagation();

  constructor(
    private readonly element: HTMLElement,
    private readonly options: MapOptions,
  ) {
    const { settings: switches, initialCamera } = options;
    this.map = createMap(element, {
      center: toLeaflet(initialCamera.target),
      zoom: initialCamera.zoom,
      zoomControl: switches.zoomControlsEnabled,
      attributionControl: Boolean(settings.mapTilesUrl || settings.mapHybridTilesUrl),
      dragging: switches.scrollGesturesEnabled,
      touchZoom: switches.zoomGesturesEnabled,
      doubleClickZoom: switches.zoomGesturesEnabled,
      scrollWheelZoom: switches.zoomGesturesEnabled,
      boxZoom: false,
      keyboard: false,
      // A finger held still on the map is a long press on every touch screen, not only where the
      // browser itself turns it into a context menu (Leaflet's default is mobile Safari alone).
      tapHold: true,
      zoomSnap: 0,
      zoomDelta: 1,
      wheelPxPerZoomLevel: 120,
      minZoom: MIN_ZOOM,
      maxZoom: MAX_ZOOM,
    });
    this.type = options.mapType;
    this.showBackground();
    // The tiles are built in the map's first frame rather than at once: a screen that turns the
    // map to another type in the task that made it (as soon as its markers are on it) builds only
    // that type's layer, and the tiles of a layer swapped out at once are never fetched.
    this.tilesFrame = requestAnimationFrame(() => {
      this.tilesFrame = undefined;
      this.showTiles();
    });
    if (switches.mapToolbarEnabled) this.toolbar = new MapToolbar(element);

    // The map takes every drag and pinch that starts on it: the page does not scroll with it and
    // no surrounding handler (a sheet's swipe, a page's tap-away) sees the start of the gesture.
    element.style.touchAction = "none";
    element.style.overscrollBehavior = "contain";
    for (const name of ["pointerdown", "touchstart", "mousedown", "wheel"])
      element.addEventListener(name, this.stopStart);

    this.map.on("moveend", () => this.idle());
    // A map panned across the date line gives longitudes beyond 180: a pressed place is taken
    // back onto the globe, as the services expect it.
    this.map.on("contextmenu", (event: L.LeafletMouseEvent) => {
      if (!this.destroyed) options.onLongPress?.(fromLeaflet(event.latlng.wrap()));
    });
    this.map.on("click", () => this.toolbar?.hide());
    // The map's first rest comes after it is first laid out.
    setTimeout(() => this.idle(), 0);
  }

  private idle(): void {
    if (!this.destroyed) this.options.onCameraIdle?.();
  }

  private showBackground(): void {
    this.element.dataset.mapType = this.type;
    this.element.style.background = BACKGROUNDS[this.type];
  }

  private showTiles(): void {
    this.layer?.remove();
    this.layer = tileLayer(this.type);
    this.layer?.addTo(this.map);
  }

  setMapType(type: MapType): void {
    if (this.destroyed || type === this.type) return;
    this.type = type;
    this.showBackground();
    if (this.tilesFrame === undefined) this.showTiles();
  }

  setMarkers(markers: readonly MapMarker[]): void {
    if (this.destroyed) return;
    const wanted = markersById(markers);
    for (const [id, entry] of this.drawn) {
      if (!wanted.has(id)) {
        entry.info?.remove();
        entry.marker.remove();
        this.drawn.delete(id);
      }
    }
    for (const [id, data] of wanted) {
      const entry = this.drawn.get(id);
      if (entry) {
        if (entry.data === data) continue;
        this.update(entry, data);
      } else {
        this.drawn.set(id, this.add(data));
      }
    }
  }

  private add(data: MapMarker): DrawnMarker {
    const marker = leafletMarker(toLeaflet(data.position), {
      icon: markerIcon(data),
      keyboard: false,
      riseOnHover: false,
      bubblingMouseEvents: false,
    });
    marker.on("add", () => marker.getElement()?.setAttribute("data-marker-id", data.id));
    marker.on("click", () => this.tap(data.id));
    marker.addTo(this.map);
    return { marker, data, info: infoWindow(data) };
  }

  private update(entry: DrawnMarker, data: MapMarker): void {
    const { marker, data: old } = entry;
    if (
      old.position.latitude !== data.position.latitude ||
      old.position.longitude !== data.position.longitude
    )
      marker.setLatLng(toLeaflet(data.position));
    if (old.icon !== data.icon) marker.setIcon(markerIcon(data));
    if (
      old.icon !== data.icon ||
      old.infoWindow?.title !== data.infoWindow?.title ||
      old.infoWindow?.snippet !== data.infoWindow?.snippet
    ) {
      const open = entry.info?.isOpen() ?? false;
      entry.info?.remove();
      entry.info = infoWindow(data);
      entry.data = data;
      if (open) this.openInfo(entry);
    }
    entry.data = data;
  }

  private openInfo(entry: DrawnMarker): void {
    // One info window at a time, as on a phone's map.
    entry.info?.setLatLng(entry.marker.getLatLng()).openOn(this.map);
  }

  private tap(id: string): void {
    const entry = this.drawn.get(id);
    if (this.destroyed || !entry) return;
    const { data } = entry;
    if (!data.consumeTapEvents) {
      this.map.panTo(toLeaflet(data.position), { animate: true });
      this.openInfo(entry);
      this.toolbar?.show(data.position);
    }
    data.onTap?.();
  }

  animateCamera(position: CameraPosition): Promise<void> {
    if (this.destroyed) return Promise.resolve();
    return new Promise((resolve) => {
      this.map.once("moveend", () => resolve());
      const size = this.map.getSize();
      // A map not laid out (no size) cannot fly; it jumps.
      if (size.x === 0 || size.y === 0) this.map.setView(toLeaflet(position.target), position.zoom);
      else
        this.map.flyTo(toLeaflet(position.target), position.zoom, {
          animate: true,
          duration: CAMERA_MOVE_SECONDS,
        });
    });
  }

  showMarkerInfoWindow(id: string): void {
    if (this.destroyed) return;
    const entry = this.drawn.get(id);
    if (entry) this.openInfo(entry);
  }

  hideMarkerInfoWindow(id: string): void {
    if (this.destroyed) return;
    this.drawn.get(id)?.info?.remove();
  }

  async getVisibleRegion(): Promise<VisibleRegion> {
    const bounds = this.map.getBounds();
    return { northeast: fromLeaflet(bounds.getNorthEast()), southwest: fromLeaflet(bounds.getSouthWest()) };
  }

  invalidateSize(): void {
    if (!this.destroyed) this.map.invalidateSize({ pan: false });
  }

  destroy(): void {
    if (this.destroyed) return;
    this.destroyed = true;
    if (this.tilesFrame !== undefined) cancelAnimationFrame(this.tilesFrame);
    for (const name of ["pointerdown", "touchstart", "mousedown", "wheel"])
      this.element.removeEventListener(name, this.stopStart);
    this.toolbar?.element.remove();
    this.map.off();
    this.map.remove();
    this.drawn.clear();
  }
}

export async function createLeafletMap(element: HTMLElement, options: MapOptions): Promise<MapInstance> {
  return new LeafletMap(element, options);
}
