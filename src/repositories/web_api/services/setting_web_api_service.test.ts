import { describe, expect, it } from "vitest";
import { DEMO } from "@/test_kit/demo_users";
import { StandInSession } from "@/test_kit/stand_in_session";
import { ApiEmpty } from "../entities/api_empty";
import { ApiQueryListItemsData } from "../entities/api_query_list_items_data";
import { ApiQuotationDestination } from "../entities/api_quotation_destination";
import { ApiSystemSetting } from "../entities/api_system_setting";
import { SettingWebApiService } from "./setting_web_api_service";

const session = StandInSession.forFile({ signedIn: true });
const service = new SettingWebApiService(session.client);

describe("SettingWebApiService against the stand-in", () => {
  it('reads the settings with "Parameter": null and changes the quotation recipients', async () => {
    const setting = await service.getSystemSetting(session.userId, session.common());
    expect(setting.isSuccess).toBe(true);
    expect(setting.data).toBeInstanceOf(ApiSystemSetting);
    // The key has to be there with the value null; a body without the key would read as undefined
    // and fail.
    expect(session.sent("GetSystemSetting").Parameter).toBeNull();

    const candidates = await service.getQuotationDestinations(session.userId, DEMO.loginId, session.common());
    expect(candidates.isSuccess).toBe(true);
    expect(candidates.data).toBeInstanceOf(ApiQueryListItemsData);
    expect(session.sent("QueryListItems").Parameter).toEqual({
      Query: [{ ItemName: "QuotationRequestToCandidate", TargetValue: DEMO.loginId }],
    });
    // The lists are nested: the outer entry belongs to the one query that was sent, the inner
    // entries are the candidates themselves.
    const first = candidates.data?.listItem?.[0]?.listItem?.[0];
    expect(first?.id).toEqual(expect.any(String));

    // A candidate comes as a general id and value pair, while a recipient needs a login id and a
    // full name. The caller does this mapping, as the service does not.
    const chosen = [new ApiQuotationDestination({ loginId: first?.id, fullName: first?.value })];
    const changed = await service.changeSystemSetting(session.userId, 1767225600, chosen, session.common());
    expect(changed.isSuccess).toBe(true);
    expect(changed.data).toBeInstanceOf(ApiEmpty);
    expect(session.sent("ChangeSystemSetting").Parameter).toEqual({
      ChangeTimestamp: 1767225600,
      QuotationRequestTo: [{ LoginId: first?.id, FullName: first?.value }],
    });
  });

  it("sends an empty recipient list as []", async () => {
    await service.changeSystemSetting(session.userId, 1767225600, [], session.common());
    // An empty list must reach the server as a value of its own. If serialising dropped the key,
    // this comparison would fail.
    expect(session.sent("ChangeSystemSetting").Parameter).toEqual({
      ChangeTimestamp: 1767225600,
      QuotationRequestTo: [],
    });
  });
});
