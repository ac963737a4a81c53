import { describe, expect, it } from "vitest";
import { HttpError } from "@/repositories/web_api/utils/http_client";
import { DEMO } from "@/test_kit/demo_users";
import { StandInSession } from "@/test_kit/stand_in_session";
import { ApiGetMaintenanceKarteParameter } from "../api/api_get_maintenance_karte_parameter";
import { ApiQueryGetMachineParameter } from "../api/api_query_get_machine_parameter";
import { ApiQueryListMachinesParameter } from "../api/api_query_list_machines_parameter";
import { ApiQueryMaintenanceKarteParameter } from "../api/api_query_maintenance_karte_parameter";
import { ApiQuerySearchMachineParameter } from "../api/api_query_search_machine_parameter";
import { ApiSetMachineParameter } from "../api/api_set_machine_parameter";
import { ApiWorkMachineHistoryParameter } from "../api/api_work_machine_history_parameter";
import { OCRResponseModel } from "../base/responses/ocr_response";
import { ApiGetMaintenanceKarte } from "../entities/api_get_maintenance_karte";
import { ApiMachine } from "../entities/api_machine";
import { ApiMachines } from "../entities/api_machines";
import { ApiQueryListItemsData } from "../entities/api_query_list_items_data";
import { ApiQueryMaintenanceKarte } from "../entities/api_query_maintenance_karte";
import { ApiWorkMachineHistory } from "../entities/api_work_machine_history";
import type { OCRClient } from "../utils/ocr_client";
import type { RestClient } from "../utils/rest_client";
import { MachineWebApiService } from "./machine_web_api_service";

/**
 * An empty object can stand for the REST client because getOCRProcess uses only the OCR client; a
 * method that calls the REST client would fail on this service.
 */
function serviceOver(getOcrResult: OCRClient["getOcrResult"]): MachineWebApiService {
  return new MachineWebApiService({} as RestClient, { getOcrResult });
}

describe("MachineWebApiService.getOCRProcess", () => {
  it("sends the sizes as decimal texts in frame, then screen order, and decodes the answer", async () => {
    const calls: unknown[][] = [];
    const service = serviceOver(async (...args) => {
      // The whole argument list is kept, so an extra or missing argument would show up in the
      // comparison.
      calls.push(args);
      return { model: "DDL-9000", serial: "8A1234", ocrTime: 2 };
    });
    const result = await service.getOCRProcess("temp_images/plate.jpg", 320, 120, 360, -4);
    // The nested list also proves that the client was called exactly once. The -4 shows that a
    // negative size keeps its sign.
    expect(calls).toEqual([["temp_images/plate.jpg", "320", "120", "360", "-4"]]);
    expect(result).toBeInstanceOf(OCRResponseModel);
    expect(result).toMatchObject({ model: "DDL-9000", serial: "8A1234", ocrTime: 2, cate1: undefined });
  });

  it("yields a transport failure of the OCR server and raises every other failure", async () => {
    const timeout = new HttpError("timeout of 180000ms exceeded", HttpError.ECONNABORTED);
    // toBe asks for the very same error object, so the failure may not be wrapped or copied on its
    // way out.
    expect(await serviceOver(() => Promise.reject(timeout)).getOCRProcess("p", 1, 1, 1, 1)).toBe(timeout);

    // A plain Error is no transport failure, so the call rejects with it, again as the same
    // object.
    const missing = new Error("No file at p");
    await expect(serviceOver(() => Promise.reject(missing)).getOCRProcess("p", 1, 1, 1, 1)).rejects.toBe(
      missing,
    );
    // In this case and the next the client succeeds and the decoding fails: a bare text is no
    // answer object, and cate1 does not accept a number.
    await expect(serviceOver(async () => "busy").getOCRProcess("p", 1, 1, 1, 1)).rejects.toThrow();
    await expect(serviceOver(async () => ({ cate1: 7 })).getOCRProcess("p", 1, 1, 1, 1)).rejects.toThrow();
  });
});

describe("MachineWebApiService against the stand-in", () => {
  // The session is created inside this group because the group above works without one.
  const session = StandInSession.forFile({ signedIn: true });
  const service = new MachineWebApiService(session.client, session.ocrClient);
  const machineId = "MC-010101";

  it("asks for the pick lists of the machine form", async () => {
    // The user id and the common block are wrapped in functions, so they are read when a case runs
    // and not while the table is being built.
    const u = () => session.userId;
    const c = () => session.common();
    // Each row holds a label, a call that has not started yet and the "Parameter" expected for it.
    // The label is passed to expect, so a failure tells which row it belongs to.
    const cases: [string, () => Promise<{ data?: ApiQueryListItemsData | undefined }>, unknown][] = [
      [
        "lines",
        () => service.getLines(u(), "F-0101", c()),
        { Query: [{ ItemName: "Line", TargetValue: "F-0101" }] },
      ],
      [
        "sewing items",
        () => service.getSewingItems(u(), c()),
        { Query: [{ ItemName: "SewingItem", TargetValue: "" }] },
      ],
      [
        "makers",
        () => service.getManuFactures(u(), c()),
        { Query: [{ ItemName: "Manufacture", TargetValue: "" }] },
      ],
      [
        "models",
        () => service.queryModes(u(), "F-0101", "MF-01", "L-0101", c()),
        { ModelTargetValue: { FactoryId: "F-0101", LineId: "L-0101", ManufacturerId: "MF-01" } },
      ],
      [
        "classes",
        () => service.queryClasses(u(), "F-0101", "L-0101", "TV-7320", c()),
        { ClassTargetValue: { FactoryId: "F-0101", LineId: "L-0101", ModelName: "TV-7320" } },
      ],
      [
        "serial numbers",
        () => service.querySerialNumbers(u(), "F-0101", "L-0101", c()),
        { SerialNumberTargetValue: { FactoryId: "F-0101", LineId: "L-0101" } },
      ],
    ];
    // The rows run one after another because they all use the service "QueryListItems"; started
    // together, their requests could not be matched to their rows by name.
    for (const [name, call, parameter] of cases) {
      const answer = await call();
      expect(answer.data, name).toBeInstanceOf(ApiQueryListItemsData);
      expect(answer.data?.listItem?.length, name).toBeGreaterThan(0);
      expect(session.sent("QueryListItems").Parameter, name).toEqual(parameter);
    }
  });

  it("lists, searches, reads and changes machines", async () => {
    const line = await service.queryListMachines(
      session.userId,
      new ApiQueryListMachinesParameter({ lineId: "L-0101" }),
      session.common(),
    );
    expect(line.data).toBeInstanceOf(ApiMachines);
    // A line can hold several machines, so it is enough that this one is among them. The search by
    // serial number below has to find this machine and no other.
    expect(line.data?.machine?.map((m) => m.machineId)).toContain(machineId);
    // The service name matters here, since queryListMachines reaches "QueryMachine" while
    // searchMachine reaches "FuzzySearchMachine".
    expect(session.standIn.journal.last()?.service).toBe("QueryMachine");

    const search = new ApiQuerySearchMachineParameter({ serialNumber: "3T7B00412" });
    const found = await service.searchMachine(session.userId, search, session.common());
    expect(found.data?.machine?.map((m) => m.machineId)).toEqual([machineId]);
    expect(session.sent("FuzzySearchMachine").Parameter).toEqual({ SerialNumber: "3T7B00412" });

    const read = await service.getMachine(
      session.userId,
      new ApiQueryGetMachineParameter({ machineId }),
      session.common(),
    );
    expect(read.data).toBeInstanceOf(ApiMachine);
    expect(read.data?.machineId).toBe(machineId);

    // The change carries the changeTimestamp of the machine as it was just read, so getMachine has
    // to come first.
    const change = new ApiSetMachineParameter({
      machineId,
      machineName: "Collar run 01 (rebuilt)",
      changeTimestamp: read.data?.changeTimestamp,
      utcValue: 7,
    });
    const changed = await service.setMachine(session.userId, change, session.common());
    expect(changed.isSuccess).toBe(true);
    expect(changed.data).toBeInstanceOf(ApiMachine);
    expect(changed.data?.machineName).toBe("Collar run 01 (rebuilt)");
  });

  it("reads the work history and the maintenance records of a machine", async () => {
    // The history is asked for by login id alone; no machine id is sent.
    const history = await service.workMachineHistories(
      session.userId,
      new ApiWorkMachineHistoryParameter({ loginId: DEMO.loginId }),
      session.common(),
    );
    expect(history.data).toBeInstanceOf(ApiWorkMachineHistory);
    expect(session.sent("WorkMachineHistory").Parameter).toEqual({ LoginId: DEMO.loginId });

    const records = await service.queryMaintenanceKarte(
      session.userId,
      new ApiQueryMaintenanceKarteParameter({ machineId }),
      session.common(),
    );
    expect(records.data).toBeInstanceOf(ApiQueryMaintenanceKarte);
    // The list gives the id for reading a single record. The check after it stops the test if the
    // list is empty, before an undefined id is sent.
    const maintenanceKarteId = records.data?.maintenanceKarte?.[0]?.maintenanceKarteId;
    expect(maintenanceKarteId).toEqual(expect.any(String));

    const record = await service.getMaintenanceKarte(
      session.userId,
      new ApiGetMaintenanceKarteParameter({ maintenanceKarteId }),
      session.common(),
    );
    expect(record.isSuccess).toBe(true);
    expect(record.data).toBeInstanceOf(ApiGetMaintenanceKarte);
  });

  it("uploads a nameplate photograph: the four sizes first, in order, then the file", async () => {
    const photo = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0xff, 0xd9]);
    // The photograph has to lie under this path before the call, because the upload reads it from
    // the session's files.
    session.files.set("temp_images/plate_7.jpg", photo);
    const result = await service.getOCRProcess("temp_images/plate_7.jpg", 320, 120, 360, 640);
    expect(result).toBeInstanceOf(OCRResponseModel);
    expect((result as OCRResponseModel).model).toEqual(expect.any(String));

    const entry = session.standIn.journal.last("process");
    expect(entry?.path).toBe("/ocr/api/process");
    // The upload goes to the OCR server's own path and has no "appkey" header.
    expect(entry?.headers).not.toHaveProperty("appkey");
    // toEqual compares arrays in order, so the sizes must come before the file. A text part's size
    // is its length, 3 for "320", and the file name is the last piece of the path, "plate_7.jpg".
    expect(entry?.parts).toEqual([
      { name: "w_frame", size: 3, value: "320" },
      { name: "h_frame", size: 3, value: "120" },
      { name: "w_scr", size: 3, value: "360" },
      { name: "h_scr", size: 3, value: "640" },
      {
        name: "imgBytes",
        fileName: "plate_7.jpg",
        contentType: "application/octet-stream",
        size: photo.length,
      },
    ]);
  });

  it("yields a lost connection to the OCR server and raises a missing photograph", async () => {
    // This file serves both failing calls below, so that they fail at the connection or the status
    // and not for want of a photograph.
    session.files.set("temp_images/plate.jpg", new Uint8Array([1, 2, 3]));
    session.standIn.faults.set("process", { drop: true, once: true });
    const dropped = await service.getOCRProcess("temp_images/plate.jpg", 1, 1, 1, 1);
    expect(dropped).toBeInstanceOf(HttpError);

    // An error status is yielded like a lost connection, but this error has a response to read the
    // status from. The cast only informs the compiler; a decoded answer would have no such status
    // and fail the check.
    session.standIn.faults.set("process", { status: 503, once: true });
    expect(
      ((await service.getOCRProcess("temp_images/plate.jpg", 1, 1, 1, 1)) as HttpError).response?.status,
    ).toBe(503);
    // Nothing is stored under this path, so the call rejects instead of yielding an error as its
    // result.
    await expect(service.getOCRProcess("temp_images/none.jpg", 1, 1, 1, 1)).rejects.toThrow(/No file/);
  });
});
