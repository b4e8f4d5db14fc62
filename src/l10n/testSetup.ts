// Unit tests render log-in screens in both languages without the app's start-up, which
// fetches the texts of the language it runs in.
import { registrationLocalizationsDelegate } from './registrationLocalizations';

await Promise.all([
  registrationLocalizationsDelegate.preload('pl'),
  registrationLocalizationsDelegate.preload('en'),
]);
