import { describe, expect, it } from "vitest";
import { SuggestAction } from "@/enums/suggest_action";
import { Machine } from "@/repositories/services/entities/machine";
import { HomeTokens } from "@/screens/home/home_tokens";
import { MANAGER } from "@/test_kit/demo_users";
import { integrationSession } from "@/test_kit/integration_session";
import { AppTokens as T } from "./app_tokens";
import { sl } from "./service_locator";

const session = integrationSession();
/**
 * A function, so that the lookup happens inside a running test and not while the module is being
 * read.
 */
const home = () => sl.get(HomeTokens.homeScreenViewModel);
const requested = () => session.standIn.journal.all().map((entry) => entry.service);

/** `setupData` waits 200 ms on the app's clock before it asks for anything. */
async function setupData(model = home()) {
  // The promise is held and not awaited at once: the load first waits on the test clock, which the
  // next line moves by exactly the 200 ms it needs.
  const running = model.setupData();
  session.ports.clock.advance(200);
  return { model, result: await running };
}

/**
 * Stores a bare record named "stored", which lets a test tell the machine from storage apart from
 * the full record of the server.
 */
async function chooseMachine(machineId: string) {
  await sl.get(T.globalService).saveMachine(new Machine({ machineId, machineName: "stored" }));
}

describe("the home screen's load", () => {
  it("shows the stored user and machine first, then the full records and the panel's lists", async () => {
    await session.signIn(MANAGER);
    await chooseMachine("MC-010101");
    const model = home();
    // Each redraw sees the user and the machine together: the header never grows between them.
    const drawn: [string | undefined, string | undefined][] = [];
    model.addListener(() => drawn.push([model.user?.loginId, model.machine?.machineName]));
    await model.getOfflineData();
    // One pair means one redraw with both values set. Two separate redraws would have left a first
    // pair with the machine still undefined.
    expect(drawn).toEqual([[MANAGER.loginId, "stored"]]);
    expect(model.user?.loginId).toBe(MANAGER.loginId);
    expect(model.machine?.machineName).toBe("stored");
    // A machine read from storage is shown but does not count as usable until the server's record
    // has arrived, as the same check after the load shows.
    expect(model.isMachineUsable).toBe(false);
    // `toBe` compares identity: the provider holds the very user object of the model, before the
    // load and again after it.
    expect(sl.get(T.notificationProvider).user).toBe(model.user);

    const { result } = await setupData(model);
    expect(result.isSuccess).toBe(true);
    expect(model.user?.companyName).toBeTruthy();
    expect(model.machine).toMatchObject({ machineId: "MC-010101", modelName: "TV-7320" });
    expect(model.isMachineUsable).toBe(true);
    expect(model.lineQueryItems.length).toBeGreaterThan(0);
    expect(model.machineStatusItems.length).toBeGreaterThan(0);
    expect(sl.get(T.notificationProvider).user).toBe(model.user);
  });

  it("without a stored machine asks only for the user", async () => {
    await session.signIn();
    // Signing in makes requests of its own, so the journal is emptied to leave the load's requests
    // alone in the list.
    session.standIn.journal.clear();
    const { model, result } = await setupData();
    expect(result.isSuccess).toBe(true);
    expect(model.machine).toBeUndefined();
    expect(requested()).toEqual(["GetUser"]);
  });

  it("a failed machine load drops the machine from the screen, keeps the stored one and loads no lists", async () => {
    await session.signIn();
    await chooseMachine("MC-999999");
    const { model, result } = await setupData();
    expect(result.isSuccess).toBe(false);
    expect(model.machine).toBeUndefined();
    expect(model.lineQueryItems).toEqual([]);
    // The failed load clears the model but not the storage, so the choice of machine outlives it.
    expect((await sl.get(T.globalService).getMachine())?.machineId).toBe("MC-999999");
  });

  it("a refused user load empties the body and reports the forced sign-out code", async () => {
    await session.signIn();
    session.standIn.faults.set("GetUser", { result: "error_002", once: true });
    const model = home();
    // Puts the stored user into the model first. Without this step the undefined user at the end
    // would prove nothing, as there would have been none to remove.
    await model.getOfflineData();
    const { result } = await setupData(model);
    expect([result.isSuccess, result.errorMessage]).toEqual([false, "userDeleted"]);
    expect(model.user).toBeUndefined();
  });

  it("takes the user's factory name from the stored choice, not from the server", async () => {
    await session.signIn();
    const auth = await sl.get(T.authService).getAuth();
    auth.factoryName = "Chosen Factory";
    await sl.get(T.authService).saveAuth(auth);
    const { model } = await setupData();
    expect(model.user?.factoryName).toBe("Chosen Factory");
  });

  it("carries the suggestion of the user load and shows it only once", async () => {
    await session.signIn();
    session.standIn.state.server.appVersion = "9.9.9";
    session.standIn.state.server.upgradeStyle = "2";
    const { model } = await setupData();
    expect(model.suggestAction).toBe(SuggestAction.recommendUpgrade);
    // Taking the suggestion returns it and clears it in one step, so a second redraw finds nothing
    // to show.
    expect(model.takeSuggestAction()).toBe(SuggestAction.recommendUpgrade);
    expect(model.suggestAction).toBeUndefined();
  });
});

describe("the home screen's machine and categories", () => {
  it("a sent change replaces the current machine and stores it", async () => {
    await session.signIn();
    await chooseMachine("MC-010101");
    const { model } = await setupData();
    const machine = model.machine;
    if (!machine) throw new Error("no machine");
    machine.statusId = "2";
    const result = await model.setMachine(machine);
    expect(result.isSuccess).toBe(true);
    // The model holds a new object after the change, so a caller that kept the old one must read
    // `model.machine` again.
    expect(model.machine).not.toBe(machine);
    expect(model.machine?.statusId).toBe("2");
    expect((await sl.get(T.globalService).getMachine())?.machineId).toBe("MC-010101");
  });

  it("asks for the periodic categories of the stored machine, and for nothing without one", async () => {
    await session.signIn();
    session.standIn.journal.clear();
    const none = await home().getCheckCategories();
    // No stored machine is a success with an empty list, not a failure, and it costs no request.
    expect([none.isSuccess, none.data]).toEqual([true, []]);
    expect(requested()).toEqual([]);
    await chooseMachine("MC-010101");
    const some = await home().getCheckCategories();
    expect(some.isSuccess).toBe(true);
    expect(some.data?.length).toBeGreaterThan(0);
  });
});
