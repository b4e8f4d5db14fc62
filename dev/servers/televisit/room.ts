import { createHash } from 'node:crypto';
import type { WebSocket } from 'ws';
import type { ConnectionFault } from './connectionFaults';
import type { Meeting, MemberRole } from './meetings';

export interface StatusReport {
  readonly status: string;
  readonly additionalParams?: Record<string, unknown>;
  readonly at: string;
}

/** One open signalling socket, admitted to a room. */
export interface Connection {
  readonly id: number;
  readonly socket: WebSocket;
  readonly meeting: Meeting;
  readonly role: MemberRole;
  /** The link's `mId`: the same person across reconnections, each of which has a new session. */
  readonly memberId: string;
  readonly sessionId: string;
  readonly query: Readonly<Record<string, string>>;
  readonly openedAt: string;
  readonly fault?: ConnectionFault;
  joined: boolean;
  readonly statuses: StatusReport[];
}

export interface PublishedKey {
  readonly keyId: string;
  /** The public key as the member published it. */
  readonly content: string;
}

/** A chat message as stored: its content once per key it has been encrypted for. */
export interface StoredMessage {
  readonly messageId: string;
  readonly senderMember: string;
  readonly senderSession: string;
  readonly sendAt: string;
  readonly timestamp: string;
  readonly sequence: number;
  readonly contentType: 'Text' | 'Attachment';
  readonly extensions?: Record<string, unknown>;
  /** key id → encrypted content */
  readonly contents: Map<string, string>;
  /** member (link `mId`) → when it read the message */
  readonly reads: Map<string, string>;
}

export interface StoredAttachment {
  readonly attachmentId: string;
  readonly senderMember: string;
  readonly senderSession: string;
  readonly uploadTime: string;
  /** key id → the file name encrypted for that key */
  fileNames: Map<string, string>;
  /** The encrypted content as uploaded (a JWE JSON text). */
  content: Buffer;
  readonly messageId: string;
}

/** Identifies a published key by its text, so the same key published again keeps its id. */
export function keyIdOf(content: string): string {
  return createHash('sha256').update(content.trim()).digest('hex').slice(0, 32);
}

/** A meeting's room: who is connected and joined, their keys and names, and the chat. */
export class Room {
  readonly connections = new Map<string, Connection>();
  /** member → the member's current public key */
  readonly keys = new Map<string, PublishedKey>();
  /** member → key id → the member's name encrypted for that key */
  readonly names = new Map<string, Map<string, string>>();
  /** member → the latest session of that member, connected or not */
  readonly lastSession = new Map<string, string>();
  readonly messages: StoredMessage[] = [];
  readonly attachments: StoredAttachment[] = [];

  constructor(readonly meeting: Meeting) {}

  get id(): string {
    return this.meeting.id;
  }

  add(connection: Connection): void {
    this.connections.set(connection.sessionId, connection);
    this.lastSession.set(connection.memberId, connection.sessionId);
  }

  remove(connection: Connection): boolean {
    return (
      this.connections.get(connection.sessionId) === connection &&
      this.connections.delete(connection.sessionId)
    );
  }

  connectionOfMember(memberId: string): Connection | undefined {
    return [...this.connections.values()].find((c) => c.memberId === memberId);
  }

  joined(): Connection[] {
    return [...this.connections.values()].filter((c) => c.joined);
  }

  others(connection: Connection): Connection[] {
    return [...this.connections.values()].filter((c) => c !== connection);
  }

  /** The session a member is known by now: the current one, else the one it last had. */
  sessionOfMember(memberId: string): string {
    return this.lastSession.get(memberId) ?? memberId;
  }

  /** The connected member holding a key, for messages that name keys rather than members. */
  connectionOfKey(keyId: string): Connection | undefined {
    return [...this.connections.values()].find((c) => this.keys.get(c.memberId)?.keyId === keyId);
  }

  keyOf(connection: Connection): PublishedKey | undefined {
    return this.keys.get(connection.memberId);
  }

  message(messageId: string): StoredMessage | undefined {
    return this.messages.find((m) => m.messageId === messageId);
  }

  attachment(attachmentId: string): StoredAttachment | undefined {
    return this.attachments.find((a) => a.attachmentId === attachmentId);
  }
}
