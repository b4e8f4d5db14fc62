/** Where a media element plays its sound: the audio output device chosen for it. */
export interface AudioOutput {
  /**
   * Plays the element's sound on the device of this id. Answers whether it now does; a
   * browser that cannot choose (no `setSinkId`) or refuses leaves the element on its default.
   */
  route(element: HTMLMediaElement, deviceId: string): Promise<boolean>;
}
