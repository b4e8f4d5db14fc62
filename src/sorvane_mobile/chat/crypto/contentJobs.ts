/*
 * Maps a job's `fn` to the function that does it and passes that function's promise straight back,
 * so a failure reaches the caller as a rejection. The content worker calls this for every request
 * it receives.
 */
import { decodeJwe, encodeJwe } from './contentJwe';
import type { ContentJob, ContentJobs, JobName } from './contentWorkerProtocol';
import { openFile } from './openedFile';
import { sealForm } from './sealedForm';

/** Does one job of the content worker, wherever it runs. */
export function runContentJob(job: ContentJob): Promise<ContentJobs[JobName]['result']> {
  switch (job.fn) {
    case 'encode':
      return encodeJwe(job.arg);
    case 'decode':
      return decodeJwe(job.arg);
    case 'seal':
      return sealForm(job.arg);
    case 'open':
      return openFile(job.arg);
  }
}
