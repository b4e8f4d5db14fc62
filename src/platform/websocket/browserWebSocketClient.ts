/*
 * Turns the events of a browser `WebSocket` into a promise for the opening and handler calls
 * afterwards. A close before the open event rejects `opened`; a later one goes to `onClose`. The
 * `cancelled` flag, shared by the event callbacks and `cancel`, silences them all once the attempt
 * is given up.
 */
import {
  WebSocketCancelledError,
  type WebSocketClient,
  type WebSocketConnection,
  type WebSocketHandlers,
} from './webSocketClient';

// Sent by the browser when the peer closed without a status: the code is then absent.
const noStatusReceived = 1005;

/** The browser's `WebSocket`. */
export const browserWebSocketClient: WebSocketClient = {
  connect(url: string, handlers: WebSocketHandlers) {
    let cancelled = false;
    let socket: WebSocket | null = null;
    let rejectOpen: (error: Error) => void = () => {};
    const opened = new Promise<WebSocketConnection>((resolve, reject) => {
      rejectOpen = reject;
      try {
        socket = new WebSocket(url);
      } catch (error) {
        // The constructor throws on an invalid URL, for example; the caller gets this as a
        // rejection of `opened`, not as an exception from `connect`.
        reject(error instanceof Error ? error : new Error(String(error)));
        return;
      }
      const ws = socket;
      ws.binaryType = 'arraybuffer';
      let open = false;
      const connection: WebSocketConnection = {
        get isOpen() {
          return ws.readyState === WebSocket.OPEN;
        },
        send: (text) => ws.send(text),
        close: (code, reason) => ws.close(code, reason),
      };
      ws.onopen = () => {
        if (cancelled) return;
        open = true;
        resolve(connection);
      };
      ws.onmessage = (event: MessageEvent) => {
        if (cancelled) return;
        if (typeof event.data === 'string') handlers.onMessage(event.data);
        else handlers.onUnreadableFrame();
      };
      ws.onclose = (event: CloseEvent) => {
        if (cancelled) return;
        if (!open) {
          reject(new Error(`The websocket closed while opening (code ${event.code})`));
          return;
        }
        // Code 1005 reaches the owner as two undefined values; a close with 1000 and `bye` is
        // passed on as it is.
        const withStatus = event.code !== noStatusReceived;
        handlers.onClose(withStatus ? event.code : undefined, withStatus ? event.reason : undefined);
      };
      // A failure is followed by a close event, which reports it.
      ws.onerror = () => {};
    });
    return {
      opened,
      cancel() {
        if (cancelled) return;
        cancelled = true;
        // Has no effect once `opened` has settled; for an open socket, cancelling just closes it
        // silently.
        rejectOpen(new WebSocketCancelledError());
        // The cast is needed because TypeScript does not follow the assignment inside the promise
        // callback and would treat `socket` as null.
        const ws = socket as WebSocket | null;
        if (ws && ws.readyState !== WebSocket.CLOSED && ws.readyState !== WebSocket.CLOSING) ws.close(1000);
      },
    };
  },
};
