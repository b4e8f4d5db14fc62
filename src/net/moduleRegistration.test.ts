import { afterEach, expect, test } from 'vitest';
import { locator } from '../toolkit/locator';
import { moduleService, registerModuleService } from './moduleRegistration';

afterEach(() => locator.reset());

test('a module service is registered once per portal, so a switch of portal gets its own', () => {
  const made: string[] = [];
  const make = (baseUrl: string) => () => {
    made.push(baseUrl);
    return { baseUrl };
  };
  const first = registerModuleService('visits', 'https://a.test/portal/x', make('a'));
  expect(registerModuleService('visits', 'https://a.test/portal/x', make('a again'))).toBe(first);
  const other = registerModuleService('visits', 'https://b.test/portal/y', make('b'));
  expect(other).not.toBe(first);
  expect(registerModuleService('booking', 'https://a.test/portal/x', make('booking a'))).not.toBe(first);
  expect(made).toEqual(['a', 'b', 'booking a']);
  expect(moduleService('visits', 'https://b.test/portal/y')).toBe(other);
});
