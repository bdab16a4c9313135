// Gesture handling first, before any screen's code (phones only).
import './src/platform/gestures';
import { registerRootComponent } from 'expo';

import { startFirstListEarly } from './src/app/earlyStart';
import Root from './src/app/Root';

startFirstListEarly();
registerRootComponent(Root);
