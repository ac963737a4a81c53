import { describe, expect, it } from "vitest";
import { AppTokens as T } from "@/di/app_tokens";
import { sl } from "@/di/service_locator";
import { Factory } from "@/repositories/services/entities/factory";
import { Machine } from "@/repositories/services/entities/machine";
import { integrationSession } from "@/test_kit/integration_session";
import { EditMachineScreenViewModel } from "./edit_machine_screen_view_model";

const session = integrationSession();

/**
 * A new view model brings a new GuardedSend, so a lost save in one test leaves nothing behind for
 * the next one.
 */
async function editor(): Promise<EditMachineScreenViewModel> {
  await session.signIn();
  await sl.get(T.factoryService).saveFactory(new Factory("F-0101", "Saigon Garment Works"));
  return new EditMachineScreenViewModel(
    sl.get(T.machineService),
    sl.get(T.factoryService),
    sl.get(T.globalService),
    sl.get(T.notificationProvider),
  );
}

function newMachine(): Machine {
  return new Machine({
    factoryId: "F-0101",
    manufacturerId: "MF-01",
    modelName: "TV-7320",
    classz: "SH04",
    serialNumber: "9Z9Z00001",
    machineName: "Collar run 42",
    sewingItemId: "SI-01",
    lineId: "L-0101",
    statusId: "1",
    registrationTime: 1_766_000_000,
  });
}

/** The server stores the save, then a gateway answers 502 in its place. */
function loseTheAnswer(): void {
  session.standIn.faults.set("SetMachine", { after: true, status: 502, once: true });
}

describe("a machine save whose answer is lost", () => {
  it("counts a stored registration as saved and never registers a second machine", async () => {
    const model = await editor();
    const before = session.standIn.state.machines.length;
    loseTheAnswer();
    const saved = await model.setMachine(newMachine());
    expect([saved.isSuccess, saved.data?.serialNumber]).toEqual([true, "9Z9Z00001"]);
    expect(saved.data?.machineId).toMatch(/^MC-/);
    expect(session.sentAll("SetMachine")).toHaveLength(1);
    expect(session.standIn.state.machines.length).toBe(before + 1);
    // The stored machine is the current one, as after an answered save.
    expect((await sl.get(T.globalService).getMachine())?.machineId).toBe(saved.data?.machineId);
  });

  it("counts a stored change as saved, with the server's new change time", async () => {
    const model = await editor();
    const machine = (await sl.get(T.machineService).getMachine("MC-010101")).data ?? new Machine();
    machine.machineMemo = "Hook timing checked.";
    loseTheAnswer();
    const saved = await model.setMachine(machine);
    expect([saved.isSuccess, saved.data?.machineMemo]).toEqual([true, "Hook timing checked."]);
    // Handing back the machine that was passed in would fail here, since its change time would be
    // the same.
    expect(saved.data?.changeTimestamp).not.toBe(machine.changeTimestamp);
    expect(session.sentAll("SetMachine")).toHaveLength(1);
  });

  it("gives the failure with its code when the server shows nothing, and the next save goes", async () => {
    const model = await editor();
    // Without "after" the 502 comes with nothing stored, so the lookup finds no machine and the
    // failure stands.
    session.standIn.faults.set("SetMachine", { status: 502, once: true });
    const failed = await model.setMachine(newMachine());
    expect([failed.isSuccess, failed.errorMessage]).toEqual([false, "502"]);
    expect((await model.setMachine(newMachine())).isSuccess).toBe(true);
    // One request failed and one succeeded; a third would mean that the form had repeated the save
    // by itself.
    expect(session.sentAll("SetMachine")).toHaveLength(2);
  });
});
