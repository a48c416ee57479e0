// Start-up: hold the launch splash and ask the connectivity monitor at once, so that the first
// frame the user sees is the portal page in its right state (the page releases the splash once
// the monitor has answered), then run MainApp.
import { registerRootComponent } from 'expo';

import MainApp from './src/main';
import { primeConnectivity } from './src/platform/connectivity';
import { holdSplash } from './src/platform/splash';

holdSplash();
primeConnectivity();
registerRootComponent(MainApp);
