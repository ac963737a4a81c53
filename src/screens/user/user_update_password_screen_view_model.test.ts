/*
 * Checks that validateInput notifies listeners on every call, with false results too; an empty
 * object serves as the service because no request is made.
 */
import { expect, it } from "vitest";
import type { UserService } from "@/repositories/services/services/user_service";
import { UserUpdatePasswordScreenViewModel } from "./user_update_password_screen_view_model";

it("enables the change only while all three fields hold text", () => {
  const vm = new UserUpdatePasswordScreenViewModel({} as UserService);
  const seen: boolean[] = [];
  vm.addListener(() => seen.push(vm.readyForUpdate));
  // Each row follows the parameter order of validateInput: repeated, current, new.
  const steps: [string, string, string][] = [
    ["", "Old-1", "New-1"],
    ["New-1", "Old-1", "New-1"],
    ["New-1", "", "New-1"],
    [" ", " ", " "],
  ];
  for (const [confirm, current, next] of steps) vm.validateInput(confirm, current, next);
  expect(seen).toEqual([false, true, false, true]);
});
