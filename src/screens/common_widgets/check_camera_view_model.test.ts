/*
 * Runs CheckCameraViewModel over a fake store of two mocked methods and follows one model through
 * two reads, a choice and a third read.
 */
import { describe, expect, it, vi } from "vitest";
import { FlashState } from "@/enums/flash_state";
import { CheckCameraViewModel } from "./check_camera_view_model";

describe("CheckCameraViewModel", () => {
  it("reads the stored flash once, then keeps it; a choice is stored, kept and announced", async () => {
    const storage = {
      getFlashState: vi.fn(async () => FlashState.auto),
      saveFlashState: vi.fn(async () => undefined),
    };
    const model = new CheckCameraViewModel(storage);
    const heard = vi.fn();
    model.addListener(heard);
    expect(await model.getFlashState()).toBe(FlashState.auto);
    expect(await model.getFlashState()).toBe(FlashState.auto);
    expect(storage.getFlashState).toHaveBeenCalledTimes(1);

    // Nothing is awaited before the next two checks, so the save must have started and the
    // listener been called by the time setFlashState returns.
    model.setFlashState(FlashState.light);
    expect(storage.saveFlashState).toHaveBeenCalledWith(FlashState.light);
    expect(heard).toHaveBeenCalledTimes(1);
    expect(await model.getFlashState()).toBe(FlashState.light);
  });
});
