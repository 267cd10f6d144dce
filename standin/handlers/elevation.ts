// The Elevation API's one look-up: GET maps/api/elevation/json?locations=<lat>,<lng>&key=<key>,
// answered in the API's shape (results with elevation, location and resolution, and a status).

import { elevationAt } from "../data/elevation";
import { type HandlerTable, json, type StandinRequest } from "../types";

/** Metres between the sample points the elevation was interpolated from, as the API reports it. */
const RESOLUTION_M = 152.7032318115234;

const NUMBER = /^-?\d+(\.\d+)?$/;

function lookUp(req: StandinRequest) {
  if (!req.query.get("key"))
    return json({
      error_message: "You must use an API key to authenticate each request to Google Maps Platform APIs.",
      results: [],
      status: "REQUEST_DENIED",
    });
  const parts = (req.query.get("locations") ?? "").split(",");
  const [lat, lng] = parts.map(Number);
  if (parts.length !== 2 || !parts.every((p) => NUMBER.test(p)) || Math.abs(lat) > 90 || Math.abs(lng) > 180)
    return json({
      error_message: "Invalid request. Invalid 'locations' parameter.",
      results: [],
      status: "INVALID_REQUEST",
    });
  return json({
    results: [{ elevation: elevationAt(lat, lng), location: { lat, lng }, resolution: RESOLUTION_M }],
    status: "OK",
  });
}

export const handlers: HandlerTable = {
  "elevation:elevation": lookUp,
};
