import type { AppLifecycle } from "@/platform/app_lifecycle/app_lifecycle";
import type { AssetsReader } from "@/platform/assets/assets_reader";
import type { Badge } from "@/platform/badge/badge";
import type { CameraPort } from "@/platform/camera/camera_port";
import type { Clock } from "@/platform/clock/clock";
import type { FilesPort } from "@/platform/files/files";
import type { GalleryPicker } from "@/platform/gallery/gallery_picker";
import type { ImageCodec } from "@/platform/image_codec/image_codec";
import type { LocalNotifications } from "@/platform/local_notifications/local_notifications";
import type { DeviceLocale } from "@/platform/locale/device_locale";
import type { Logger } from "@/platform/logger/logger";
import type { NativeHostChannel } from "@/platform/native_host/native_host_channel";
import type { NetworkState } from "@/platform/network/network_state";
import type { OrientationLock } from "@/platform/orientation/orientation_lock";
import type { PermissionsPort } from "@/platform/permissions/permissions_port";
import type { PreferencesStore } from "@/platform/preferences/preferences_store";
import type { PushClient } from "@/platform/push/push_client";
import type { SecureStore } from "@/platform/secure_store/secure_store";
import type { UrlOpener } from "@/platform/url_opener/url_opener";
import type { Viewport } from "@/platform/viewport/viewport";
import { Token } from "./service_locator";

/** Locator entries of the platform ports; the app's set-up registers one implementation of each. */
export const PlatformTokens = {
  preferences: new Token<PreferencesStore>("PreferencesStore"),
  secureStore: new Token<SecureStore>("SecureStore"),
  files: new Token<FilesPort>("FilesPort"),
  network: new Token<NetworkState>("NetworkState"),
  clock: new Token<Clock>("Clock"),
  locale: new Token<DeviceLocale>("DeviceLocale"),
  orientation: new Token<OrientationLock>("OrientationLock"),
  urlOpener: new Token<UrlOpener>("UrlOpener"),
  assets: new Token<AssetsReader>("AssetsReader"),
  logger: new Token<Logger>("Logger"),
  viewport: new Token<Viewport>("Viewport"),
  badge: new Token<Badge>("Badge"),
  push: new Token<PushClient>("PushClient"),
  localNotifications: new Token<LocalNotifications>("LocalNotifications"),
  nativeHost: new Token<NativeHostChannel>("NativeHostChannel"),
  appLifecycle: new Token<AppLifecycle>("AppLifecycle"),
  camera: new Token<CameraPort>("CameraPort"),
  permissions: new Token<PermissionsPort>("PermissionsPort"),
  imageCodec: new Token<ImageCodec>("ImageCodec"),
  gallery: new Token<GalleryPicker>("GalleryPicker"),
};
