import { startFakeService } from "./index.ts";

const port = Number(process.env.FAKE_PORT ?? 8080);
const service = await startFakeService({ port, distDir: "dist", verbose: true });
console.log(`Fake service and app: ${service.url}/`);

const stop = () => service.close().then(() => process.exit(0));
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
