// Gesture handling first, before any screen's code (phones only).
import './src/platform/gestures';
import { registerRootComponent } from 'expo';

import Root from './src/app/Root';

registerRootComponent(Root);
