/*
 * Puts together the full set of platform facilities behind one interface, once for a browser and
 * once for the native shell. Each builder first makes the push and local-notification ports,
 * because the native host port is composed from those same instances, and then returns everything
 * as one object. Some ports have a class per platform; others, such as the clock, the locale and
 * the viewport, use the same class in both sets. Ports made with `lazyPort` get a callback that
 * imports their module and a list of their method names.
 */
import type { AppLifecycle } from "./app_lifecycle/app_lifecycle";
import { CapacitorAppLifecycle } from "./app_lifecycle/capacitor_app_lifecycle";
import { WebAppLifecycle } from "./app_lifecycle/web_app_lifecycle";
import type { AssetsReader } from "./assets/assets_reader";
import { WebAssetsReader } from "./assets/web_assets_reader";
import type { Badge } from "./badge/badge";
import { CapacitorBadge } from "./badge/capacitor_badge";
import { WebBadge } from "./badge/web_badge";
import type { CameraPort } from "./camera/camera_port";
import type { Clock } from "./clock/clock";
import { SystemClock } from "./clock/system_clock";
import type { FilesPort } from "./files/files";
import type { GalleryPicker } from "./gallery/gallery_picker";
import { WebGalleryPicker } from "./gallery/web_gallery_picker";
import type { ImageCodec } from "./image_codec/image_codec";
import { lazyPort } from "./lazy_port";
import { CapacitorLocalNotifications } from "./local_notifications/capacitor_local_notifications";
import type { LocalNotifications } from "./local_notifications/local_notifications";
import { WebLocalNotifications } from "./local_notifications/web_local_notifications";
import type { DeviceLocale } from "./locale/device_locale";
import { WebDeviceLocale } from "./locale/web_device_locale";
import { ConsoleLogger } from "./logger/console_logger";
import type { Logger, LogLevel } from "./logger/logger";
import { CapacitorNativeHostChannel } from "./native_host/capacitor_native_host_channel";
import type { NativeHostChannel } from "./native_host/native_host_channel";
import { withNotificationTaps } from "./native_host/notification_taps";
import { WebNativeHostChannel } from "./native_host/web_native_host_channel";
import { CapacitorNetworkState } from "./network/capacitor_network_state";
import type { NetworkState } from "./network/network_state";
import { WebNetworkState } from "./network/web_network_state";
import { CapacitorOrientationLock } from "./orientation/capacitor_orientation_lock";
import type { OrientationLock } from "./orientation/orientation_lock";
import { WebOrientationLock } from "./orientation/web_orientation_lock";
import type { PermissionsPort } from "./permissions/permissions_port";
import { CapacitorPreferencesStore } from "./preferences/capacitor_preferences_store";
import type { PreferencesStore } from "./preferences/preferences_store";
import { WebPreferencesStore } from "./preferences/web_preferences_store";
import { CapacitorPushClient } from "./push/capacitor_push_client";
import { DevPushStream } from "./push/dev_push_stream";
import type { PushClient } from "./push/push_client";
import { WebPushClient } from "./push/web_push_client";
import { CapacitorSecureStore } from "./secure_store/capacitor_secure_store";
import type { SecureStore } from "./secure_store/secure_store";
import { WebSecureStore } from "./secure_store/web_secure_store";
import { CapacitorUrlOpener } from "./url_opener/capacitor_url_opener";
import type { UrlOpener } from "./url_opener/url_opener";
import { WebUrlOpener } from "./url_opener/web_url_opener";
import type { Viewport } from "./viewport/viewport";
import { WebViewport } from "./viewport/web_viewport";

/** Every native facility the app uses, one port each. */
export interface PlatformPorts {
  preferences: PreferencesStore;
  secureStore: SecureStore;
  files: FilesPort;
  /**
   * The phone's class answers with wifi, mobile, none or other; the browser's can also give
   * ethernet and bluetooth. Neither gives "vpn".
   */
  network: NetworkState;
  clock: Clock;
  locale: DeviceLocale;
  /**
   * A refused lock rejects with UnavailableError on both platforms, so callers have to expect it
   * on the phone too.
   */
  orientation: OrientationLock;
  urlOpener: UrlOpener;
  assets: AssetsReader;
  logger: Logger;
  viewport: Viewport;
  badge: Badge;
  /**
   * `nativeHost` is composed from this same object, so replacing the field later leaves
   * `nativeHost` built on the old client.
   */
  push: PushClient;
  localNotifications: LocalNotifications;
  nativeHost: NativeHostChannel;
  appLifecycle: AppLifecycle;
  camera: CameraPort;
  /**
   * Both sets use the web class, so `openAppSettings` rejects with UnimplementedError in the shell
   * as well as in a browser.
   */
  permissions: PermissionsPort;
  imageCodec: ImageCodec;
  gallery: GalleryPicker;
}

/**
 * Both builders take these options, but only `webPorts` reads `devPushStreamUrl`; `nativePorts`
 * uses the log level alone.
 */
export interface PlatformPortsOptions {
  /** The lowest level the logger writes (debug in development, info otherwise). */
  logLevel: LogLevel;
  /**
   * In the dev flavour, the stand-in's development push stream (read when first used); a browser has no
   * push service otherwise.
   */
  devPushStreamUrl?: () => string | undefined;
}

// Building the ports touches no browser object and no plugin: each reaches them on first use. The camera,
// the image codec, the files and the permissions are loaded on first use too: the start needs none.

const camera = () =>
  lazyPort<CameraPort>(
    () => import("./camera/web_camera_port").then((module) => new module.WebCameraPort()),
    ["availableCameras", "open"],
  );
/**
 * The method names are spelled out because an interface leaves nothing behind at run time and the
 * module with the class is not loaded yet. Keep the list in step with ImageCodec when a method is
 * added or renamed.
 */
const imageCodec = () =>
  lazyPort<ImageCodec>(
    () => import("./image_codec/web_image_codec").then((module) => new module.WebImageCodec()),
    ["decode", "rotate", "crop", "encodeJpeg", "fitJpeg"],
  );
/**
 * A function rather than a shared constant, so each builder call gets a lazy port of its own.
 */
const permissions = () =>
  lazyPort<PermissionsPort>(
    () => import("./permissions/web_permissions_port").then((module) => new module.WebPermissionsPort()),
    ["status", "request", "openAppSettings"],
  );
/**
 * Shared by both builders: WebFiles and CapacitorFiles are different modules, but both are reached
 * through these names. `as const` keeps the literal names in the type, where a plain array would
 * widen to strings.
 */
const fileMethods = [
  "write",
  "read",
  "readBase64",
  "exists",
  "remove",
  "list",
  "clear",
  "displayUrl",
] as const;

/** The ports of a browser. */
export function webPorts(options: PlatformPortsOptions): PlatformPorts {
  // One stream serves both the push client and the native host channel, so they work from the same
  // source. The address is handed over as a function and not read here; when the option is left
  // out, the fallback gives undefined.
  const devPush = new DevPushStream(options.devPushStreamUrl ?? (() => undefined));
  const push = new WebPushClient(devPush);
  // Kept in a constant, like `push`, because the same instance is both returned as a port and
  // passed to `withNotificationTaps`. Constructing it twice would tie `nativeHost` to an object
  // the app never uses.
  const localNotifications = new WebLocalNotifications();
  // The builder stays synchronous although some classes load later: a lazy port can be handed out
  // at once, before its import has run.
  return {
    preferences: new WebPreferencesStore(),
    secureStore: new WebSecureStore(),
    files: lazyPort<FilesPort>(
      () => import("./files/web_files").then((module) => new module.WebFiles()),
      fileMethods,
    ),
    network: new WebNetworkState(),
    clock: new SystemClock(),
    locale: new WebDeviceLocale(),
    orientation: new WebOrientationLock(),
    urlOpener: new WebUrlOpener(),
    assets: new WebAssetsReader(),
    logger: new ConsoleLogger(options.logLevel),
    viewport: new WebViewport(),
    badge: new WebBadge(),
    push,
    localNotifications,
    nativeHost: withNotificationTaps(new WebNativeHostChannel(devPush), push, localNotifications),
    appLifecycle: new WebAppLifecycle(),
    camera: camera(),
    permissions: permissions(),
    imageCodec: imageCodec(),
    gallery: new WebGalleryPicker(),
  };
}

/** The ports of the native shell on a phone. */
export function nativePorts(options: PlatformPortsOptions): PlatformPorts {
  // Made ahead of the returned object for the same reason as in `webPorts`: `nativeHost` needs
  // these very instances.
  const push = new CapacitorPushClient();
  const localNotifications = new CapacitorLocalNotifications();
  // The ports with a Web class here run inside the shell's WebView, which has the browser objects
  // they reach for. Preferences, secure store, files, network, orientation, URL opener, badge,
  // push, local notifications, native host channel and app lifecycle differ from the browser set.
  // A change to one of those here leaves `webPorts` as it is, whereas a change to the `camera`,
  // `permissions` or `imageCodec` helper affects both sets.
  return {
    preferences: new CapacitorPreferencesStore(),
    secureStore: new CapacitorSecureStore(),
    files: lazyPort<FilesPort>(
      () => import("./files/capacitor_files").then((module) => new module.CapacitorFiles()),
      fileMethods,
    ),
    network: new CapacitorNetworkState(),
    clock: new SystemClock(),
    // The WebView reports the device's locale and serves the assets itself.
    locale: new WebDeviceLocale(),
    orientation: new CapacitorOrientationLock(),
    urlOpener: new CapacitorUrlOpener(),
    assets: new WebAssetsReader(),
    logger: new ConsoleLogger(options.logLevel),
    viewport: new WebViewport(),
    badge: new CapacitorBadge(),
    push,
    localNotifications,
    nativeHost: withNotificationTaps(new CapacitorNativeHostChannel(), push, localNotifications),
    appLifecycle: new CapacitorAppLifecycle(),
    // No camera plugin is installed: the WebView opens the cameras, asks for the permission (through the
    // shell) and decodes pictures itself.
    camera: camera(),
    permissions: permissions(),
    imageCodec: imageCodec(),
    gallery: new WebGalleryPicker(),
  };
}
