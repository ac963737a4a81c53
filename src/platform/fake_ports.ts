/*
 * Builds a complete set of platform ports out of in-memory fakes for tests. One function creates
 * the whole set, and the interface keeps each member's fake type, so a test can pass the set where
 * `PlatformPorts` is expected and still reach the controls of a single fake. The fakes are made
 * without arguments and are not connected to each other here.
 */
import { FakeAppLifecycle } from "./app_lifecycle/fake_app_lifecycle";
import { FakeAssetsReader } from "./assets/fake_assets_reader";
import { FakeBadge } from "./badge/fake_badge";
import { FakeCameraPort } from "./camera/fake_camera_port";
import { FakeClock } from "./clock/fake_clock";
import { FakeFiles } from "./files/fake_files";
import { FakeGalleryPicker } from "./gallery/fake_gallery_picker";
import { FakeImageCodec } from "./image_codec/fake_image_codec";
import { FakeLocalNotifications } from "./local_notifications/fake_local_notifications";
import { FakeDeviceLocale } from "./locale/fake_device_locale";
import { FakeLogger } from "./logger/fake_logger";
import { FakeNativeHostChannel } from "./native_host/fake_native_host_channel";
import { FakeNetworkState } from "./network/fake_network_state";
import { FakeOrientationLock } from "./orientation/fake_orientation_lock";
import { FakePermissionsPort } from "./permissions/fake_permissions_port";
import type { PlatformPorts } from "./platform_ports";
import { FakePreferencesStore } from "./preferences/fake_preferences_store";
import { FakePushClient } from "./push/fake_push_client";
import { FakeSecureStore } from "./secure_store/fake_secure_store";
import { FakeUrlOpener } from "./url_opener/fake_url_opener";
import { FakeViewport } from "./viewport/fake_viewport";

/** Every port as its in-memory fake, typed as the fakes so that tests can drive them. */
export interface FakePorts extends PlatformPorts {
  /**
   * Redeclaring a port with its fake type compiles just while the fake still fits that port, so a
   * fake left behind by a changed port shows up in the type check.
   */
  preferences: FakePreferencesStore;
  secureStore: FakeSecureStore;
  files: FakeFiles;
  network: FakeNetworkState;
  /**
   * Starts at a fixed time and stands still until a test moves it, so code that sleeps on it waits
   * for an advance unless `autoAdvance` is set.
   */
  clock: FakeClock;
  locale: FakeDeviceLocale;
  orientation: FakeOrientationLock;
  urlOpener: FakeUrlOpener;
  assets: FakeAssetsReader;
  logger: FakeLogger;
  viewport: FakeViewport;
  badge: FakeBadge;
  push: FakePushClient;
  localNotifications: FakeLocalNotifications;
  nativeHost: FakeNativeHostChannel;
  appLifecycle: FakeAppLifecycle;
  camera: FakeCameraPort;
  permissions: FakePermissionsPort;
  imageCodec: FakeImageCodec;
  gallery: FakeGalleryPicker;
}

/**
 * Every call makes new instances, so values seeded or sleeps queued in one set are not carried
 * into the next. A required port added to `PlatformPorts` fails to compile here until it gets a
 * fake.
 */
export function fakePorts(): FakePorts {
  return {
    preferences: new FakePreferencesStore(),
    secureStore: new FakeSecureStore(),
    files: new FakeFiles(),
    network: new FakeNetworkState(),
    clock: new FakeClock(),
    locale: new FakeDeviceLocale(),
    orientation: new FakeOrientationLock(),
    urlOpener: new FakeUrlOpener(),
    assets: new FakeAssetsReader(),
    logger: new FakeLogger(),
    viewport: new FakeViewport(),
    badge: new FakeBadge(),
    push: new FakePushClient(),
    localNotifications: new FakeLocalNotifications(),
    nativeHost: new FakeNativeHostChannel(),
    appLifecycle: new FakeAppLifecycle(),
    camera: new FakeCameraPort(),
    permissions: new FakePermissionsPort(),
    imageCodec: new FakeImageCodec(),
    gallery: new FakeGalleryPicker(),
  };
}
