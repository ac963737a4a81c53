/*
 * Registers the service that turns a finished piece of work on a machine into a maintenance
 * record. A call is read in full with one ParameterReader and checked before anything is stored.
 * The record goes through addMaintenanceRecord, and the machine's own status and change time are
 * updated after it. A refused call returns a result code and leaves the state as it was.
 */
import { ParameterReader } from "../parameter_reader";
import { NO_DATA, PARAMETER_ERROR, type ServiceRegistry } from "../service_registry";
import { addMaintenanceRecord, CHECK_CATEGORIES } from "./maintenance_services";

export function registerWorkHistoryServices(registry: ServiceRegistry): void {
  registry.define("UploadWorkHistory", {
    access: "signedIn",
    handle: ({ state, user, parameter }) => {
      if (user === undefined) return { result: NO_DATA };
      const reader = new ParameterReader(parameter);
      const loginId = reader.string("LoginId");
      const machineId = reader.machineId();
      const categoryId = reader.string("CheckCategoryId", true);
      const workTimestamp = reader.integer("WorkTimestamp");
      const start = reader.integer("WorkStartTimestamp");
      const end = reader.integer("WorkEndTimestamp");
      // A missing list counts as no lines. The picture itself is not kept, only whether a
      // non-empty one came.
      const lines = (reader.objects("WorkResult") ?? []).map((entry) => {
        const inner = reader.inner(entry);
        const order = inner.integer("WorkOrder", true);
        const picture = inner.string("WorkPicture");
        return {
          order,
          comment: inner.string("WorkComment"),
          picture: picture !== undefined && picture !== "",
        };
      });
      const utcValue = reader.real("UtcValue") ?? 0;
      const status = reader.string("Status");
      const overview = reader.string("Overview");
      // One test after the reads covers them together; the check for undefined also narrows
      // categoryId for the code below.
      if (reader.failed || categoryId === undefined) return { result: PARAMETER_ERROR };
      if (!(CHECK_CATEGORIES as readonly string[]).includes(categoryId)) return { result: PARAMETER_ERROR };
      // LoginId may be absent, but one that is sent must be the signed-in user's, whatever its
      // case.
      if (loginId !== undefined && loginId.toLowerCase() !== user.profile.LoginId.toLowerCase()) {
        return { result: PARAMETER_ERROR };
      }
      const machine = state.findMachine(machineId);
      if (machine === undefined) return { result: NO_DATA };
      const now = Math.floor(Date.now() / 1000);
      // The fallbacks here and for CheckWorkSeconds match, so with only WorkTimestamp 1000 and
      // WorkEndTimestamp 1600 the work starts at 1000 and lasts 600 seconds. An end before the
      // start counts as 0.
      const startTime = start ?? workTimestamp ?? now;
      addMaintenanceRecord(state, {
        machineId,
        categoryId,
        user,
        start: startTime,
        utcValue,
        members: {
          Overview: overview ?? "",
          CheckWorkSeconds: Math.max(0, (end ?? workTimestamp ?? now) - startTime),
          WorkResult: lines.map((line) => ({
            DisplayOrder: line.order ?? 0,
            WorkComment: line.comment ?? "",
          })),
          // Not on the wire: how many lines came with a photograph.
          photoCount: lines.filter((line) => line.picture).length,
        },
      });
      // An absent or empty status leaves the machine's present one in place.
      if (status !== undefined && status !== "") machine.Status = status;
      machine.ChangeTimestamp = Date.now() / 1000;
      return { data: {} };
    },
  });
}
