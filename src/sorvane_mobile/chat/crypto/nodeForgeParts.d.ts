// The library's own parts, so that only what the chat uses is bundled; each part adds itself
// to the one shared object that `lib/forge` exports.
declare module 'node-forge/lib/forge' {
  import forge from 'node-forge';
  export default forge;
}
declare module 'node-forge/lib/rsa';
declare module 'node-forge/lib/pem';
declare module 'node-forge/lib/md5';
