/** Where the tele-visit server lives inside the stand-in process. */
export const televisitPaths = Object.freeze({
  /** The REST base address; its path ends in the gateway's "/sorvane-server". */
  rest: '/televisit/sorvane-server',
  /** The signalling websocket; its path ends in "/connect". */
  socket: '/televisit/connect',
  /** Attachment contents, fetched by full address without the gateway key. */
  files: '/televisit/files',
  doctor: '/doctor',
});
