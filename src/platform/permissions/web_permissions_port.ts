import { UnimplementedError } from "../platform_error";
import type { PermissionKind, PermissionState, PermissionsPort } from "./permissions_port";

export interface PermissionsLike {
  query(descriptor: { name: string }): Promise<{ state: string }>;
}

export interface UserMediaLike {
  getUserMedia(constraints: { video: boolean }): Promise<{ getTracks(): { stop(): void }[] }>;
}

export interface WebPermissionsSources {
  permissions: () => PermissionsLike | undefined;
  mediaDevices: () => UserMediaLike | undefined;
}

const browserSources: WebPermissionsSources = {
  permissions: () => (typeof navigator === "undefined" ? undefined : navigator.permissions),
  mediaDevices: () => (typeof navigator === "undefined" ? undefined : navigator.mediaDevices),
};

/**
 * Permissions in a browser or a WebView. A browser asks for the camera when a page first opens it, so a
 * request opens the camera once and closes it again, unless the browser says it is granted already. A
 * browser that has "denied" a permission does not ask again: that is refused for good. There is no
 * settings page to open.
 */
export class WebPermissionsPort implements PermissionsPort {
  constructor(private readonly sources: WebPermissionsSources = browserSources) {}

  async status(kind: PermissionKind): Promise<PermissionState> {
    const permissions = this.sources.permissions();
    if (!permissions) return "prompt";
    try {
      const { state } = await permissions.query({ name: kind });
      if (state === "granted") return "granted";
      if (state === "denied") return "permanentlyDenied";
      return "prompt";
    } catch {
      // A browser that cannot tell (the name is not one it knows) asks when the camera opens.
      return "prompt";
    }
  }

  async request(kind: PermissionKind): Promise<PermissionState> {
    // Granted already: opening the camera only to ask would delay the page that opens it next.
    if ((await this.status(kind)) === "granted") return "granted";
    const devices = this.sources.mediaDevices();
    if (!devices) return "denied";
    try {
      const stream = await devices.getUserMedia({ video: true });
      for (const track of stream.getTracks()) track.stop();
      return "granted";
    } catch {
      // Refused, or no camera to open: refused for good only when the browser will not ask again.
      const state = await this.status(kind);
      return state === "permanentlyDenied" ? state : "denied";
    }
  }

  async openAppSettings(): Promise<void> {
    throw new UnimplementedError("A browser has no settings page of the app to open");
  }
}
