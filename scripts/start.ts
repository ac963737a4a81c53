import { createServer } from "vite";
import { DEMO } from "../stand-in/demo_users";
import { parseSparseMode } from "../stand-in/sparse_answers";
import { startStandIn } from "../stand-in/stand_in_server";

// The app in the dev flavour and the stand-in web services it talks to, side by side.
const standInPort = Number(process.env.STAND_IN_PORT ?? 8787);
const standIn = await startStandIn({
  port: standInPort,
  sparse: parseSparseMode(process.env.STAND_IN_SPARSE),
});
const vite = await createServer({ mode: "development", server: { host: "127.0.0.1" } });
await vite.listen();

/**
 * Vite fills resolvedUrls once it listens, so this must follow listen(); the fallback uses Vite's
 * default port.
 */
const appUrl = vite.resolvedUrls?.local[0] ?? "http://127.0.0.1:5173/";
console.log(`\n  App:       ${appUrl}`);
console.log(`  Stand-in:  ${standIn.url}`);
if (standInPort !== 8787) {
  console.log("  (the dev configuration public/assets/.env.dev expects the stand-in at port 8787)");
}
console.log(`  Demo sign-in: ${DEMO.loginId} / ${DEMO.password}\n`);

async function stop() {
  await vite.close();
  await standIn.close();
  // Exits only after both servers have closed.
  process.exit(0);
}
process.on("SIGINT", () => void stop());
process.on("SIGTERM", () => void stop());
