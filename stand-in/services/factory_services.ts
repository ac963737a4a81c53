/*
 * Answers the factory search: it reads optional filters, keeps the factories that match them all,
 * and sends the wire members of each, or "no data" when none is left.
 */
import { ParameterReader } from "../parameter_reader";
import { NO_DATA, PARAMETER_ERROR, type ServiceRegistry } from "../service_registry";
import { FACTORY_KEYS, pick } from "../wire_records";

export function registerFactoryServices(registry: ServiceRegistry): void {
  registry.define("QueryFactories", {
    access: "signedIn",
    handle: ({ state, parameter }) => {
      const reader = new ParameterReader(parameter);
      // An absent, null or empty filter does not narrow the search.
      const filters = {
        CountryId: reader.string("CountryId"),
        SalesCompanyId: reader.string("SalesCompanyId"),
        AgencyId: reader.string("AgencyId"),
        FactoryId: reader.string("FactoryId"),
      };
      // A keyword of blanks trims to "", which every name includes, so it matches every factory.
      const keyword = reader.string("KeywordFactoryName")?.trim().toLowerCase();
      // Checked after the last read, since the reader collects failures instead of throwing.
      if (reader.failed) return { result: PARAMETER_ERROR };
      const factories = state.organisation.factories.filter(
        (factory) =>
          Object.entries(filters).every(
            ([key, wanted]) => wanted === undefined || wanted === "" || factory[key] === wanted,
          ) &&
          (keyword === undefined ||
            factory.FactoryName.toLowerCase().includes(keyword) ||
            factory.CustomerName.toLowerCase().includes(keyword)),
      );
      if (factories.length === 0) return { result: NO_DATA };
      return { data: { Factory: factories.map((factory) => pick(factory, FACTORY_KEYS)) } };
    },
  });
}
