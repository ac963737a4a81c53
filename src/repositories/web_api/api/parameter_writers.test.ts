/*
 * Pins the exact JSON text that parameter records produce, and the readable text they give through
 * `toString`. Most cases build a record, pass it through the generic writer and the encoder by way
 * of `wire`, and compare the result with a literal string. Member order, null against left out,
 * and integer against real notation therefore all count as part of the format. The last group
 * covers the text forms, where passwords and photographs are replaced while the wire form keeps
 * the photographs.
 */
import { describe, expect, it } from "vitest";
import { ApiGenericJson } from "../base/api_generic_json";
import { encodeJson } from "../base/json_encoder";
import { ApiExchangePart } from "../entities/api_exchange_part";
import { ApiQuotationDestination } from "../entities/api_quotation_destination";
import { ApiChangeSystemSettingParameter } from "./api_change_system_setting_parameter";
import { ApiChangeUserPasswordParameter } from "./api_change_user_password_parameter";
import { ApiCheckResult } from "./api_check_result";
import { ApiDeleteInternalQuotationParameter } from "./api_delete_internal_quotation_parameter";
import { ApiDeleteInternalQuotationRequestParameter } from "./api_delete_internal_quotation_request_parameter";
import { ApiGetCheckItemParameter } from "./api_get_check_item_parameter";
import { ApiGetDetailMessageNotificationParameter } from "./api_get_detail_message_notification_parameter";
import { ApiGetDiagnosesResultParameter } from "./api_get_diagnoses_result_parameter";
import { ApiGetInternalQuotationParameter } from "./api_get_internal_quotation_parameter";
import { ApiGetInternalQuotationPartsParameter } from "./api_get_internal_quotation_parts_parameter";
import { ApiGetLanguageParameter } from "./api_get_language_parameter";
import { ApiGetMaintenanceKarteParameter } from "./api_get_maintenance_karte_parameter";
import { ApiGetMessageNotificationParameter } from "./api_get_message_notification_parameter";
import { ApiGetPartListParameter } from "./api_get_part_list_parameter";
import { ApiGetPartsDetailParameter } from "./api_get_parts_detail_parameter";
import { ApiGetPartsListRequestPartsParameter } from "./api_get_parts_list_request_parts_parameter";
import { ApiGetPartsReplacementProgressParameter } from "./api_get_parts_replacement_progress_parameter";
import { ApiGetQuotationDetailHistoryParameter } from "./api_get_quotation_detail_history_parameter";
import { ApiGetQuotationHistoryParameter } from "./api_get_quotation_history_parameter";
import { ApiGetSparePartsParameter } from "./api_get_spare_parts_parameter";
import { ApiGetTargetPartParameter } from "./api_get_target_part_parameter";
import { ApiGetUserParameter } from "./api_get_user_parameter";
import { ApiGetWaitPartsParameter } from "./api_get_wait_parts_parameter";
import { ApiLoginParameter } from "./api_login_parameter";
import { ApiPartsItemRequest } from "./api_parts_item_request";
import { ApiPasswordReissueParameter } from "./api_password_reissue_parameter";
import { ApiQueryFactoriesParameter } from "./api_query_factories_parameter";
import { ApiQueryGetMachineParameter } from "./api_query_get_machine_parameter";
import { ApiQueryListItemsParameter } from "./api_query_list_items_parameter";
import { ApiQueryListMachinesParameter } from "./api_query_list_machines_parameter";
import { ApiQueryMaintenanceKarteParameter } from "./api_query_maintenance_karte_parameter";
import { ApiQuerySearchMachineParameter } from "./api_query_search_machine_parameter";
import { ApiSendCheckResultParameter } from "./api_send_check_result_parameter";
import { ApiSendInternalQuotationParameter } from "./api_send_internal_quotation_parameter";
import { ApiSendPartListInternalQuotationParameter } from "./api_send_part_list_internal_quotation_parameter";
import { ApiSetMachineParameter } from "./api_set_machine_parameter";
import { ApiSetWaitParts } from "./api_set_wait_parts";
import { ApiSetWaitPartsParameter } from "./api_set_wait_parts_parameter";
import { ApiUpdateWorkHistoryParameter } from "./api_update_work_history_parameter";
import { ApiUploadRequestReportParameter } from "./api_upload_request_report_parameter";
import { ApiWorkMachineHistoryParameter } from "./api_work_machine_history_parameter";
import { ApiWorkResult } from "./api_work_result";
import { ClassTargetValue } from "./class_target_value";
import { ModelTargetValue } from "./model_target_value";
import { Query } from "./query";
import { SerialNumberTargetValue } from "./serial_number_target_value";

// A small JPEG's Base64 text, as the photographs travel.
const PHOTO = "/9j/4AAQSkZJRgABAQAAAQABAAD/2wBDAAgGBgcGBQgHBwcJCQgKDA==";

/** The JSON text of the "Parameter" member, as the envelope puts it into the request body. */
const wire = (record: unknown): string => encodeJson(ApiGenericJson.toGenericJson(record));

// The records here differ in what they do with an unset member, so a rule seen in one can't be
// assumed for the next; the expected text of each case is the reference.
describe("sign-in, user, settings and list-query parameters", () => {
  // A login without a login id writes `"LoginId":null`, while a password reissue without one
  // writes `{}`: the choice is made per field, not globally. Left out means missing, not empty: an
  // empty recipient list is written as `[]` and an empty target value as `""`. A nested record
  // keeps its own rules, so the recipient writes `"FullName":null` inside a system setting that
  // drops its own unset time stamp. The factory search passes its filters in reverse, to show that
  // the order comes from the field table and not from the caller.
  it.each<[string, unknown, string]>([
    [
      "login with a missing login id",
      new ApiLoginParameter({ pass: "pw", os: "2", sn: "0f8e2c1a-7b3d-4e55-9a10-3c6d8b2e4f71" }),
      '{"LoginId":null,"Pass":"pw","OS":"2","SN":"0f8e2c1a-7b3d-4e55-9a10-3c6d8b2e4f71"}',
    ],
    ["password reissue without a login id", new ApiPasswordReissueParameter(), "{}"],
    ["password reissue", new ApiPasswordReissueParameter({ loginId: "tech01" }), '{"LoginId":"tech01"}'],
    ["get user", new ApiGetUserParameter({ loginId: "tech01" }), '{"LoginId":"tech01"}'],
    [
      "change password",
      new ApiChangeUserPasswordParameter({ oldPass: "old", newPass: "new" }),
      '{"OldPass":"old","NewPass":"new"}',
    ],
    [
      "language data",
      new ApiGetLanguageParameter({ elementGetFlag: true, messageGetFlag: true }),
      '{"ElementGetFlag":true,"MessageGetFlag":true}',
    ],
    [
      "system setting without recipients",
      new ApiChangeSystemSettingParameter({ changeTimestamp: 1717400000, quotationRequestTo: [] }),
      '{"ChangeTimestamp":1717400000,"QuotationRequestTo":[]}',
    ],
    [
      "system setting with a recipient written by its own rules",
      new ApiChangeSystemSettingParameter({
        quotationRequestTo: [new ApiQuotationDestination({ loginId: "mgr02" })],
      }),
      '{"QuotationRequestTo":[{"LoginId":"mgr02","FullName":null}]}',
    ],
    [
      "factory search with only a name keyword",
      new ApiQueryFactoriesParameter({ keywordFactoryName: "Osaka" }),
      '{"KeywordFactoryName":"Osaka"}',
    ],
    [
      "factory search with every filter, in table order",
      new ApiQueryFactoriesParameter({
        keywordFactoryName: "k",
        factoryId: "F",
        agencyId: "A",
        salesCompanyId: "S",
        countryId: "C",
      }),
      '{"CountryId":"C","SalesCompanyId":"S","AgencyId":"A","FactoryId":"F","KeywordFactoryName":"k"}',
    ],
    [
      "country pick list (no target value)",
      new ApiQueryListItemsParameter({ query: [new Query({ itemName: "Country" })] }),
      '{"Query":[{"ItemName":"Country"}]}',
    ],
    [
      "sewing item pick list (an empty target value is sent)",
      new ApiQueryListItemsParameter({ query: [new Query({ itemName: "SewingItem", targetValue: "" })] }),
      '{"Query":[{"ItemName":"SewingItem","TargetValue":""}]}',
    ],
    [
      "class query",
      new ApiQueryListItemsParameter({
        classTargetValue: new ClassTargetValue({ factoryId: "F1", lineId: "L1", modelName: "DDL-9000" }),
      }),
      '{"ClassTargetValue":{"FactoryId":"F1","LineId":"L1","ModelName":"DDL-9000"}}',
    ],
    [
      "model query without a line",
      new ApiQueryListItemsParameter({
        modelTargetValue: new ModelTargetValue({ factoryId: "F1", manufacturerId: "MF1" }),
      }),
      '{"ModelTargetValue":{"FactoryId":"F1","ManufacturerId":"MF1"}}',
    ],
    [
      "serial number query",
      new ApiQueryListItemsParameter({
        serialNumberTargetValue: new SerialNumberTargetValue({ factoryId: "F1", lineId: "L1" }),
      }),
      '{"SerialNumberTargetValue":{"FactoryId":"F1","LineId":"L1"}}',
    ],
  ])("%s", (_, record, json) => {
    // Compares the text itself. Comparing parsed objects would miss a changed member order and
    // would treat 9.0 and 9 as the same number.
    expect(wire(record)).toBe(json);
  });
});

// Besides missing ids, this group covers how numbers are written: time stamps as integers, the UTC
// offset as a real.
describe("machine and maintenance-record parameters", () => {
  // Get machine and get maintenance record write a missing id as null instead of leaving it out.
  // In the photograph search the caller gives the line first, yet the text starts with `ModelName`
  // and ends with `LineId`; the empty machine name stays in, and the property `classz` appears as
  // `Class`. For the set machine cases, an offset of 9 is written as 9.0 and 5.5 stays 5.5, while
  // a change time stamp of 1.9 is cut to 1, where rounding would give 2.
  it.each<[string, unknown, string]>([
    ["get machine with a missing id", new ApiQueryGetMachineParameter(), '{"MachineId":null}'],
    ["get machine", new ApiQueryGetMachineParameter({ machineId: "M-0001" }), '{"MachineId":"M-0001"}'],
    ["machines of a line", new ApiQueryListMachinesParameter({ lineId: "L1" }), '{"LineId":"L1"}'],
    [
      "maintenance records of a machine",
      new ApiQueryMaintenanceKarteParameter({ machineId: "M-0001" }),
      '{"MachineId":"M-0001"}',
    ],
    [
      "maintenance record with a missing id",
      new ApiGetMaintenanceKarteParameter(),
      '{"MaintenanceKarteId":null}',
    ],
    [
      "work machine history",
      new ApiWorkMachineHistoryParameter({ loginId: "tech01" }),
      '{"LoginId":"tech01"}',
    ],
    [
      "fuzzy search with only a serial number",
      new ApiQuerySearchMachineParameter({ serialNumber: "2K0417" }),
      '{"SerialNumber":"2K0417"}',
    ],
    [
      "fuzzy search from a nameplate photograph",
      new ApiQuerySearchMachineParameter({
        lineId: "L1",
        machineName: "",
        serialNumber: "2K0417",
        classz: "0A",
        modelName: "DDL-9000",
      }),
      '{"ModelName":"DDL-9000","Class":"0A","SerialNumber":"2K0417","MachineName":"","LineId":"L1"}',
    ],
    [
      "set machine with nothing but a name, nine hours ahead of UTC",
      new ApiSetMachineParameter({ machineName: "Line 1 #4", utcValue: 9 }),
      '{"MachineName":"Line 1 #4","UtcValue":9.0}',
    ],
    [
      "set machine with a real change time stamp",
      new ApiSetMachineParameter({ changeTimestamp: 1.9, utcValue: 5.5 }),
      '{"ChangeTimestamp":1,"UtcValue":5.5}',
    ],
  ])("%s", (_, record, json) => {
    // An offset written as 9 instead of 9.0 fails here, although both are the same number to a
    // JSON parser in JavaScript.
    expect(wire(record)).toBe(json);
  });

  // The table above sets only a few members per machine; this case sets every member in the list
  // below, so a field moved within the table or given another JSON name shows up.
  it("writes every member of a machine in table order, the times as integers", () => {
    // The properties are given in exactly the reverse of the expected order, from `status` to
    // `machineId`. A writer that followed the order of the caller's object would produce the list
    // backwards. A member added to the record should be set here too, and its JSON name added to
    // the list below at its place in the table.
    const map = new ApiSetMachineParameter({
      status: "2",
      utcValue: -3.5,
      changeTimestamp: 1717400000.75,
      machineMemo: "memo",
      panelRvl: "r",
      panelNo: "pn",
      panelType: "pt",
      equipmentRvlSub: "es",
      equipmentRvlMain: "em",
      equipmentNo: "en",
      equipmentType: "et",
      lineId: "L1",
      teamId: "T1",
      optionItem: "opt",
      registrationTime: 1700000000,
      purchaseTime: 1600000000,
      machineName: "n",
      serialNumber: "s",
      sewingItemId: "si",
      classz: "c",
      modelName: "m",
      manufacturerId: "mf",
      factoryId: "F1",
      machineId: "M1",
    }).toJson();
    // `Object.keys` returns names like these in the order they were inserted, and comparing arrays
    // checks position as well as content, so this pins the order in which `toJson` fills its map.
    // An additional member fails just as a missing one does.
    expect(Object.keys(map)).toEqual([
      "MachineId",
      "FactoryId",
      "ManufacturerId",
      "ModelName",
      "Class",
      "SewingItemId",
      "SerialNumber",
      "MachineName",
      "PurchaseTime",
      "RegistrationTime",
      "OptionItem",
      "TeamId",
      "LineId",
      "EquipmentType",
      "EquipmentNo",
      "EquipmentRvlMain",
      "EquipmentRvlSub",
      "PanelType",
      "PanelNo",
      "PanelRvl",
      "MachineMemo",
      "ChangeTimestamp",
      "UtcValue",
      "Status",
    ]);
    // The comma right after each number matters: 1600000000.0 would not match, so both times are
    // shown to be written without a fraction.
    expect(encodeJson(map)).toContain('"PurchaseTime":1600000000,"RegistrationTime":1700000000,');
    // The input 1717400000.75 loses its fraction because the time stamp is an integer field, while
    // the real offset -3.5 keeps its fraction and sign. The closing brace in the expected text
    // shows that `Status` comes last.
    expect(encodeJson(map)).toContain('"ChangeTimestamp":1717400000,"UtcValue":-3.5,"Status":"2"}');
  });
});

// These records nest deepest: a part replacement holds parts, a part holds check results, and a
// check result can hold exchange parts. Each level applies the writing rules of its own field
// table.
describe("check, part, waited-part and work-report parameters", () => {
  // Zero, false and empty text count as set: the work report writes `"UtcValue":0.0` and
  // `"Overview":""`, so a writer testing for truthiness would lose them. The skip mark is written
  // even when the caller gives none, as `"ProcessSkip":false` in a check result or a replaced part
  // that has nothing else set. Number notation depends on the field: in the fully answered check
  // result the numeric answer 3 becomes 3.0, the selection answer 1 stays 1, and the untyped part
  // id 1234 stays as given. Diagnoses without a machine write `{}`, unlike get machine, which
  // writes null.
  it.each<[string, unknown, string]>([
    [
      "daily inspection items (no part)",
      new ApiGetCheckItemParameter({ machineId: "M1", checkCategoryId: "1" }),
      '{"MachineId":"M1","CheckCategoryId":"1"}',
    ],
    [
      "paid confirmation items",
      new ApiGetCheckItemParameter({ machineId: "M1", checkCategoryId: "5", partId: "P9" }),
      '{"MachineId":"M1","CheckCategoryId":"5","PartId":"P9"}',
    ],
    [
      "target parts",
      new ApiGetTargetPartParameter({ machineId: "M1", checkCategoryId: "5" }),
      '{"MachineId":"M1","CheckCategoryId":"5"}',
    ],
    ["diagnoses without a machine", new ApiGetDiagnosesResultParameter(), "{}"],
    ["part list", new ApiGetPartListParameter({ machineId: "M1" }), '{"MachineId":"M1"}'],
    ["spare parts", new ApiGetSparePartsParameter({ machineId: "M1" }), '{"MachineId":"M1"}'],
    ["parts detail", new ApiGetPartsDetailParameter({ partsId: "P9" }), '{"PartsId":"P9"}'],
    [
      "replacement steps of a part",
      new ApiGetPartsReplacementProgressParameter({ machineId: "M1", checkCategoryId: "7", partsId: "P9" }),
      '{"MachineId":"M1","CheckCategoryId":"7","PartsId":"P9"}',
    ],
    [
      "waited parts",
      new ApiGetWaitPartsParameter({ machineId: "M1", waitPartsFlag: false }),
      '{"MachineId":"M1","WaitPartsFlag":false}',
    ],
    [
      "a check result with only an id",
      new ApiCheckResult({ checkItemId: "C1" }),
      '{"CheckItemId":"C1","ProcessSkip":false}',
    ],
    [
      "a fully answered check result",
      new ApiCheckResult({
        exchangeParts: [new ApiExchangePart({ partsId: 1234, partsCount: 2 })],
        processSkip: true,
        fixComment: "replaced",
        checkEvidencePicture: PHOTO,
        textAnswer: "t",
        numericAnswer: 3,
        selectionAnswer: 1,
        checkItemId: "C1",
      }),
      `{"CheckItemId":"C1","SelectionAnswer":1,"NumericAnswer":3.0,"TextAnswer":"t","CheckEvidencePicture":"${PHOTO}",` +
        '"FixComment":"replaced","ProcessSkip":true,"ExchangeParts":[{"PartsId":1234,"PartsCount":2}]}',
    ],
    [
      "a part replacement without parts",
      new ApiSetWaitPartsParameter({
        replaceStartTimestamp: 1717400000,
        replaceEndTimestamp: 1717400600,
        parts: [],
      }),
      '{"ReplaceStartTimestamp":1717400000,"ReplaceEndTimestamp":1717400600,"Parts":[]}',
    ],
    [
      "a part replacement with one part and its steps",
      new ApiSetWaitPartsParameter({
        overview: "done",
        status: "1",
        parts: [
          new ApiSetWaitParts({
            maintenanceKarteId: "K1",
            checkItemId: "C1",
            partsId: "P9",
            replaceStartTimestamp: 1717400000,
            replaceEndTimestamp: 1717400300,
            changeTimestamp: 1717300000,
            parentCheckItem: "C0",
            processResult: [new ApiCheckResult({ checkItemId: "S1", processSkip: true })],
            utcValue: 9,
          }),
        ],
        replaceEndTimestamp: 1717400600,
        replaceStartTimestamp: 1717400000,
        machineId: "",
      }),
      '{"MachineId":"","ReplaceStartTimestamp":1717400000,"ReplaceEndTimestamp":1717400600,"Parts":[' +
        '{"MaintenanceKarteId":"K1","CheckItemId":"C1","PartsId":"P9","ProcessSkip":false,' +
        '"ReplaceStartTimestamp":1717400000,"ReplaceEndTimestamp":1717400300,"ChangeTimestamp":1717300000,' +
        '"ParentCheckItem":"C0","ProcessResult":[{"CheckItemId":"S1","ProcessSkip":true}],"UtcValue":9.0}],' +
        '"Status":"1","Overview":"done"}',
    ],
    ["a replaced part with nothing set", new ApiSetWaitParts(), '{"ProcessSkip":false}'],
    [
      "a work report",
      new ApiUpdateWorkHistoryParameter({
        loginId: "tech01",
        machineId: "M1",
        checkCategoryId: "6",
        workTimestamp: 1717400000,
        workStartTimestamp: 1717399000,
        workEndTimestamp: 1717400000,
        workResult: [
          new ApiWorkResult({ workOrder: 1, workComment: "oiled" }),
          new ApiWorkResult({ workOrder: 2 }),
        ],
        utcValue: 0,
        status: "1",
        overview: "",
      }),
      '{"LoginId":"tech01","MachineId":"M1","CheckCategoryId":"6","WorkTimestamp":1717400000,' +
        '"WorkStartTimestamp":1717399000,"WorkEndTimestamp":1717400000,' +
        '"WorkResult":[{"WorkOrder":1,"WorkComment":"oiled"},{"WorkOrder":2}],"UtcValue":0.0,"Status":"1","Overview":""}',
    ],
    ["an empty work report", new ApiUpdateWorkHistoryParameter(), "{}"],
  ])("%s", (_, record, json) => {
    // The nested cases rely on `wire` reaching inner records too: a part replacement is compared
    // down to the steps inside its parts, so a change to `ApiCheckResult` can fail cases of
    // records that merely contain it.
    expect(wire(record)).toBe(json);
  });
});

// Quotations are addressed by login ids and request ids; the completion report at the end of the
// table adds required times and an offset.
describe("quotation and message parameters", () => {
  // Used by the full quotation request and by the cart request, which must both write it as
  // `{"PartsId":"P-1","PartsNumber":"40012345","PartsCount":3}`. Changing a value here means
  // changing both expected texts. The id is a string this time; the check result case above uses a
  // number.
  const part = new ApiExchangePart({ partsId: "P-1", partsNumber: "40012345", partsCount: 3 });

  // List order is the caller's: the deletion gives Q2 before Q1 and must write them that way. An
  // empty list is still written, both for a deletion of none and for a quotation request without
  // parts. The linkage time 0 appears as `"PartsListLinkageTimestamp":0`, because only a missing
  // value is left out. The completion report drops a missing login id and message id but writes
  // its change time stamp of 0, and its offset 9 becomes 9.0 while 5.75 is kept. The full requests
  // pass their members in reverse, to show that the table decides the order.
  it.each<[string, unknown, string]>([
    ["quotation list", new ApiGetInternalQuotationParameter({ loginId: "tech01" }), '{"LoginId":"tech01"}'],
    ["quotation history", new ApiGetQuotationHistoryParameter({ loginId: "tech01" }), '{"LoginId":"tech01"}'],
    [
      "quotation parts",
      new ApiGetInternalQuotationPartsParameter({ quotationRequestId: "Q1" }),
      '{"QuotationRequestId":"Q1"}',
    ],
    [
      "quotation history detail",
      new ApiGetQuotationDetailHistoryParameter({ quotationRequestId: "Q1" }),
      '{"QuotationRequestId":"Q1"}',
    ],
    [
      "a deletion of two requests, in the order given",
      new ApiDeleteInternalQuotationParameter({
        requestLoginId: "tech01",
        internalQuotationRequest: ["Q2", "Q1"].map(
          (id) => new ApiDeleteInternalQuotationRequestParameter({ quotationRequestId: id }),
        ),
      }),
      '{"RequestLoginId":"tech01","InternalQuotationRequest":[{"QuotationRequestId":"Q2"},{"QuotationRequestId":"Q1"}]}',
    ],
    [
      "a deletion of none",
      new ApiDeleteInternalQuotationParameter({ requestLoginId: "tech01", internalQuotationRequest: [] }),
      '{"RequestLoginId":"tech01","InternalQuotationRequest":[]}',
    ],
    [
      "a quotation request without request id and comment",
      new ApiSendInternalQuotationParameter({
        machineId: "M1",
        requestLoginId: "",
        requestToLoginId: "mgr02",
        requestToUserName: "Mgr Two",
        exchangeParts: [],
      }),
      '{"MachineId":"M1","RequestLoginId":"","RequestToLoginId":"mgr02","RequestToUserName":"Mgr Two","ExchangeParts":[]}',
    ],
    [
      "a quotation request with every member",
      new ApiSendInternalQuotationParameter({
        exchangeParts: [part],
        comment: "urgent",
        requestToUserName: "Mgr Two",
        requestToLoginId: "mgr02",
        requestLoginId: "tech01",
        machineId: "M1",
        quotationRequestId: "Q1",
      }),
      '{"QuotationRequestId":"Q1","MachineId":"M1","RequestLoginId":"tech01","RequestToLoginId":"mgr02",' +
        '"RequestToUserName":"Mgr Two","Comment":"urgent",' +
        '"ExchangeParts":[{"PartsId":"P-1","PartsNumber":"40012345","PartsCount":3}]}',
    ],
    [
      "a cart quotation request with no stored linkage time (0)",
      new ApiSendPartListInternalQuotationParameter({
        requestLoginId: "tech01",
        requestToLoginId: "mgr02",
        requestToUserName: "Mgr Two",
        partsListLinkageTimestamp: 0,
        exchangeParts: [part],
      }),
      '{"RequestLoginId":"tech01","RequestToLoginId":"mgr02","RequestToUserName":"Mgr Two",' +
        '"PartsListLinkageTimestamp":0,"ExchangeParts":[{"PartsId":"P-1","PartsNumber":"40012345","PartsCount":3}]}',
    ],
    [
      "cart lines to quote",
      new ApiGetPartsListRequestPartsParameter({
        partsList: [new ApiPartsItemRequest({ partsNumber: "40012345", partsNameEng: "Needle plate" })],
      }),
      '{"PartsList":[{"PartsNumber":"40012345","PartsNameEng":"Needle plate"}]}',
    ],
    ["messages without a login id", new ApiGetMessageNotificationParameter(), "{}"],
    ["messages", new ApiGetMessageNotificationParameter({ loginId: "tech01" }), '{"LoginId":"tech01"}'],
    [
      "message detail",
      new ApiGetDetailMessageNotificationParameter({ messageId: "N7" }),
      '{"MessageId":"N7"}',
    ],
    [
      "a completion report without login id and message id",
      new ApiUploadRequestReportParameter({
        workCompleteTimestamp: 1717400000,
        changeTimestamp: 0,
        utcValue: 9,
      }),
      '{"WorkCompleteTimestamp":1717400000,"ChangeTimestamp":0,"UtcValue":9.0}',
    ],
    [
      "a completion report",
      new ApiUploadRequestReportParameter({
        utcValue: 5.75,
        changeTimestamp: 1717300000,
        workCompleteTimestamp: 1717400000,
        messageId: "N7",
        loginId: "tech01",
      }),
      '{"LoginId":"tech01","MessageId":"N7","WorkCompleteTimestamp":1717400000,"ChangeTimestamp":1717300000,"UtcValue":5.75}',
    ],
  ])("%s", (_, record, json) => {
    // A wrong order inside a nested part fails here as well, since the inner objects are part of
    // the same compared string.
    expect(wire(record)).toBe(json);
  });
});

// The text form resembles JSON but has no quotes, and a space follows each colon and comma. It
// uses the JSON names, not the property names, and can't be read back, since passwords and
// photographs are replaced in it.
describe("text forms", () => {
  // The mask has a fixed length: a password of seven characters and one of six both print as
  // `***`, so the text doesn't give away the length. A missing password prints as null instead,
  // which keeps "not set" distinguishable from "hidden". A photograph is replaced only when there
  // is one: the work result without a picture prints `{WorkOrder: 2}`, with no placeholder. Unset
  // members follow the wire rules, so the login prints null for them and the work result leaves
  // them out. The skip mark shows its default, and the offset 9 prints as 9.0.
  it.each<[string, { toString(): string }, string]>([
    [
      "a login masks the password",
      new ApiLoginParameter({ loginId: "tech01", pass: "s3cret!", os: "2", sn: "u-1" }),
      "{LoginId: tech01, Pass: ***, OS: 2, SN: u-1}",
    ],
    [
      "a password change masks both passwords",
      new ApiChangeUserPasswordParameter({ oldPass: "old-pw", newPass: "new-pw" }),
      "{OldPass: ***, NewPass: ***}",
    ],
    [
      "a missing password prints as null",
      new ApiLoginParameter(),
      "{LoginId: null, Pass: null, OS: null, SN: null}",
    ],
    [
      "a work result line names its picture",
      new ApiWorkResult({ workOrder: 1, workPicture: PHOTO, workComment: "ok" }),
      "{WorkOrder: 1, WorkPicture: Work Picture..., WorkComment: ok}",
    ],
    ["a work result line without a picture", new ApiWorkResult({ workOrder: 2 }), "{WorkOrder: 2}"],
    [
      "a check result names its evidence photograph",
      new ApiCheckResult({ checkItemId: "C1", checkEvidencePicture: PHOTO }),
      "{CheckItemId: C1, CheckEvidencePicture: Check Evidence Picture..., ProcessSkip: false}",
    ],
    [
      "reals keep their fraction",
      new ApiUploadRequestReportParameter({ workCompleteTimestamp: 1, changeTimestamp: 0, utcValue: 9 }),
      "{WorkCompleteTimestamp: 1, ChangeTimestamp: 0, UtcValue: 9.0}",
    ],
  ])("%s", (_, record, text) => {
    // The rows are typed by `toString` alone, so records of different classes fit one table, and
    // the call goes to whichever override the record has.
    expect(record.toString()).toBe(text);
  });

  // The table above covers the records that hold a photograph themselves. Here the photograph sits
  // one level down, in a list element, so the outer text form has to use the shortened form of its
  // elements and not their wire form.
  it("keeps photographs out of the text form of the records that carry them", () => {
    // The picture belongs to the work result, so the replacement made in `ApiWorkResult.toString`
    // has to show up in the text of the whole report.
    const report = new ApiUpdateWorkHistoryParameter({
      workResult: [new ApiWorkResult({ workOrder: 1, workPicture: PHOTO })],
    });
    // The same arrangement with the other photograph member, the evidence picture of a check
    // result.
    const check = new ApiSendCheckResultParameter({
      checkResult: [new ApiCheckResult({ checkItemId: "C1", checkEvidencePicture: PHOTO })],
    });
    // Both text forms are produced before the wire forms below, and that order gives the test more
    // force: if `toString` put its placeholder into the record itself instead of into a map made
    // for printing, the photograph would already be gone when the record is written.
    expect(report.toString()).toBe("{WorkResult: [{WorkOrder: 1, WorkPicture: Work Picture...}]}");
    // Checks only that the photograph is absent, not the whole text, so it stays valid when other
    // members of the check result print differently.
    expect(check.toString()).not.toContain(PHOTO);
    // The wire keeps them.
    expect(wire(report)).toContain(PHOTO);
    // The counterpart to the check on the text form: without it, a record that dropped its
    // photograph altogether would pass.
    expect(wire(check)).toContain(PHOTO);
  });
});
