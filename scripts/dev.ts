import { createServer } from "vite";
import { fixedPorts, projectDir, startStandIns } from "../devservices/index";
import { closeOnSignals, describeStandIns, startedOrExit } from "../devservices/localStack";

// Vite's dev server with hot reload, talking to the stand-ins on the ports that .env names.
const devPort = 5173;

const standIns = await startedOrExit(startStandIns({ ports: fixedPorts }));
const server = await startedOrExit(
  createServer({ root: projectDir, server: { host: "127.0.0.1", port: devPort, strictPort: true } }).then(
    (created) => created.listen(),
  ),
);
closeOnSignals({
  close: async () => {
    await server.close();
    await standIns.close();
  },
});
console.log(`\n${describeStandIns({ standIns })}`);
server.printUrls();
