import { closeOnSignals, describeStandIns, startLocalStackOrExit } from "../devservices/localStack";

// The browser tests' web server: the production build and the stand-ins on their fixed ports.
const stack = await startLocalStackOrExit({ withHarness: true });
closeOnSignals(stack);
console.log(`Serving the build at ${stack.appUrl}\n${describeStandIns(stack)}`);
