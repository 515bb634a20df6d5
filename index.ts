import { registerRootComponent } from 'expo';

import { App } from './src/app/App';
import { registerBackgroundMessageHandler } from './src/app/backgroundMessages';

// Before the app registers: a push that wakes a killed app runs this file without App.
registerBackgroundMessageHandler();
registerRootComponent(App);
