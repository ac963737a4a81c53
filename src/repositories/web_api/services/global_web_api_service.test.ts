import { describe, expect, it } from "vitest";
import { StandInSession } from "@/test_kit/stand_in_session";
import { ApiLanguage } from "../entities/api_language";
import { GlobalWebApiService } from "./global_web_api_service";

const session = StandInSession.forFile({ signedIn: true });

describe("GlobalWebApiService against the stand-in", () => {
  it("asks for both tables in the code given, which stays in the caller's common block", async () => {
    // The block starts with "en", so the "ja" found in it afterwards can only come from the call,
    // which writes to this same object.
    const common = session.common({ lang: "en" });
    const answer = await new GlobalWebApiService(session.client).getLanguageData(
      session.userId,
      "ja",
      common,
    );
    expect(answer.isSuccess).toBe(true);
    expect(answer.data).toBeInstanceOf(ApiLanguage);
    expect(common.lang).toBe("ja");
    const sent = session.sent("GetLanguageData");
    expect(sent.Common.Lang).toBe("ja");
    expect(sent.Parameter).toEqual({ ElementGetFlag: true, MessageGetFlag: true });
  });
});
