// Start-up: hold the launch splash so the first frame the user sees is the portal
// page (which releases it), then run MainApp.
import { registerRootComponent } from 'expo';

import MainApp from './src/main';
import { holdSplash } from './src/platform/splash';

holdSplash();
registerRootComponent(MainApp);
