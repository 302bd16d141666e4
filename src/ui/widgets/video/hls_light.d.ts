// The light build of hls.js has the same interface as the full one, which ships the types.
declare module 'hls.js/light' {
  export { default } from 'hls.js';
}
