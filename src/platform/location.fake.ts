// A location source for component tests: the service switch, the permission (and what the
// system's dialog answers) and the position are set by the test; every call is recorded.

import type { DeviceLocation, LocationPermission, Position } from "./location";

export class FakeLocation implements DeviceLocation {
  serviceEnabled = true;
  permission: LocationPermission = "granted";
  /** What the system's dialog answers when the permission is requested. */
  answerToRequest: LocationPermission = "granted";
  /** The position given; undefined makes reading it fail. */
  position: Position | undefined = { latitude: -1.2921, longitude: 36.8219 };
  /** "service", "check", "request" and "position", in the order they were asked for. */
  readonly calls: string[] = [];

  async isServiceEnabled(): Promise<boolean> {
    this.calls.push("service");
    return this.serviceEnabled;
  }

  async checkPermission(): Promise<LocationPermission> {
    this.calls.push("check");
    return this.permission;
  }

  async requestPermission(): Promise<LocationPermission> {
    this.calls.push("request");
    this.permission = this.answerToRequest;
    return this.permission;
  }

  async getCurrentPosition(): Promise<Position> {
    this.calls.push("position");
    if (this.permission !== "granted" || !this.serviceEnabled || !this.position)
      throw new Error("no position");
    return this.position;
  }
}
