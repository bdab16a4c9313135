// Gesture handling first, before any screen's code (phones only).
import './src/platform/gestures';
import { registerRootComponent } from 'expo';
import { createElement } from 'react';

import { createQueryClient } from './src/api/queries/queryClient';
import { startFirstListEarly } from './src/app/earlyStart';
// A named import: the bundler then loads the root's modules where it is used, below, so that the
// first list is asked for before the code of every screen has been run.
import { Root } from './src/app/Root';

const queryClient = createQueryClient();
startFirstListEarly(queryClient);
registerRootComponent(function App() {
  return createElement(Root, { queryClient });
});
