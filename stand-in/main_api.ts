/*
 * Mounts one POST route that serves the web API both before and after sign-in. A request first
 * takes any fault set for its service, and answerWithFault then decides whether and when the real
 * service runs. The service path looks up the definition, parses the envelope, checks the app key
 * and only then calls the handler, so an early failure leaves the handler untouched. Replies of
 * the service path are built by answerCommon and answerEnvelope, with more request context as it
 * becomes known.
 */
import type { HttpBindings } from "@hono/node-server";
import type { Context, Hono } from "hono";
import { type AnswerContext, answerCommon, answerEnvelope, parseRequestEnvelope } from "./envelope";
import { answerWithFault, type Faults } from "./faults";
import type { StandInUser } from "./fixture_types";
import type { JsonObject } from "./json";
import { ParameterError } from "./parameter_reader";
import { PARAMETER_ERROR, type ServiceAnswer, type ServiceRegistry } from "./service_registry";
import type { StandInState } from "./stand_in_state";

export const APP_PREFIX = "TAVO_thg_Ph_";
export const CONFIG_SEGMENT = "Config";
/** The Result of a call whose app key is missing or not bound to the user of its path. */
export const UNAUTHORISED = "401";

export interface MainApiOptions {
  registry: ServiceRegistry;
  state: StandInState;
  faults: Faults;
  unAuthAppKey: string;
  /** The stand-in's base URL, known once it listens. */
  baseUrl: () => string;
}

type StandInContext = Context<{ Bindings: HttpBindings }>;

/**
 * The main web API: POST <base>TAVO_thg_Ph_Config/Services/<name> before sign-in and
 * POST <base>TAVO_thg_Ph_<userId>/Services/<name> after it, JSON envelopes both ways.
 */
export function mountMainApi(app: Hono<{ Bindings: HttpBindings }>, options: MainApiOptions): void {
  const { registry, state, faults, unAuthAppKey, baseUrl } = options;

  const reply = (
    c: StandInContext,
    status: 200 | 400 | 401 | 404,
    result: string,
    context: AnswerContext,
    error?: string,
  ): Response => {
    const body = answerEnvelope(answerCommon(result, context));
    // The error text is for people reading the traffic; the app reads only Common and Data.
    if (error !== undefined) body.Error = error;
    return c.json(body, status);
  };

  app.post("/:app/Services/:name", async (c) => {
    const appSegment = c.req.param("app");
    const service = c.req.param("name");
    if (!appSegment.startsWith(APP_PREFIX)) return c.notFound();
    // The rest of the segment selects the mode: "TAVO_thg_Ph_Config" leaves "Config" for
    // signed-out calls, and any other rest is taken as a user id.
    const segment = appSegment.slice(APP_PREFIX.length);
    const bare: AnswerContext = { baseUrl: baseUrl(), server: state.server };

    // The fault is taken before the service name, body or app key is checked, so a call that ends
    // in 400, 401 or 404 still uses up one firing.
    const fault = faults.take(service);
    // Fault envelopes use the bare context, because the request body may not have been read when
    // one is needed.
    const envelope = (result: string) => answerEnvelope(answerCommon(result, bare));
    return answerWithFault(c, fault, envelope, () => answerService(c, service, segment, appSegment, bare));
  });

  const answerService = async (
    c: StandInContext,
    service: string,
    segment: string,
    appSegment: string,
    bare: AnswerContext,
  ): Promise<Response> => {
    const definition = registry.get(service);
    const signedIn = segment !== CONFIG_SEGMENT;
    // The access kind must match the path in both directions: a signedIn service under Config gets
    // the same 404 as an unknown name, and so does a signed-out service under a user id.
    if (definition === undefined || (definition.access === "signedIn") !== signedIn) {
      return reply(c, 404, "error_000", bare, `no service ${service} under ${appSegment}`);
    }

    const request = parseRequestEnvelope(await c.req.text());
    if ("error" in request) return reply(c, 400, "error_000", bare, request.error);
    const requestCommon: JsonObject = request.common;

    const appKey = c.req.header("appkey") ?? "";
    let user: StandInUser | undefined;
    if (signedIn) {
      user = state.findUser(segment);
      // The key must belong to the very user named in the path, so a key bound to another user is
      // refused. A deleted user passes only where the definition allows it.
      const bound = state.appKeyOwner(appKey) === segment && user !== undefined;
      if (!bound || (user?.deleted && !definition.allowDeletedUser)) {
        return reply(
          c,
          401,
          UNAUTHORISED,
          { ...bare, requestCommon },
          "the app key is not valid for this user",
        );
      }
    } else if (appKey !== unAuthAppKey) {
      return reply(c, 401, UNAUTHORISED, { ...bare, requestCommon }, "the signed-out app key is not valid");
    }

    let answer: ServiceAnswer;
    try {
      answer = await definition.handle({
        service,
        state,
        common: requestCommon,
        parameter: request.parameter,
        user,
        appKey,
        baseUrl: baseUrl(),
      });
    } catch (error) {
      // Only a ParameterError becomes an ordinary answer, sent with HTTP 200 and its own Result;
      // any other error goes on to the caller.
      if (!(error instanceof ParameterError)) throw error;
      answer = { result: PARAMETER_ERROR };
    }
    // On signed-out calls user is undefined, so a handler can supply one through answer.user for
    // the common block; on signed-in calls the user of the path wins.
    const common = answerCommon(
      answer.result ?? "success",
      { ...bare, requestCommon, user: user ?? answer.user },
      answer.common,
    );
    return c.json(answerEnvelope(common, answer.data));
  };
}
