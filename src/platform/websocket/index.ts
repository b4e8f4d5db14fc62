export { browserWebSocketClient } from './browserWebSocketClient';
export { FakeSocket, FakeWebSocketClient } from './fakeWebSocketClient';
export {
  type WebSocketAttempt,
  WebSocketCancelledError,
  type WebSocketClient,
  type WebSocketConnection,
  type WebSocketHandlers,
} from './webSocketClient';
