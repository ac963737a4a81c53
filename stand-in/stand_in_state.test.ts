import { cpSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { CHECK_CATEGORIES } from "./services/maintenance_services";
import { DEFAULT_FIXTURES_DIR, loadFixtures, StandInState } from "./stand_in_state";

/**
 * Loaded while the tests are collected, so a missing or malformed fixture file stops the whole
 * file before a test runs.
 */
const fixtures = loadFixtures();

describe("the fixtures", () => {
  it("hold the sample data that the screens need", () => {
    const { organisation, machines, maintenance } = fixtures;
    const countries = new Set(organisation.factories.map((factory) => factory.CountryId));
    expect(organisation.factories.length).toBeGreaterThanOrEqual(3);
    expect(countries.size).toBeGreaterThanOrEqual(2);
    expect(machines.length).toBeGreaterThanOrEqual(30);
    expect(new Set(machines.map((m) => m.ModelName)).size).toBeGreaterThanOrEqual(3);
    // Set equality works both ways: a missing status fails, and so does one outside these four.
    expect(new Set(machines.map((m) => m.Status))).toEqual(new Set(["1", "2", "3", "4"]));
    expect(machines.some((m) => m.UnusableFunctions.length > 0)).toBe(true);
    expect(new Set(maintenance.map((r) => r.CheckCategoryId))).toEqual(new Set(CHECK_CATEGORIES));
    expect(fixtures.quotations.some((q) => q.sent) && fixtures.quotations.some((q) => !q.sent)).toBe(true);
    expect(fixtures.messages.map((m) => m.FileType)).toEqual(
      expect.arrayContaining(["application/pdf", "text/plain"]),
    );
  });

  it("refer only to things that exist", () => {
    const state = new StandInState(fixtures);
    // Broken references are gathered instead of asserted one by one, so a single run names them
    // all.
    const problems: string[] = [];
    const check = (ok: boolean, what: string) => {
      if (!ok) problems.push(what);
    };
    const models = new Map(state.organisation.models.map((model) => [model.ModelName, model]));
    for (const machine of state.machines) {
      const factory = state.findFactory(machine.FactoryId);
      check(factory !== undefined, `${machine.MachineId}: factory ${machine.FactoryId}`);
      // A machine with an unknown factory is reported twice, since `?? false` fails its line check
      // too.
      check(
        factory?.lines.some((line) => line.LineId === machine.LineId) ?? false,
        `${machine.MachineId}: line`,
      );
      check(
        models.get(machine.ModelName)?.classes.some((c) => c.Class === machine.Class) ?? false,
        `${machine.MachineId}: class`,
      );
      check(/^[0-9A-Za-z]+$/.test(machine.SerialNumber), `${machine.MachineId}: serial number`);
    }
    // findMachine returns the first match, so a repeated id would hide the later machine from
    // lookups.
    check(
      new Set(state.machines.map((m) => m.MachineId)).size === state.machines.length,
      "machine ids unique",
    );
    for (const record of state.maintenance)
      check(state.findMachine(record.MachineId) !== undefined, record.MaintenanceKarteId);
    for (const waited of state.waitParts) {
      check(
        state.maintenance.some((r) => r.MaintenanceKarteId === waited.MaintenanceKarteId),
        `waited ${waited.PartsId}`,
      );
      check(state.findPart(waited.PartsId) !== undefined, `waited part ${waited.PartsId}`);
    }
    // Inspections are keyed on one level and confirmations on two, so the latter are flattened
    // before both are walked alike.
    const sets = [
      ...Object.values(state.checkItems.inspections),
      ...Object.values(state.checkItems.confirmations).flatMap((byUnit) => Object.values(byUnit)),
    ];
    for (const set of sets) {
      for (const item of set.CheckItem) {
        // checkItemRecord drops ids it cannot find without an error, so a mistyped id would
        // otherwise show only as an absent part line.
        for (const partsId of item.ExchangeParts ?? [])
          check(state.findPart(partsId) !== undefined, item.CheckItemId);
      }
    }
    for (const quotation of state.quotations) {
      // An empty MachineId is allowed: quotationRecord then leaves that member out of the answer.
      check(
        quotation.MachineId === "" || state.findMachine(quotation.MachineId) !== undefined,
        quotation.QuotationRequestId,
      );
      for (const line of quotation.ExchangeParts)
        check(state.findPart(line.PartsId) !== undefined, quotation.QuotationRequestId);
    }
    for (const user of state.shop.users) {
      for (const line of user.cart) {
        // Cart lines name a part by PartsNumber, while findPart looks up PartsId, hence the direct
        // search.
        check(
          state.parts.parts.some((p) => p.PartsNumber === line.PartsNumber),
          `cart ${String(line.PartsNumber)}`,
        );
      }
    }
    const ocr = state.ocr.answer;
    // One machine must match on all three. The class is joined without a separator: "AB" and "C"
    // would match Class "ABC".
    check(
      state.machines.some(
        (m) =>
          m.ModelName === ocr.model &&
          m.Class === `${ocr.cate1}${ocr.cate2}` &&
          m.SerialNumber === ocr.serial,
      ),
      "the OCR answer matches a machine",
    );
    expect(problems).toEqual([]);
  });

  it("turn media references into the Base64 text of the files", () => {
    const photo = fixtures.parts.parts[0]?.PartsPhoto;
    expect(typeof photo).toBe("string");
    expect(Buffer.from(String(photo), "base64").subarray(0, 2)).toEqual(Buffer.from([0xff, 0xd8]));
    const pdf = fixtures.messages.find((m) => m.FileType === "application/pdf")?.FileData;
    expect(Buffer.from(String(pdf), "base64").subarray(0, 5).toString()).toBe("%PDF-");
  });

  it("refuse a media reference that would leave the media folder", () => {
    const dir = mkdtempSync(join(tmpdir(), "stand-in-fixtures-"));
    try {
      cpSync(DEFAULT_FIXTURES_DIR, dir, { recursive: true });
      // The path leads to the copied users.json, which exists, so only the name check can make
      // this load fail: "/" is not among its permitted characters.
      writeFileSync(join(dir, "ocr.json"), JSON.stringify({ answer: { model: "@media/../users.json" } }));
      expect(() => loadFixtures(dir)).toThrow(/bad media name/);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe("StandInState", () => {
  it("brings every area back on reset and restarts the ids of new records", () => {
    const state = new StandInState(fixtures);
    const first = state.nextId("MK");
    // Changes data both in place and by replacement, one edit deep inside a user's cart.
    state.machines.splice(0, 1);
    state.quotations = [];
    state.shop.users[0]?.cart.splice(0);
    state.shopKeys.set("k", "SGW-PURCHASE");
    state.reset();
    expect(state.machines).toEqual(fixtures.machines);
    expect(state.quotations).toEqual(fixtures.quotations);
    expect(state.shop).toEqual(fixtures.shop);
    expect(state.shopKeys.size).toBe(0);
    // The counter starts again at zero, so "MK-900001" is given out a second time.
    expect(state.nextId("MK")).toBe(first);
  });
});
