/// <reference types="@capacitor/push-notifications" />
import type { CapacitorConfig } from "@capacitor/cli";

const config: CapacitorConfig = {
  appId: "com.example.fieldsupport",
  appName: "Field Support",
  // The web build is the app; the native shell serves it from here.
  webDir: "dist",
  plugins: {
    // Native requests go through the platform's HTTP stack, so they do not depend on CORS.
    CapacitorHttp: { enabled: true },
    // A message that carries a notification part is shown by the phone also while the app is in front.
    PushNotifications: { presentationOptions: ["alert", "badge", "sound"] },
  },
};

export default config;
