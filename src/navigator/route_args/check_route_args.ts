/*
 * Holds the arguments that openers hand to the inspection, work report, paid work and replacement
 * part routes. Each class takes a single fields object, calls the RouteArgs constructor and stores
 * the fields on read-only properties; nothing is checked or converted, and only the last class
 * fills in defaults. Entities and arrays are kept by reference, so the args and their opener share
 * the same objects. Each class returns its own name as a literal from recordName, so the text
 * stays the same when a build shortens class names.
 */
import type { CheckData } from "@/repositories/services/entities/check_data";
import type { CheckItem } from "@/repositories/services/entities/check_item";
import type { FunctionItem } from "@/repositories/services/entities/function_item";
import type { WorkResult } from "@/repositories/services/entities/work_result";
import { RouteArgs, type ViewKey } from "./route_args";

/** The inspection frame: daily (no category) or periodic (the chosen category id). */
export class InspectionManagementArgs extends RouteArgs {
  readonly functionItem: FunctionItem;
  readonly key: ViewKey | undefined;
  /** The check container hands it on to the check guide as decimal text. */
  readonly checkCategoryId: number | undefined;

  constructor(fields: { functionItem: FunctionItem; key?: ViewKey; checkCategoryId?: number }) {
    // A derived class must call super() before it touches this, so the assignments have to follow
    // it.
    super();
    this.functionItem = fields.functionItem;
    this.key = fields.key;
    // Stored without a default, so a missing category stays undefined and distinct from 0. A
    // periodic inspection with category 3 holds the number 3 here, while CheckGuideScreenArgs
    // holds the same id as "3".
    this.checkCategoryId = fields.checkCategoryId;
  }

  get recordName() {
    return "InspectionManagementArgs";
  }
}

/**
 * Has the same fields as InspectionManagementArgs but is a class of its own, so instanceof and
 * recordName tell the two apart.
 */
export class WorkReportManagementArgs extends RouteArgs {
  readonly functionItem: FunctionItem;
  readonly key: ViewKey | undefined;
  /** No opener sets it. */
  readonly checkCategoryId: number | undefined;

  constructor(fields: { functionItem: FunctionItem; key?: ViewKey; checkCategoryId?: number }) {
    super();
    this.functionItem = fields.functionItem;
    this.key = fields.key;
    this.checkCategoryId = fields.checkCategoryId;
  }

  get recordName() {
    return "WorkReportManagementArgs";
  }
}

export class PaidManagementArgs extends RouteArgs {
  readonly functionItem: FunctionItem;
  readonly key: ViewKey | undefined;
  /** Not handed on to the check container. */
  readonly checkCategoryId: number | undefined;

  constructor(fields: { functionItem: FunctionItem; key?: ViewKey; checkCategoryId?: number }) {
    super();
    this.functionItem = fields.functionItem;
    this.key = fields.key;
    this.checkCategoryId = fields.checkCategoryId;
  }

  get recordName() {
    return "PaidManagementArgs";
  }
}

export class ReplacementPartsArgs extends RouteArgs {
  readonly functionItem: FunctionItem;
  readonly key: ViewKey | undefined;
  /** Not handed on to the check container. */
  readonly checkCategoryId: number | undefined;

  constructor(fields: { functionItem: FunctionItem; key?: ViewKey; checkCategoryId?: number }) {
    super();
    this.functionItem = fields.functionItem;
    this.key = fields.key;
    this.checkCategoryId = fields.checkCategoryId;
  }

  get recordName() {
    return "ReplacementPartsArgs";
  }
}

export class CheckCameraScreenArgs extends RouteArgs {
  /** The opener's function item name. */
  readonly title: string;
  readonly key: ViewKey | undefined;

  /**
   * Takes the title text alone rather than a whole FunctionItem, and has no default for it, unlike
   * the titles of the account screens.
   */
  constructor(fields: { title: string; key?: ViewKey }) {
    super();
    this.title = fields.title;
    this.key = fields.key;
  }

  get recordName() {
    return "CheckCameraScreenArgs";
  }
}

export class CheckExchangePartScreenArgs extends RouteArgs {
  readonly functionItem: FunctionItem;
  readonly checkItem: CheckItem;
  /**
   * A plain number with no range check here. The opener supplies it together with totalPage, and
   * both are read-only, so a different position needs a new args object.
   */
  readonly currentPage: number;
  readonly totalPage: number;
  readonly key: ViewKey | undefined;

  constructor(fields: {
    functionItem: FunctionItem;
    checkItem: CheckItem;
    currentPage: number;
    totalPage: number;
    key?: ViewKey;
  }) {
    super();
    this.functionItem = fields.functionItem;
    this.checkItem = fields.checkItem;
    this.currentPage = fields.currentPage;
    this.totalPage = fields.totalPage;
    this.key = fields.key;
  }

  get recordName() {
    return "CheckExchangePartScreenArgs";
  }
}

export class SimpleInspectionScreenArgs extends RouteArgs {
  readonly functionItem: FunctionItem;
  readonly key: ViewKey | undefined;

  constructor(fields: { functionItem: FunctionItem; key?: ViewKey }) {
    super();
    this.functionItem = fields.functionItem;
    this.key = fields.key;
  }

  get recordName() {
    return "SimpleInspectionScreenArgs";
  }
}

export class CheckGuideScreenArgs extends RouteArgs {
  readonly functionItem: FunctionItem;
  /** The check category id as decimal text. */
  readonly checkCategoryId: string;
  readonly key: ViewKey | undefined;
  /**
   * Undefined when the opener names no part; otherwise text, like checkCategoryId.
   */
  readonly partId: string | undefined;

  constructor(fields: {
    functionItem: FunctionItem;
    checkCategoryId: string;
    key?: ViewKey;
    partId?: string;
  }) {
    super();
    this.functionItem = fields.functionItem;
    // Expects text already: an opener holding the number 12 must pass String(12), which gives
    // "12". Undefined is not accepted here, so an opener with no category still has to choose a
    // string.
    this.checkCategoryId = fields.checkCategoryId;
    this.key = fields.key;
    this.partId = fields.partId;
  }

  get recordName() {
    return "CheckGuideScreenArgs";
  }
}

export class CheckResultScreenArgs extends RouteArgs {
  readonly functionItem: FunctionItem;
  readonly checkData: CheckData;
  readonly key: ViewKey | undefined;

  constructor(fields: { functionItem: FunctionItem; checkData: CheckData; key?: ViewKey }) {
    super();
    this.functionItem = fields.functionItem;
    // The same CheckData object the opener holds, not a copy, so a later change to it shows
    // through these args too.
    this.checkData = fields.checkData;
    this.key = fields.key;
  }

  get recordName() {
    return "CheckResultScreenArgs";
  }
}

export class WorkHistoryScreenArgs extends RouteArgs {
  readonly functionItem: FunctionItem;
  readonly key: ViewKey | undefined;

  constructor(fields: { functionItem: FunctionItem; key?: ViewKey }) {
    super();
    this.functionItem = fields.functionItem;
    this.key = fields.key;
  }

  get recordName() {
    return "WorkHistoryScreenArgs";
  }
}

export class WorkHistoryResultScreenArgs extends RouteArgs {
  readonly functionItem: FunctionItem;
  readonly workResults: readonly WorkResult[];
  /** The overall comment as typed. */
  readonly commentOverview: string;
  readonly key: ViewKey | undefined;

  constructor(fields: {
    functionItem: FunctionItem;
    workResults: readonly WorkResult[];
    commentOverview: string;
    key?: ViewKey;
  }) {
    super();
    this.functionItem = fields.functionItem;
    // Keeps the opener's array itself. If the opener passes two results and then pushes a third,
    // this list has three; pass a copy when the list may still change.
    this.workResults = fields.workResults;
    this.commentOverview = fields.commentOverview;
    this.key = fields.key;
  }

  get recordName() {
    return "WorkHistoryResultScreenArgs";
  }
}

export class PaidPartSelectionScreenArgs extends RouteArgs {
  readonly functionItem: FunctionItem;
  readonly key: ViewKey | undefined;

  constructor(fields: { functionItem: FunctionItem; key?: ViewKey }) {
    super();
    this.functionItem = fields.functionItem;
    this.key = fields.key;
  }

  get recordName() {
    return "PaidPartSelectionScreenArgs";
  }
}

export class PaidMenuScreenArgs extends RouteArgs {
  readonly functionItem: FunctionItem;
  readonly key: ViewKey | undefined;

  constructor(fields: { functionItem: FunctionItem; key?: ViewKey }) {
    super();
    this.functionItem = fields.functionItem;
    this.key = fields.key;
  }

  get recordName() {
    return "PaidMenuScreenArgs";
  }
}

/**
 * Carries the whole FunctionItem, while ReplacementRequestWaitPartsScreenArgs takes only the
 * product's texts.
 */
export class ReplacementWaitPartsScreenArgs extends RouteArgs {
  readonly functionItem: FunctionItem;
  readonly key: ViewKey | undefined;

  constructor(fields: { functionItem: FunctionItem; key?: ViewKey }) {
    super();
    this.functionItem = fields.functionItem;
    this.key = fields.key;
  }

  get recordName() {
    return "ReplacementWaitPartsScreenArgs";
  }
}

export class ReplacementRequestWaitPartsScreenArgs extends RouteArgs {
  readonly key: ViewKey | undefined;
  readonly productName: string;
  readonly productNumber: string;

  /**
   * The default object lets an opener call this with no argument at all; without it, reading
   * fields.key would throw on undefined.
   */
  constructor(fields: { key?: ViewKey; productName?: string; productNumber?: string } = {}) {
    super();
    this.key = fields.key;
    // Each text falls back by itself: with only productNumber "A1" given, productName takes its
    // default and productNumber stays "A1". Readers get a string from both, not undefined.
    this.productName = fields.productName ?? "";
    this.productNumber = fields.productNumber ?? "";
  }

  get recordName() {
    return "ReplacementRequestWaitPartsScreenArgs";
  }
}
