// The main roads against a server that sends every key without a value as null.
import { describe, expect, it } from "vitest";
import { Factory } from "@/repositories/services/entities/factory";
import { Machine } from "@/repositories/services/entities/machine";
import { ApiQuerySearchMachineParameter } from "@/repositories/web_api/api/api_query_search_machine_parameter";
import { homeFunctionItems } from "@/screens/home/home_function_items";
import { HomeTokens } from "@/screens/home/home_tokens";
import { DEMO } from "@/test_kit/demo_users";
import { integrationSession } from "@/test_kit/integration_session";
import type { Json } from "@/test_kit/stand_in_session";
import { AppTokens as T } from "./app_tokens";
import { sl } from "./service_locator";

/**
 * Every key without a value arrives as null instead of being left out, so the services must treat
 * null as absent.
 */
const session = integrationSession({ sparse: "null" });
const SHOWCASE = "MC-010101";

/**
 * Signs in and stores a chosen factory, the state from which each test here starts.
 */
async function signIn() {
  await session.signIn();
  await sl.get(T.factoryService).saveFactory(new Factory("F-0101", "Saigon Garment Works"));
}

describe("answers whose keys without a value are null", () => {
  it("home loads the user and a machine whose list of unusable functions is null, and offers every tile", async () => {
    await signIn();
    // Only the id and a placeholder name are stored; home has to use the id to fetch the full
    // machine.
    await sl.get(T.globalService).saveMachine(new Machine({ machineId: SHOWCASE, machineName: "stored" }));
    const model = sl.get(HomeTokens.homeScreenViewModel);
    // The promise is held, not awaited, so that the clock can be moved 200 ms while the load is
    // under way; awaiting it here would leave no chance to do so.
    const running = model.setupData();
    session.ports.clock.advance(200);
    expect((await running).isSuccess).toBe(true);
    // Takes the latest GetMachine request and checks that it asked for the stored id.
    expect(session.standIn.journal.forService("GetMachine").at(-1)?.body).toMatchObject({
      Parameter: { MachineId: SHOWCASE },
    });
    expect(model.user?.loginId).toBe(DEMO.loginId);
    // The null list of unusable functions must count as "nothing is barred", not as an error.
    expect(model.isMachineUsable).toBe(true);
    const user = model.user;
    // Narrows the type for the call below and stops with a clear message if the load left no user.
    if (!user) throw new Error("no user");
    // Comparing with six "enable" entries checks the number of tiles as well as their state.
    expect(homeFunctionItems(user, model.machine).map((item) => item.state.name)).toEqual(
      Array(6).fill("enable"),
    );
  });

  it("finds machines and reads one, its empty texts missing", async () => {
    await signIn();
    const machines = sl.get(T.machineService);
    const found = await machines.searchMachine(new ApiQuerySearchMachineParameter({ modelName: "TV-7310" }));
    expect(found.data?.map((m) => m.machineId)).toEqual(["MC-010103", "MC-010110"]);
    const one = await machines.getMachine(SHOWCASE);
    // A null list becomes an empty array and a null text becomes undefined; a null passed through
    // would fail both.
    expect(one.data).toMatchObject({ machineId: SHOWCASE, unusableFunctions: [], optionItem: undefined });
  });

  it("runs a daily inspection and sends it with its parent item", async () => {
    await signIn();
    const inspection = sl.get(T.inspectionService);
    const loaded = await inspection.getCheckItems(SHOWCASE, "1");
    const data = loaded.data;
    // Puts the service's own error text into the failure, so a failed load is not mistaken for a
    // failed upload.
    if (!data) throw new Error(`no check items: ${loaded.errorMessage}`);
    // Every item gets the answer 1, whatever its category, so that none is left unanswered.
    for (const item of data.checkItems ?? []) item.setAnswer(1);
    // Times are in seconds: the check runs from 1_766_000_000 to 1_766_000_600, ten minutes, and
    // the work time equals the end.
    data.checkStartTimestamp = 1_766_000_000;
    data.checkEndTimestamp = 1_766_000_600;
    data.workTimestamp = 1_766_000_600;
    const sent = await inspection.sendCheckResult("inspection", SHOWCASE, "1", data, "1", "");
    expect(sent.errorMessage).toBe("");
    const parameter = session.sent("UploadCheckResult").Parameter;
    // The test never sets the parent item, so it must come from the loaded check or from the
    // service.
    expect(parameter).toMatchObject({ MachineId: SHOWCASE, CheckCategoryId: "1", ParentCheckItem: "CI-1" });
    // One result goes out for each loaded item; none may be dropped on the way.
    expect((parameter.CheckResult as Json[]).length).toBe(data.checkItems?.length);
  });

  it("lists the maintenance records and reads one", async () => {
    await signIn();
    const machines = sl.get(T.machineService);
    const list = await machines.queryMaintenanceKarte(SHOWCASE);
    // A list lost to a null answer would fail here too, as undefined is not greater than 0.
    expect(list.data?.maintenanceKarte?.length).toBeGreaterThan(0);
    const detail = await machines.getMaintenanceKarte("MK-000001");
    expect(detail.data).toMatchObject({ checkCategoryId: "1", checkUserName: "Hana Sato" });
  });

  it("lists the messages with their flags and reads one", async () => {
    await signIn();
    const messages = sl.get(T.messageNotificationService);
    const list = await messages.getListMessageNotification();
    // Both flags must be a real false; undefined would not match.
    expect(list.data?.[0]).toMatchObject({
      messageId: "MSG-000301",
      readFlag: false,
      workCompletedFlag: false,
    });
    const message = await messages.getMessageNotification("MSG-000301");
    expect(message.data?.subject).toBe("Hook replacement on TV-7310 and TV-7320");
  });
});
