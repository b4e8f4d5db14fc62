// Checked in `npm test`: inside the tele-visit module each folder imports only the folders below
// it, type-only imports counted too (this run's Babel step keeps them), so that a reader can
// follow a message or an event one way. Tests and testing/ helpers may assemble a call from any
// level. Folders of one line do not import one another.
const levels = [
  ['index'], // the module's door to the app
  ['entry'], // reads the link, holds the devices, mounts the page
  ['screens'], // the page, one controller to it, and the screens it picks
  ['call', 'chat/view'], // the call view; the chat's screen and its holder
  ['controller'], // SorvaneController and its state
  ['handlers'], // the table of received messages and the handlers of the room and the peers' frames
  ['recording', 'ice'],
  ['chat'], // ChatManager and its parts, the key store, the encryption
  ['sessions'], // Session and its parts, SessionManager, SessionFactory, RtcConnection
  ['rest'],
  ['config'],
  ['meeting'], // the launch data, the meeting's information and its room membership
  ['signalling'], // the socket, the messages and their wire form, the event bus
  ['stats', 'sdp'],
  ['media'], // the local media, its configuration and its switches
  ['widgets'], // pictograms and the elapsed time, shared by the screens and views
  ['texts'],
];

const root = '^src/sorvane_mobile/';
const folder = (name) =>
  name === 'index' ? `${root}[^/]+$` : name === 'chat' ? `${root}chat/(?!view/)` : `${root}${name}/`;
const anyOf = (names) => `(${names.map(folder).join('|')})`;
const notTests = '(\\.test\\.tsx?$|/testing/)';

module.exports = {
  forbidden: levels
    .flatMap((level, i) =>
      level.map((name) => {
        const above = levels.slice(0, i).flat();
        const beside = level.filter((other) => other !== name);
        const closed = [...above, ...beside];
        return {
          name: `tele-visit-downward-${name.replace('/', '-')}`,
          comment: `${name} may not import ${closed.join(', ')}`,
          severity: 'error',
          from: { path: folder(name), pathNot: notTests },
          to: { path: anyOf(closed) },
        };
      }),
    )
    .filter((rule) => rule.comment !== 'index may not import '),
  options: {
    babelConfig: { fileName: 'babel.depcruise-types.json' },
    enhancedResolveOptions: { extensions: ['.ts', '.tsx', '.js'] },
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '\\.module\\.css$' },
  },
};
