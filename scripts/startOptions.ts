// What `npm start` and `npm run dev` read from the environment before they start anything:
// the port, the operator settings (checked against the port's demo defaults) and the demo
// operator's switches. A wrong value stops the command with one message.
import { portFromEnvironment } from '../demo/main';
import { switchesFromEnvironment } from '../demo/switches';
import { demoSettings } from '../src/settings';
import { readBuildSettings } from '../plugins/buildSettings';

export function fail(message: string): never {
  console.error(message);
  process.exit(1);
}

export function readStartOptions() {
  try {
    const port = portFromEnvironment(process.env.PORT);
    readBuildSettings(process.env, demoSettings(port));
    return { port, switches: switchesFromEnvironment(process.env) };
  } catch (error) {
    return fail((error as Error).message);
  }
}
