/*
 * Checks the maintenance records from answer to displayed text: the category lookup, the rows of
 * the list and the record in detail. Most expected labels are text keys, as the key table is
 * registered before each test. Answers are built from raw JSON, so the key names and the
 * conversion are covered together. Times are read inside a foreign time zone, to show that the
 * offset stored with the record decides the result and not the zone of the device.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { ApiGetMaintenanceKarte } from "@/repositories/web_api/entities/api_get_maintenance_karte";
import { ApiQueryMaintenanceKarte } from "@/repositories/web_api/entities/api_query_maintenance_karte";
import { registerKeyTexts } from "@/test_kit/text_tables";
import { inZone } from "@/test_kit/time_zone";
import { CheckCategoryType as T } from "./check_category_type";
import { MachineChangeType } from "./machine_change_type";
import { MaintenanceKarte } from "./maintenance_karte";
import { MaintenanceKarteDetail } from "./maintenance_karte_detail";
import { QueryMaintenanceKarte } from "./query_maintenance_karte";

beforeEach(() => registerKeyTexts());

/**
 * Takes both reading steps, from JSON to the answer object and from there to the record.
 */
const detail = (json: Record<string, unknown>) =>
  MaintenanceKarteDetail.fromApi(ApiGetMaintenanceKarte.fromJson(json));

describe("CheckCategoryType", () => {
  // Ids from 100 to 999 are sampled at both ends and in the middle, and all give `updateMachine`.
  // A leading zero is accepted in "0100" but not in "01", and "99", just below the range, gives
  // nothing.
  it.each<[string | undefined, T | undefined]>([
    ["1", T.checkDailySpec],
    ["7", T.workReport],
    ["11", T.errorNumber],
    ["100", T.updateMachine],
    ["150", T.updateMachine],
    ["999", T.updateMachine],
    ["0100", T.updateMachine],
    [undefined, undefined],
    ["0", undefined],
    ["12", undefined],
    ["99", undefined],
    ["01", undefined],
    ["", undefined],
    ["abc", undefined],
    ["1e3", undefined],
  ])("fromId(%j) is %s, and never fails", (id, member) => {
    // `toBe` asks for the shared member itself, which matters because other code compares
    // categories by identity.
    expect(T.fromId(id)).toBe(member);
  });

  // The month checks have type names of their own but share the category name "periodic_check".
  // Checks speak of an inspector and an implementation date, the other categories listed here of a
  // reporter and a report date.
  it.each([
    [T.checkDailySpec, "daily_inspect", "daily_inspect", "item_inspector", "implement_date_with_slash"],
    [T.check3Months, "check_3_month", "periodic_check", "item_inspector", "implement_date_with_slash"],
    [T.check12Months, "check_12_month", "periodic_check", "item_inspector", "implement_date_with_slash"],
    [T.menuReplacement, "menu_replacement", "menu_replacement", "item_reporter", "report_date_with_slash"],
    [T.updateMachine, "machine_updated", "machine_updated", "item_reporter", "report_date_with_slash"],
  ])("%s reads its four labels", (member, typeName, categoryName, userTitle, timeTitle) => {
    expect([
      member._getTypeName(),
      member._getCategoryName(),
      member._getCheckUserTitle(),
      member._getCheckTimeTitle(),
    ]).toEqual([typeName, categoryName, userTitle, timeTitle]);
  });
});

describe("MaintenanceKarte", () => {
  // The kind is matched without regard to letter case, and an unknown or absent one becomes `none`
  // with an empty title.
  it.each<[string | undefined, MachineChangeType, string]>([
    ["Status", MachineChangeType.status, "machine_status_updated"],
    ["STATUS", MachineChangeType.status, "machine_status_updated"],
    ["line", MachineChangeType.line, "machine_line_updated"],
    ["none", MachineChangeType.none, ""],
    ["other", MachineChangeType.none, ""],
    [undefined, MachineChangeType.none, ""],
  ])("type %j is %s with the title %j", (type, changeType, title) => {
    const row = new MaintenanceKarte({ type });
    expect([row.changeType, row.changeTypeTitle]).toEqual([changeType, title]);
  });

  it.each([
    ["1", "repair_or_replace"],
    ["2", "not_repair_or_replace"],
    ["0", ""],
    [undefined, ""],
  ])("ChangeParts %j reads %j", (changeParts, text) => {
    expect(new MaintenanceKarte({ changeParts })._getNeedRepair()).toBe(text);
  });

  it("names the category of a row, the empty text for an unknown or absent one", () => {
    // "3" is one of the month checks, so the row shows the shared periodic name and not the name
    // of its interval.
    expect(new MaintenanceKarte({ checkCategoryId: "3" }).categoryName).toBe("periodic_check");
    expect(new MaintenanceKarte({ checkCategoryId: "8" }).categoryName).toBe("adjustment");
    expect(new MaintenanceKarte({ checkCategoryId: "42" }).categoryName).toBe("");
    expect(new MaintenanceKarte().categoryName).toBe("");
  });

  it("reads the list with its last checks and shows each row's start at its own offset", () => {
    const list = QueryMaintenanceKarte.fromApi(
      ApiQueryMaintenanceKarte.fromJson({
        MachineId: "M-1",
        DailyCheckTime: 10,
        DailyCheckTimeUtcValue: 5.5,
        CyclicCheckUserName: "Ben",
        MaintenanceKarte: [
          { MaintenanceKarteId: "K-1", CheckStartTime: 0, CheckStartTimeUtcValue: -3.5, CheckUserName: "x" },
          { MaintenanceKarteId: "K-2" },
        ],
      }),
    );
    expect(list).toMatchObject({
      dailyCheckTime: 10,
      dailyCheckTimeUtcValue: 5.5,
      cyclicCheckUserName: "Ben",
    });
    expect(list.maintenanceKarte?.map((row) => row.maintenanceKarteId)).toEqual(["K-1", "K-2"]);
    // Time 0 at offset -3.5 is 20:30 on the evening before, whereas Tokyo's own clock would show
    // 09:00 on 1970/01/01. The start of 0 still counts as a time; the second row has none and
    // reads as the empty text.
    inZone("Asia/Tokyo", () => {
      expect(list.maintenanceKarte?.map((row) => row.checkStartTimeString)).toEqual(["1969/12/31 20:30", ""]);
    });
    // An answer without the list leaves it undefined, not an empty array.
    expect(
      QueryMaintenanceKarte.fromApi(ApiQueryMaintenanceKarte.fromJson({})).maintenanceKarte,
    ).toBeUndefined();
  });
});

describe("MaintenanceKarteDetail", () => {
  // The last column holds the skip row, the check detail row and the part name row, in that order.
  // Category "10" shows all three, "8" the part name alone, and an unknown id such as "13" has
  // neither titles nor rows.
  it.each([
    ["3", "check_3_month", "item_inspector", "implement_date_with_slash", [false, true, false]],
    ["9", "option_linking", "item_reporter", "report_date_with_slash", [true, false, true]],
    ["8", "adjustment", "item_reporter", "report_date_with_slash", [false, false, true]],
    ["10", "sewing_trouble", "item_reporter", "report_date_with_slash", [true, true, true]],
    ["6", "menu_replacement", "item_reporter", "report_date_with_slash", [false, false, false]],
    ["555", "machine_updated", "item_reporter", "report_date_with_slash", [false, false, false]],
    ["13", "", "", "", [false, false, false]],
    [undefined, "", "", "", [false, false, false]],
  ])("category %j: titles and which rows show", (id, typeName, userTitle, timeTitle, rows) => {
    const record = new MaintenanceKarteDetail({ checkCategoryId: id });
    expect([record.typeName, record.checkUserTitle, record.checkTimeTitle]).toEqual([
      typeName,
      userTitle,
      timeTitle,
    ]);
    expect([record.hasProcessSkipAll, record.hasCheckDetailData, record.hasPartName]).toEqual(rows);
  });

  // The pairs 29/30 and 89/90 sit on either side of a half minute. -30 must give -1, which a plain
  // `Math.round` of -0.5 would not.
  it.each([
    [0, "0 minute"],
    [29, "0 minute"],
    [30, "1 minute"],
    [89, "1 minute"],
    [90, "2 minutes"],
    [150, "3 minutes"],
    [-30, "-1 minute"],
  ])("a working time of %d seconds reads %j", (seconds, text) => {
    expect(new MaintenanceKarteDetail({ checkWorkSeconds: seconds })._getFormatWorkingTime()).toBe(text);
  });

  it("writes nothing for an absent working time, and skipFalse for an absent skip flag", () => {
    const record = new MaintenanceKarteDetail();
    expect(record._getFormatWorkingTime()).toBe("");
    expect(record._getProcessSkippAllText()).toBe("skip_false");
    expect(new MaintenanceKarteDetail({ processSkipAll: true })._getProcessSkippAllText()).toBe("skip_true");
  });

  // An entry without text keeps its line: a bare bullet among the questions, a blank line among
  // the parts.
  it("joins the NG questions and the part names line by line, without a trailing break", () => {
    const record = detail({
      NgQuestionList: [{ Question: "Oil clean?" }, {}, { Question: "Belt tight?" }],
      PartsNameList: [
        { PartsName: "Needle", PartsId: 1 },
        { ProcessSkip: true },
        { PartsName: "Hook", WorkMinutes: 5 },
      ],
    });
    expect(record._getQuestionListString()).toBe("・Oil clean?\n・\n・Belt tight?");
    expect(record._getPartsNameListString()).toBe("Needle\n\nHook");
    // A missing ProcessSkip is read as false, while missing minutes stay undefined.
    expect(record.partsNameList?.map((p) => [p.processSkip, p.workMinutes])).toEqual([
      [false, undefined],
      [true, undefined],
      [false, 5],
    ]);
    expect(detail({ NgQuestionList: [] })._getQuestionListString()).toBe("");
    expect(detail({})._getPartsNameListString()).toBe("");
  });

  // Four inner lists give three changes: the second entry of the first list is dropped, the empty
  // list adds nothing, and the unknown type "team" is kept as `none` with empty prefixes.
  it("takes the first change of each inner list and skips an empty one", () => {
    const record = detail({
      ChangeDetails: [
        [
          { Before: "1", After: "2", Type: "Status" },
          { Before: "x", After: "y", Type: "line" },
        ],
        [],
        [{ Before: "L1", After: "L2", Type: "LINE" }],
        [{ Type: "team" }],
      ],
    });
    expect(record.changeDetails?.map((c) => [c.before, c.after, c.type])).toEqual([
      ["1", "2", MachineChangeType.status],
      ["L1", "L2", MachineChangeType.line],
      [undefined, undefined, MachineChangeType.none],
    ]);
    expect(record.changeDetails?.map((c) => [c.displayPrefixBefore, c.displayPrefixAfter])).toEqual([
      ["machine_status_before_updated_with_slash", "machine_status_after_updated_with_slash"],
      ["machine_line_before_updated_with_slash", "machine_line_after_updated_with_slash"],
      ["", ""],
    ]);
    expect(detail({}).changeDetails).toBeUndefined();
  });

  it("reads the rest of the record and shows the check time at its offset", () => {
    // 1,700,000,000 seconds is 22:13 UTC on 14 November 2023, so offset 9 gives 07:13 on the 15th,
    // while New York is still at 17:13 on the 14th.
    const record = detail({
      CheckCategoryId: "7",
      CheckTime: 1_700_000_000,
      CheckTimeUtcValue: 9,
      CheckUserName: "Aiko",
      TeamName: "Team A",
      WorkResult: [{ DisplayOrder: 2, WorkComment: "Cleaned" }],
      PartName: "Hook",
      PartsReplacementList: [{ PartsName: "Belt", ProcessSkip: true }],
      Overview: "Done",
    });
    expect(record).toMatchObject({ checkUserName: "Aiko", partName: "Hook", overview: "Done" });
    expect(record.workResult?.map((w) => [w.displayOrder, w.workComment])).toEqual([[2, "Cleaned"]]);
    expect(record.partsReplacementList?.map((p) => [p.partsName, p.processSkip])).toEqual([["Belt", true]]);
    // The team name is in the answer but is not carried into the record.
    expect(Object.values(record)).not.toContain("Team A");
    expect(inZone("America/New_York", () => record.checkTimeString)).toBe("2023/11/15 07:13");
    expect(new MaintenanceKarteDetail().checkTimeString).toBe("");
  });
});
