// `npm run stand-in`: the stand-in web services for development, until Ctrl+C.
import { DEMO, SHOP_USER } from "./demo_users";
import { parseSparseMode } from "./sparse_answers";
import { startStandIn } from "./stand_in_server";

/**
 * Text that is not a number becomes NaN and is refused below, while a variable set to an empty
 * text becomes 0, which passes the range check.
 */
const port = Number(process.env.STAND_IN_PORT ?? 8787);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`STAND_IN_PORT must be a port number, not ${process.env.STAND_IN_PORT}`);
  process.exit(1);
}

/**
 * Declared outside the try so that the start below can use it; the catch branch exits the process,
 * so no later line runs without a parsed mode.
 */
let sparse: ReturnType<typeof parseSparseMode>;
try {
  sparse = parseSparseMode(process.env.STAND_IN_SPARSE);
} catch (error) {
  console.error(`STAND_IN_SPARSE: ${(error as Error).message}`);
  process.exit(1);
}

const standIn = await startStandIn({
  port,
  host: process.env.STAND_IN_HOST ?? "127.0.0.1",
  allowRemote: process.env.STAND_IN_ALLOW_REMOTE === "1",
  sparse,
});

console.log(`Stand-in web services at ${standIn.url}`);
if (sparse)
  console.log(`  sparse answers: keys without a value are ${sparse === "absent" ? "left out" : "null"}`);
console.log('  the app\'s "baseUrl" is this address; control endpoints under __stand-in/');
console.log(`  demo sign-in: ${DEMO.loginId} / ${DEMO.password}`);
console.log(
  `  parts web shop: ${SHOP_USER.userId} / ${SHOP_USER.password}; nameplate OCR at ocr/api/process`,
);

/**
 * The process ends with code 0 only once close has resolved, for Ctrl+C and a termination signal
 * alike.
 */
const stop = (): void => {
  void standIn.close().then(() => process.exit(0));
};
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
