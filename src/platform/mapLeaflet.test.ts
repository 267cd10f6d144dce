// The Leaflet map in jsdom: what can be checked without a layout (markers per id, info windows
// built as text, map types and which tile layer each builds, long presses, rest callbacks, the
// start of drags kept from the page).

import { afterEach, describe, expect, it, vi } from "vitest";
import { APP_MAP_SETTINGS, type MapInstance, type MapMarker, type MapOptions } from "./map";
import { createLeafletMap } from "./mapLeaflet";

/** The tile addresses the settings give; none (a plain background) unless a test sets them. */
const tiles = vi.hoisted(() => ({ normal: "", hybrid: "" }));
vi.mock("../settings", async (importOriginal) => {
  const actual = await importOriginal<typeof import("../settings")>();
  return {
    ...actual,
    settings: {
      ...actual.settings,
      get mapTilesUrl() {
        return tiles.normal;
      },
      get mapHybridTilesUrl() {
        return tiles.hybrid;
      },
    },
  };
});

const NAIROBI = { latitude: -1.2812288, longitude: 36.7853568 };
const ICON = { url: "assets/images/Icon-Marker-Small.png", width: 48, height: 48 };

let map: MapInstance | undefined;
let parent: HTMLElement;

async function makeMap(extra: Partial<MapOptions> = {}) {
  parent = document.createElement("div");
  const element = document.createElement("div");
  parent.appendChild(element);
  document.body.appendChild(parent);
  map = await createLeafletMap(element, {
    initialCamera: { target: NAIROBI, zoom: 10 },
    mapType: "normal",
    settings: APP_MAP_SETTINGS,
    ...extra,
  });
  return { map, element };
}

function marker(id: string, extra: Partial<MapMarker> = {}): MapMarker {
  return { id, position: { latitude: -1.3 + Number(id) / 100, longitude: 36.8 }, icon: ICON, ...extra };
}

/** The layers of the tiles on the map, by the type in their addresses ("normal", "hybrid"). */
function tileTypes(element: HTMLElement): string[] {
  const types = [...element.querySelectorAll<HTMLImageElement>("img.leaflet-tile")].map(
    (tile) => /tiles\/(\w+)\//.exec(tile.src)?.[1] ?? "?",
  );
  return [...new Set(types)];
}

const nextFrame = () => new Promise((resolve) => requestAnimationFrame(resolve));

function drawnIds(element: HTMLElement): string[] {
  return [...element.querySelectorAll("[data-marker-id]")].map((e) => e.getAttribute("data-marker-id") ?? "");
}

afterEach(() => {
  map?.destroy();
  map = undefined;
  document.body.innerHTML = "";
});

describe("the Leaflet map", () => {
  it("keeps one marker per id and removes the ones no longer given", async () => {
    const { map, element } = await makeMap();
    map.setMarkers([
      marker("0"),
      marker("7"),
      marker("7", { position: { latitude: -1.5, longitude: 36.5 } }),
    ]);
    expect(drawnIds(element).sort()).toEqual(["0", "7"]);
    map.setMarkers([marker("7"), marker("9")]);
    expect(drawnIds(element).sort()).toEqual(["7", "9"]);
    map.setMarkers([]);
    expect(drawnIds(element)).toEqual([]);
  });

  it("opens an info window with its title as text, never as markup", async () => {
    const { map, element } = await makeMap();
    map.setMarkers([marker("1", { infoWindow: { title: "<b>Upper Hill</b>, Nairobi" } })]);
    map.showMarkerInfoWindow("1");
    const info = element.querySelector(".zarn-map-info-title");
    expect(info?.textContent).toBe("<b>Upper Hill</b>, Nairobi");
    expect(element.querySelector(".zarn-map-info b")).toBeNull();
    map.hideMarkerInfoWindow("1");
    expect(element.querySelector(".zarn-map-info-title")).toBeNull();
  });

  it("opens no info window for a marker without text", async () => {
    const { map, element } = await makeMap();
    map.setMarkers([marker("0", { infoWindow: {} })]);
    map.showMarkerInfoWindow("0");
    map.showMarkerInfoWindow("missing");
    expect(element.querySelector(".leaflet-popup")).toBeNull();
  });

  it("calls a marker's tap action and opens its info window on a tap", async () => {
    const { map, element } = await makeMap();
    const onTap = vi.fn();
    map.setMarkers([marker("3", { onTap, infoWindow: { title: "Kisumu" } })]);
    element.querySelector<HTMLElement>('[data-marker-id="3"]')?.click();
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(element.querySelector(".zarn-map-info-title")?.textContent).toBe("Kisumu");
    expect(element.querySelector<HTMLElement>(".zarn-map-toolbar")?.hidden).toBe(false);
  });

  it("switches between the normal and the hybrid layer", async () => {
    const { map, element } = await makeMap();
    expect(element.dataset.mapType).toBe("normal");
    map.setMapType("hybrid");
    expect(element.dataset.mapType).toBe("hybrid");
  });

  describe("with tiles", () => {
    afterEach(() => {
      tiles.normal = "";
      tiles.hybrid = "";
    });

    async function tiledMap() {
      tiles.normal = "https://tiles.test/tiles/normal/{z}/{x}/{y}.png";
      tiles.hybrid = "https://tiles.test/tiles/hybrid/{z}/{x}/{y}.png";
      const made = await makeMap();
      // jsdom lays nothing out: the map is given the size a phone's screen would give it.
      vi.spyOn(made.element, "clientWidth", "get").mockReturnValue(412);
      vi.spyOn(made.element, "clientHeight", "get").mockReturnValue(915);
      made.map.invalidateSize();
      return made;
    }

    it.each([
      ["no change", [], "normal"],
      ["hybrid set in the task that made the map", ["hybrid"], "hybrid"],
      ["hybrid and back in that task", ["hybrid", "normal"], "normal"],
    ] as const)("builds only the layer of the type its first frame shows: %s", async (_, types, shown) => {
      const { map, element } = await tiledMap();
      for (const type of types) map.setMapType(type);
      expect(tileTypes(element)).toEqual([]);
      await nextFrame();
      expect(tileTypes(element)).toEqual([shown]);
      expect(element.dataset.mapType).toBe(shown);
    });

    it("swaps the layer at once once its first frame has drawn it", async () => {
      const { map, element } = await tiledMap();
      await nextFrame();
      map.setMapType("hybrid");
      expect(tileTypes(element)).toEqual(["hybrid"]);
      map.setMapType("normal");
      expect(tileTypes(element)).toEqual(["normal"]);
    });

    it("builds no layer for a map removed before its first frame", async () => {
      const { map, element } = await tiledMap();
      map.destroy();
      await nextFrame();
      expect(tileTypes(element)).toEqual([]);
    });
  });

  it("reports the first rest, each later rest and long presses with their position, until destroyed", async () => {
    const onCameraIdle = vi.fn();
    const onLongPress = vi.fn();
    const { map, element } = await makeMap({ onCameraIdle, onLongPress });
    await vi.waitFor(() => expect(onCameraIdle).toHaveBeenCalledTimes(1));

    await map.animateCamera({ target: { latitude: 0.5, longitude: 35.25 }, zoom: 17.5 });
    expect(onCameraIdle).toHaveBeenCalledTimes(2);
    const region = await map.getVisibleRegion();
    expect(region.northeast.latitude).toBeCloseTo(0.5);
    expect(region.southwest.longitude).toBeCloseTo(35.25);

    element.dispatchEvent(new MouseEvent("contextmenu", { bubbles: true, clientX: 0, clientY: 0 }));
    expect(onLongPress).toHaveBeenCalledTimes(1);
    expect(onLongPress.mock.calls[0][0]).toEqual({
      latitude: expect.any(Number),
      longitude: expect.any(Number),
    });

    map.destroy();
    element.dispatchEvent(new MouseEvent("contextmenu", { bubbles: true }));
    await map.animateCamera({ target: NAIROBI, zoom: 3 });
    expect(onLongPress).toHaveBeenCalledTimes(1);
    expect(onCameraIdle).toHaveBeenCalledTimes(2);
  });

  it("gives a long press past the date line as a longitude on the globe", async () => {
    const onLongPress = vi.fn();
    const { map, element } = await makeMap({ onLongPress });
    await map.animateCamera({ target: { latitude: -17.5, longitude: 190 }, zoom: 10 });
    element.dispatchEvent(new MouseEvent("contextmenu", { bubbles: true, clientX: 0, clientY: 0 }));
    const pressed = onLongPress.mock.calls[0][0];
    expect(pressed.latitude).toBeCloseTo(-17.5);
    expect(pressed.longitude).toBeCloseTo(-170);
  });

  it("takes every drag that starts on it: the page around it never sees the start", async () => {
    const { element } = await makeMap();
    const seen = vi.fn();
    for (const name of ["pointerdown", "touchstart", "mousedown"]) parent.addEventListener(name, seen);
    for (const name of ["pointerdown", "touchstart", "mousedown"])
      element.dispatchEvent(touchLike(new Event(name, { bubbles: true }), []));
    expect(seen).not.toHaveBeenCalled();
    expect(element.style.touchAction).toBe("none");
  });
});

/** jsdom has no touch events: an event with the touches a real one carries. */
function touchLike(event: Event, touches: object[]): Event {
  Object.defineProperty(event, "touches", { value: touches });
  return event;
}
