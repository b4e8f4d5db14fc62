/**
 * Hands addresses to other apps: the browser, the phone dialler, a map search. Each
 * answers whether it was handed over; a failure is never raised to the caller.
 */
export interface UrlLauncher {
  openUrl(url: string): boolean;
  dialPhone(number: string): boolean;
  openMapSearch(query: string): boolean;
}
