// The attachment screens and their transfers, fetched when the patient first opens them
// during a call, so that none of it is in the call's own chunk.
import { BrowserFileDownloads } from '../platform/fileDownloads';
import { IndexedDbSavedFiles } from '../platform/savedFiles';
import { ContentEncryption } from '../sorvane_mobile/chat/contentEncryption';
import type { SorvaneController } from '../sorvane_mobile/controller/sorvaneController';
import type { Route } from '../toolkit/navigator';
import { sendAttachmentRoute } from './send/SendAttachmentView';
import { AttachmentService } from './service/attachmentService';

const services = new WeakMap<SorvaneController, AttachmentService>();

/** The call's one attachment service, over its chat's keys and its REST clients. */
export function attachmentServiceOf(controller: SorvaneController): AttachmentService {
  let service = services.get(controller);
  if (!service) {
    const chat = controller.chatManager;
    service = new AttachmentService({
      cipher: new ContentEncryption(chat.keyStore),
      chat,
      clients: controller.restClients,
      downloads: new BrowserFileDownloads(),
      savedFiles: new IndexedDbSavedFiles(),
      newId: () => crypto.randomUUID(),
    });
    services.set(controller, service);
  }
  return service;
}

/** The screen that picks photos and sends them to the room. */
export function sendAttachmentRouteOf(controller: SorvaneController): Route {
  const service = attachmentServiceOf(controller);
  return sendAttachmentRoute({ sendFile: (file) => service.sendAttachmentFile(file) });
}
