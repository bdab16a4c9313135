/** What specs import: `import { test, expect, resetDemo, … } from './support';` */
export { test, expect, rememberSecret, type ConsoleGuard } from './fixtures';
export {
  apiData,
  apiRoot,
  armFault,
  clearRecordedRequests,
  demoAccounts,
  demoOrigin,
  disarmFaults,
  recordedRequests,
  resetDemo,
  serverPath,
  type Fault,
  type RecordedRequest,
} from './demo';
export { apiSignIn, startSignedIn, type SignedInUser } from './session';
export { webAlert } from './alert';
