/** The permissions the app asks for. */
export type PermissionKind = "camera";

/**
 * Where a permission stands: asked and granted; refused, but the platform may ask again; refused for
 * good (only the system settings can change it); not asked yet.
 */
export type PermissionState = "granted" | "denied" | "permanentlyDenied" | "prompt";

export interface PermissionsPort {
  status(kind: PermissionKind): Promise<PermissionState>;
  /** Asks for the permission (the platform may ask the user) and gives where it stands then. */
  request(kind: PermissionKind): Promise<PermissionState>;
  /** Opens the app's page in the system settings; fails with UnimplementedError where there is none. */
  openAppSettings(): Promise<void>;
}
