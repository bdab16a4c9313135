// Sign-in and registration share their form parts: fetched together, as one file of the web build.
export { LoginScreen } from './LoginScreen';
export { RegisterScreen } from './RegisterScreen';
