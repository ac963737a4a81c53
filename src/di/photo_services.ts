/*
 * Registers the temporary file helper and the camera helper, both built from platform ports at
 * first lookup.
 */
import { CameraHelper } from "@/repositories/services/helpers/camera_helper";
import { TempFileHelper } from "@/repositories/services/helpers/temp_file_helper";
import { AppTokens as T } from "./app_tokens";
import { PlatformTokens as P } from "./platform_tokens";
import { sl } from "./service_locator";

/** The photographs kept while a check runs, and the camera; once per set-up. */
export function registerPhotoServices(): void {
  // Stands for both entries; registering again would drop a helper already in use.
  if (sl.isRegistered(T.tempFileHelper)) return;
  sl.registerLazySingleton(
    T.tempFileHelper,
    () => new TempFileHelper(sl.get(P.files), sl.get(P.imageCodec), sl.get(P.clock)),
  );
  // The dialogs go in as a function, so their token is looked up when that function runs, not when
  // the helper is made.
  sl.registerLazySingleton(
    T.cameraHelper,
    () =>
      new CameraHelper(
        sl.get(P.camera),
        sl.get(P.permissions),
        () => sl.get(T.cameraPermissionDialogs),
        sl.get(P.logger),
      ),
  );
}
