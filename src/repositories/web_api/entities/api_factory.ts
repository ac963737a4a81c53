import { defineRecord } from "../base/define_record";
import { field } from "../base/wire_field";

/** One factory of the factory choice. */
export class ApiFactory extends defineRecord("ApiFactory", {
  factoryId: field.string("FactoryId"),
  factoryName: field.string("FactoryName"),
  factoryAddress: field.string("FactoryAddress"),
  customerName: field.string("CustomerName"),
}) {}
