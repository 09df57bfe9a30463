import { startWebService } from "./startWebService";

const port = Number(process.env.WEB_SERVICE_PORT ?? 8787);
const running = await startWebService({ port, host: "127.0.0.1" });
console.log(`web service stand-in listening on ${running.url}`);
const stop = () => {
  void running.close().then(() => process.exit(0));
};
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
