import { describe, expect, it } from "vitest";
import { DEMO } from "@/test_kit/demo_users";
import { StandInSession } from "@/test_kit/stand_in_session";
import { ApiCheckResult } from "../api/api_check_result";
import { ApiCheckItems } from "../entities/api_check_items";
import { ApiDiagnoseResult } from "../entities/api_diagnose_result";
import { ApiEmpty } from "../entities/api_empty";
import { ApiParts } from "../entities/api_parts";
import { ApiPartsDetails } from "../entities/api_parts_details";
import { ApiQueryListItemsData } from "../entities/api_query_list_items_data";
import { InspectionWebApiService } from "./inspection_web_api_service";

const MACHINE = "MC-010101";
// A device five and a half hours ahead of UTC, whatever the time stamps sent say.
const UTC_OFFSET = 5.5;

const session = StandInSession.forFile({ signedIn: true });
/**
 * The fixed function replaces the default utcOffsetNow, so the "UtcValue" expected below does not
 * depend on the time zone of the computer that runs the tests.
 */
const service = new InspectionWebApiService(session.client, () => UTC_OFFSET);

describe("InspectionWebApiService against the stand-in", () => {
  it("reads the periodic categories, the diagnosis and the steps of an inspection", async () => {
    const categories = await service.getPeriodicCategories(session.userId, MACHINE, session.common());
    expect(categories.data).toBeInstanceOf(ApiQueryListItemsData);
    expect(session.sent("QueryListItems").Parameter).toEqual({
      Query: [{ ItemName: "PeriodicCheckCategory", TargetValue: MACHINE }],
    });

    const diagnosis = await service.getDiagnosesResult(session.userId, MACHINE, session.common());
    expect(diagnosis.data).toBeInstanceOf(ApiDiagnoseResult);
    expect(session.sent("GetDiagnosesResult").Parameter).toEqual({ MachineId: MACHINE });

    const steps = await service.getCheckItems(session.userId, MACHINE, "1", session.common());
    expect(steps.isSuccess).toBe(true);
    expect(steps.data).toBeInstanceOf(ApiCheckItems);
    // A missing list fails here as well, because the optional chain then gives undefined, which is
    // not a number greater than 0.
    expect(steps.data?.checkItem?.length).toBeGreaterThan(0);
    expect(session.sent("GetCheckItem").Parameter).toEqual({ MachineId: MACHINE, CheckCategoryId: "1" });
  });

  it("reads the target parts and steps of a paid confirmation, and a part's guide and replacement steps", async () => {
    const targets = await service.getTargetParts(session.userId, MACHINE, "8", session.common());
    expect(targets.data).toBeInstanceOf(ApiParts);
    expect(session.sent("GetTargetPart").Parameter).toEqual({ MachineId: MACHINE, CheckCategoryId: "8" });
    // The part id comes from the answer itself, so the target parts have to be read before the
    // paid steps.
    const partId = targets.data?.part?.[0]?.partId;
    // This check carries weight for the one further down: toEqual ignores undefined properties, so
    // with no part id a request without "PartId" would still pass.
    expect(partId).toEqual(expect.any(String));

    const paid = await service.getPaidCheckItems(session.userId, MACHINE, "8", partId, session.common());
    expect(paid.isSuccess).toBe(true);
    expect(paid.data).toBeInstanceOf(ApiCheckItems);
    expect(session.sent("GetConfirmationProcedure").Parameter).toEqual({
      MachineId: MACHINE,
      CheckCategoryId: "8",
      PartId: partId,
    });

    const guide = await service.getPartsDetails(session.userId, "20101", session.common());
    expect(guide.isSuccess).toBe(true);
    expect(guide.data).toBeInstanceOf(ApiPartsDetails);
    expect(guide.data?.partsDetail?.length).toBeGreaterThan(0);
    // The guide is asked for by part alone; neither the machine nor the category is sent.
    expect(session.sent("GetPartsDetail").Parameter).toEqual({ PartsId: "20101" });

    const replacement = await service.getPartsReplacementCheckItems(
      session.userId,
      MACHINE,
      "6",
      "20101",
      session.common(),
    );
    expect(replacement.isSuccess).toBe(true);
    expect(replacement.data).toBeInstanceOf(ApiCheckItems);
    // The key is "PartsId" here, but "PartId" in the paid confirmation above.
    expect(session.sent("GetPartsReplacementProcess").Parameter).toEqual({
      MachineId: MACHINE,
      CheckCategoryId: "6",
      PartsId: "20101",
    });
  });

  // The second row differs from the first only in its capital letter and still goes to the
  // confirmation service, so the comparison is exact. The third column is the prefix of the two
  // time keys: "Check" gives "CheckStartTimestamp". The underscore in service_ keeps the parameter
  // from hiding the service constant used in the body.
  it.each([
    ["inspection", "UploadCheckResult", "Check"],
    ["Inspection", "SendConfirmationResult", "Confirmation"],
    ["paid", "SendConfirmationResult", "Confirmation"],
  ])("sends the results of type %j to %s with the %s times", async (type, service_, keys) => {
    // One answered step and one skipped step. The first goes out with "ProcessSkip" false although
    // it was not given, the second without a "SelectionAnswer".
    const results = [
      new ApiCheckResult({ checkItemId: "CI-1-01", selectionAnswer: 1 }),
      new ApiCheckResult({ checkItemId: "CI-1-02", processSkip: true }),
    ];
    // The three times differ so that swapped arguments show up: the start is 1767225000, the end
    // 500 seconds later and the work time another 100 seconds later.
    const answer = await service.sendCheckResult(
      type,
      session.userId,
      DEMO.loginId,
      MACHINE,
      "1",
      "CI-1",
      results,
      1767225600,
      1767225000,
      1767225500,
      "1",
      "All fine",
      session.common(),
    );
    expect(answer.isSuccess).toBe(true);
    expect(answer.data).toBeInstanceOf(ApiEmpty);
    // No service name is given to last(), so this looks at the latest request, whichever service
    // it went to.
    expect(session.standIn.journal.last()?.service).toBe(service_);
    expect(session.sent(service_).Parameter).toEqual({
      LoginId: DEMO.loginId,
      MachineId: MACHINE,
      CheckCategoryId: "1",
      ParentCheckItem: "CI-1",
      CheckResult: [
        { CheckItemId: "CI-1-01", SelectionAnswer: 1, ProcessSkip: false },
        { CheckItemId: "CI-1-02", ProcessSkip: true },
      ],
      WorkTimestamp: 1767225600,
      [`${keys}StartTimestamp`]: 1767225000,
      [`${keys}EndTimestamp`]: 1767225500,
      UtcValue: UTC_OFFSET,
      Status: "1",
      Overview: "All fine",
    });
  });
});
