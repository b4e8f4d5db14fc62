/*
 * Reads two required addresses from JSON into a frozen value object and writes them back under the
 * same keys.
 */
import { type JsonObject, jsonObject, requiredText } from './json';

/** Where a portal's tele-visit service lives: its REST server and its websocket. */
export class SorvaneConfiguration {
  constructor(
    readonly address: string,
    readonly socketAddress: string,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): SorvaneConfiguration {
    const o = jsonObject(json, 'SorvaneConfiguration');
    return new SorvaneConfiguration(
      requiredText(o, 'address', 'SorvaneConfiguration'),
      requiredText(o, 'socketAddress', 'SorvaneConfiguration'),
    );
  }

  toJson(): JsonObject {
    return { address: this.address, socketAddress: this.socketAddress };
  }

  /**
   * The strings are compared exactly, so two addresses that differ only in a trailing slash count
   * as different. Null and undefined fail the `instanceof` test and give false.
   */
  equals(other: SorvaneConfiguration | null | undefined): boolean {
    return (
      other instanceof SorvaneConfiguration &&
      this.address === other.address &&
      this.socketAddress === other.socketAddress
    );
  }
}
