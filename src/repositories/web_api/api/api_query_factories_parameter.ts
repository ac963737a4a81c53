import { defineRecord } from "../base/define_record";
import { field } from "../base/wire_field";

/** The "QueryFactories" parameter: search filters, each left out when not used. */
export class ApiQueryFactoriesParameter extends defineRecord(
  "ApiQueryFactoriesParameter",
  {
    countryId: field.string("CountryId"),
    salesCompanyId: field.string("SalesCompanyId"),
    agencyId: field.string("AgencyId"),
    factoryId: field.string("FactoryId"),
    keywordFactoryName: field.string("KeywordFactoryName"),
  },
  { write: "ifSet", generic: true },
) {}
