/*
 * Checks how RecordingManager stops, using a fake recorder whose operations succeed and a session
 * list that reports one session. Each case may first start a recording through startCheck, then
 * stops it and looks at the recorder's stop calls, the two state flags and the error log.
 */
import { expect, test, vi } from 'vitest';
import type { RtcStream } from '../../platform/webrtc';
import type { SessionManager } from '../sessions/sessionManager';
import { RecordingLogger } from '../signalling/testing/recordingLogger';
import { RecordingManager } from './recordingManager';

function manager() {
  const recorder = {
    start: vi.fn(async () => true),
    update: vi.fn(async () => undefined),
    stop: vi.fn(async () => undefined),
  };
  // A count above zero is what makes stopRecording set stoppedManually; with 0 the flag would stay
  // false.
  const sessions = { sessionCount: 1, forEachSession: () => undefined } as unknown as SessionManager;
  const logger = new RecordingLogger();
  const subject = new RecordingManager(
    'meeting',
    () => ({}) as RtcStream,
    sessions,
    () => true,
    logger,
    recorder,
  );
  return { subject, recorder, logger };
}

test.each([
  ['a call that never recorded leaves the recorder alone and logs no error', false, 0],
  ['a recording call stops its recorder', true, 1],
])('%s; either way the stop counts as by hand', async (_, recording, stops) => {
  const { subject, recorder, logger } = manager();
  if (recording) await subject.startCheck(true);
  await subject.stopRecording();
  expect(recorder.stop).toHaveBeenCalledTimes(stops);
  expect(subject.isRecording).toBe(false);
  expect(subject.stoppedManually).toBe(true);
  expect(logger.at('error')).toEqual([]);
});
