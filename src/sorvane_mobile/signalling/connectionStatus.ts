/** The call status reported in CONNECTION_STATUS: member name → wire name. */
export const connectionStatuses = Object.freeze({
  connectingStart: 'ConnectingStart',
  connectingCanceled: 'ConnectingCanceled',
  incomingCall: 'IncomingCall',
  incomingCallAccepted: 'IncomingCallAccepted',
  incomingCallEnded: 'IncomingCallEnded',
  connectionParametersNegotiation: 'ConnectionParametersNegotiation',
  connectionEstablished: 'ConnectionEstablished',
  connectionFailed: 'ConnectionFailed',
  connectionEnded: 'ConnectionEnded',
  connectionStatus: 'ConnectionStatus',
});

/** A status, held by its wire name. */
export type ConnectionStatus = (typeof connectionStatuses)[keyof typeof connectionStatuses];

/** What a chat content is: member name → wire name. */
export const messageContentTypes = Object.freeze({ text: 'Text', attachment: 'Attachment' });

export type MessageContentType = (typeof messageContentTypes)[keyof typeof messageContentTypes];
