import { describe, expect, it } from "vitest";
import { StandInSession } from "@/test_kit/stand_in_session";
import { ApiCheckResult } from "../api/api_check_result";
import { ApiSetWaitParts } from "../api/api_set_wait_parts";
import { ApiEmpty } from "../entities/api_empty";
import { ApiParts } from "../entities/api_parts";
import { ApiWaitParts } from "../entities/api_wait_parts";
import { ReplacementPartsWebApiService } from "./replacement_parts_web_api_service";

const MACHINE = "MC-010101";

const session = StandInSession.forFile({ signedIn: true });
const service = new ReplacementPartsWebApiService(session.client);

describe("ReplacementPartsWebApiService against the stand-in", () => {
  it("reads the parts and the waited parts of a machine, always with WaitPartsFlag false", async () => {
    const parts = await service.getPartList(session.userId, MACHINE, session.common());
    expect(parts.data).toBeInstanceOf(ApiParts);
    expect(parts.data?.part?.length).toBeGreaterThan(0);
    expect(session.sent("GetPartList").Parameter).toEqual({ MachineId: MACHINE });

    const waited = await service.getWaitParts(session.userId, MACHINE, session.common());
    expect(waited.data).toBeInstanceOf(ApiWaitParts);
    expect(waited.data?.parts?.length).toBeGreaterThan(0);
    // The caller never passes the flag, so this comparison shows that the service itself adds it
    // to the body.
    expect(session.sent("GetWaitParts").Parameter).toEqual({ MachineId: MACHINE, WaitPartsFlag: false });
  });

  it("sends the replaced parts, the status before the overview", async () => {
    const waited = (await service.getWaitParts(session.userId, MACHINE, session.common())).data?.parts?.[0];
    // The part ends at 1767225300 while the whole replacement ends at 1767225400, so the check on
    // the outer end time cannot pass with the part's value. The offset of 7 is set on the part
    // here, as the service takes no offset function.
    const part = new ApiSetWaitParts({
      maintenanceKarteId: waited?.maintenanceKarteId,
      checkItemId: waited?.checkItemId,
      partsId: waited?.partsId,
      processSkip: false,
      replaceStartTimestamp: 1767225000,
      replaceEndTimestamp: 1767225300,
      changeTimestamp: waited?.changeTimestamp,
      processResult: [new ApiCheckResult({ checkItemId: "RS-1", processSkip: false })],
      utcValue: 7,
    });
    const answer = await service.setWaitParts(
      session.userId,
      MACHINE,
      1767225000,
      1767225400,
      [part],
      "1",
      "Hook replaced",
      session.common(),
    );
    expect(answer.isSuccess).toBe(true);
    expect(answer.data).toBeInstanceOf(ApiEmpty);
    // Compares just the listed keys, so further fields of the part, such as its own timestamps and
    // check results, may be present without being checked. The Parts array must still hold exactly
    // one element.
    expect(session.sent("SetWaitParts").Parameter).toMatchObject({
      MachineId: MACHINE,
      ReplaceStartTimestamp: 1767225000,
      ReplaceEndTimestamp: 1767225400,
      Parts: [{ PartsId: waited?.partsId, ProcessSkip: false }],
      Status: "1",
      Overview: "Hook replaced",
    });
  });
});
