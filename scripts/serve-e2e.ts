import { closeOnSignals, describeStandIns, startLocalStack } from "../devservices/localStack";

// The browser tests' web server: the production build and the stand-ins on their fixed ports.
const stack = await startLocalStack({ withHarness: true });
closeOnSignals(stack);
console.log(`Serving the build at ${stack.appUrl}\n${describeStandIns(stack)}`);
