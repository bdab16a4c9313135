/** A file's text, written into the importing module when it is built (see babel.config.js). */
declare module '*?raw' {
  const text: string;
  export default text;
}
