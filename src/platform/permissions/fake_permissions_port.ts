import type { PermissionKind, PermissionState, PermissionsPort } from "./permissions_port";

/**
 * Permissions for tests: `state` is what `status` reports; a request moves it to `answer` (the user's
 * choice). `settingsOpened` counts the settings pages opened; `settingsFailure` makes opening fail.
 */
export class FakePermissionsPort implements PermissionsPort {
  state: PermissionState = "prompt";
  answer: PermissionState = "granted";
  requested: PermissionKind[] = [];
  settingsOpened = 0;
  settingsFailure: Error | null = null;

  async status(_kind: PermissionKind): Promise<PermissionState> {
    return this.state;
  }

  async request(kind: PermissionKind): Promise<PermissionState> {
    this.requested.push(kind);
    this.state = this.answer;
    return this.state;
  }

  async openAppSettings(): Promise<void> {
    if (this.settingsFailure) throw this.settingsFailure;
    this.settingsOpened++;
  }
}
