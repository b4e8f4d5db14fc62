import type { CameraPermission, CameraPermissionStatus } from '../../../platform/permissions';

/** What a tap on "Wejdź do poczekalni" leads to, by the two permissions. */
export type JoinPermissionCheck = 'join' | 'askForPermissions' | 'permissionsBlocked';

export interface JoinPermissions {
  readonly camera: CameraPermission;
  readonly microphone: CameraPermission;
}

const given = (status: CameraPermissionStatus) => status === 'granted' || status === 'limited';

/** Reads both permissions, camera first, without asking the user. */
export async function checkJoinPermissions(p: JoinPermissions): Promise<JoinPermissionCheck> {
  const camera = await p.camera.status();
  const microphone = await p.microphone.status();
  if (given(camera) && given(microphone)) return 'join';
  if (camera === 'permanentlyDenied' || microphone === 'permanentlyDenied') return 'permissionsBlocked';
  return 'askForPermissions';
}

/** Asks for the camera, then the microphone; anything not given after that is blocked. */
export async function requestJoinPermissions(p: JoinPermissions): Promise<'join' | 'permissionsBlocked'> {
  await p.camera.request();
  await p.microphone.request();
  const both = given(await p.camera.status()) && given(await p.microphone.status());
  return both ? 'join' : 'permissionsBlocked';
}
