/** The one react-dom export the web build uses (react-dom ships without its own types). */
declare module 'react-dom' {
  export function flushSync<R>(work: () => R): R;
}
