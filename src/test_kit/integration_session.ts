// The integration tests of the domain services: the stand-in over real HTTP and the app's full service
// locator over fake ports.
import { afterAll, beforeAll, beforeEach } from "vitest";
import { AppTokens as T } from "@/di/app_tokens";
import { sl } from "@/di/service_locator";
import type { SparseMode } from "../../stand-in/sparse_answers";
import { type StandIn, startStandIn } from "../../stand-in/stand_in_server";
import { setUpApp, type TestPorts } from "./app_setup";
import { DEMO } from "./demo_users";
import type { Json } from "./stand_in_session";

export interface IntegrationSession {
  readonly standIn: StandIn;
  readonly ports: TestPorts;
  /** Signs `user` in through the app's sign-in (its answer hooks have stored what they keep when it ends). */
  signIn(user?: { loginId: string; password: string }): Promise<void>;
  /** The body of the latest request of `service`. */
  sent(service: string): { Common: Json; Parameter: Json };
  /** The bodies of every request of `service`, oldest first. */
  sentAll(service: string): { Common: Json; Parameter: Json }[];
}

/**
 * Starts the stand-in for the file and, before each test, restores its fixtures and sets the app up anew
 * over fresh fake ports with the English texts loaded. `sparse` starts a stand-in whose answers leave out
 * (or null) the keys without a value.
 */
export function integrationSession(options: { sparse?: SparseMode } = {}): IntegrationSession {
  let standIn: StandIn | undefined;
  let ports: TestPorts | undefined;
  const started = () => {
    if (!standIn) throw new Error("The stand-in has not started");
    return standIn;
  };

  beforeAll(async () => {
    standIn = await startStandIn({ sparse: options.sparse });
  });
  afterAll(async () => {
    await standIn?.close();
  });
  beforeEach(async () => {
    const server = started();
    server.reset();
    ports = await setUpApp({
      baseUrl: server.url,
      config: [
        `ocrUrl=${server.url}ocr/`,
        "unAuthAppKey=standin-signed-out-key",
        "unAuthWebPartListAppKey=standin-shop-signed-out-key",
      ],
      now: Date.now(),
    });
  });

  const bodies = (service: string) =>
    started()
      .journal.forService(service)
      .map((entry) => entry.body as { Common: Json; Parameter: Json });

  return {
    get standIn() {
      return started();
    },
    get ports() {
      if (!ports) throw new Error("No test is running");
      return ports;
    },
    async signIn(user = DEMO) {
      const result = await sl.get(T.authService).login(user.loginId, user.password, "en");
      if (!result.isSuccess) throw new Error(`sign-in failed: ${result.errorMessage}`);
    },
    sent(service) {
      const last = bodies(service).at(-1);
      if (!last) throw new Error(`no request of ${service} in the journal`);
      return last;
    },
    sentAll: bodies,
  };
}
