// Types for the parts of Leaflet's own source modules that the map view loads one by one (see
// mapLeaflet.ts): they are the library's documented classes, so they take the library's types.

declare module "leaflet/src/map/Map.js" {
  export { map as createMap } from "leaflet";
}
declare module "leaflet/src/geo/LatLng.js" {
  export { latLng as toLatLng } from "leaflet";
}
declare module "leaflet/src/layer/tile/TileLayer.js" {
  export { tileLayer } from "leaflet";
}
declare module "leaflet/src/layer/marker/Marker.js" {
  export { marker } from "leaflet";
}
declare module "leaflet/src/layer/marker/Icon.js" {
  export { icon } from "leaflet";
}
declare module "leaflet/src/layer/marker/DivIcon.js" {
  export { divIcon } from "leaflet";
}
declare module "leaflet/src/layer/Popup.js" {
  export { popup } from "leaflet";
}
declare module "leaflet/src/dom/DomEvent.js" {
  export const disableClickPropagation: typeof import("leaflet").DomEvent.disableClickPropagation;
}
declare module "leaflet/src/control/Control.Zoom.js" {}
declare module "leaflet/src/control/Control.Attribution.js" {}
declare module "leaflet/src/map/handler/Map.Drag.js" {}
declare module "leaflet/src/map/handler/Map.DoubleClickZoom.js" {}
declare module "leaflet/src/map/handler/Map.ScrollWheelZoom.js" {}
declare module "leaflet/src/map/handler/Map.TouchZoom.js" {}
declare module "leaflet/src/map/handler/Map.TapHold.js" {}
