// The RSA pool's worker under Node's worker threads: the browser worker's answers, wired to
// the thread's port. Built to plain JavaScript before the bench, so a thread starts about as
// fast as a browser worker does.
import { parentPort } from 'node:worker_threads';
import { type OpenRequest, openAnswer } from '../../src/sorvane_mobile/chat/crypto/rsaWorkerProtocol';

const port = parentPort;
if (!port) throw new Error('Run as a worker thread');
port.on('message', (request: OpenRequest) => port.postMessage(openAnswer(request)));
