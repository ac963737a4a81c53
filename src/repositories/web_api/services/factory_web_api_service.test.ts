import { describe, expect, it } from "vitest";
import { StandInSession } from "@/test_kit/stand_in_session";
import { Query } from "../api/query";
import { ApiFactories } from "../entities/api_factories";
import { ApiQueryListItemsData } from "../entities/api_query_list_items_data";
import { FactoryWebApiService } from "./factory_web_api_service";

const session = StandInSession.forFile({ signedIn: true });
const service = new FactoryWebApiService(session.client);

describe("FactoryWebApiService against the stand-in", () => {
  it("searches factories, leaving out the filters not given", async () => {
    // With no filter at all, the parameter is an empty object, not null.
    const all = await service.searchFactories(session.userId, session.common());
    expect(all.isSuccess).toBe(true);
    expect(all.data).toBeInstanceOf(ApiFactories);
    expect(all.data?.factory?.length).toBeGreaterThanOrEqual(3);
    expect(session.sent("QueryFactories").Parameter).toEqual({});

    // Filters are positional, so undefined holds the place of each one skipped before the last
    // filter given.
    const found = await service.searchFactories(
      session.userId,
      session.common(),
      undefined,
      "VN",
      undefined,
      "Saigon",
      "SC-0002",
    );
    expect(found.data?.factory?.map((f) => f.factoryId)).toContain("F-0101");
    const sent = session.sent("QueryFactories").Parameter;
    expect(sent).toEqual({ CountryId: "VN", SalesCompanyId: "SC-0002", KeywordFactoryName: "Saigon" });
    // toEqual ignores key order and keys set to undefined, so the names are compared as well. The
    // order is not that of the arguments: "Saigon" is passed before "SC-0002" but sent after it.
    expect(Object.keys(sent ?? {})).toEqual(["CountryId", "SalesCompanyId", "KeywordFactoryName"]);
  });

  it("asks for the pick lists by their item names", async () => {
    // Each case holds a function, so its request goes out only when the loop reaches it. Calls
    // started here at once would overwrite each other as the last QueryListItems request.
    const cases: [string, () => Promise<{ data?: ApiQueryListItemsData | undefined }>, unknown][] = [
      ["countries", () => service.getCountries(session.userId, session.common()), [{ ItemName: "Country" }]],
      [
        "agencies",
        () => service.getAgencies(session.userId, "VN", session.common()),
        [{ ItemName: "Agency", TargetValue: "VN" }],
      ],
      [
        "sales companies",
        () => service.getSaleCompanies(session.userId, "JP", session.common()),
        [{ ItemName: "SalesCompany", TargetValue: "JP" }],
      ],
      [
        "several lists",
        () =>
          service.getListItems(
            session.userId,
            [new Query({ itemName: "Country" }), new Query({ itemName: "Agency", targetValue: "JP" })],
            session.common(),
          ),
        [{ ItemName: "Country" }, { ItemName: "Agency", TargetValue: "JP" }],
      ],
    ];
    for (const [name, call, query] of cases) {
      const answer = await call();
      // The cases share one test, so the name is passed as the message that tells which of them
      // failed.
      expect(answer.data, name).toBeInstanceOf(ApiQueryListItemsData);
      expect(answer.data?.listItem?.[0]?.listItem?.length, name).toBeGreaterThan(0);
      expect(session.sent("QueryListItems").Parameter, name).toEqual({ Query: query });
    }
  });
});
