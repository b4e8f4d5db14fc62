/**
 * Why the browser would not give the camera, from the error of \`getUserMedia\`:
 * - \`noCamera\`: there is no camera (or none that can give a picture as asked);
 * - \`denied\`: the user or the browser's settings refused it;
 * - \`failed\`: a camera is there but did not start (in use elsewhere, a fault, anything else).
 */
export type CameraFailureKind = 'noCamera' | 'denied' | 'failed';

const kinds: Readonly<Record<string, CameraFailureKind>> = {
  NotFoundError: 'noCamera',
  OverconstrainedError: 'noCamera',
  NotAllowedError: 'denied',
  SecurityError: 'denied',
};

export function cameraFailureKind(error: unknown): CameraFailureKind {
  const name = typeof error === 'object' && error !== null ? (error as { name?: unknown }).name : undefined;
  return (typeof name === 'string' && kinds[name]) || 'failed';
}
