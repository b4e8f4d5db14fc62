import { decodeJsonText, record } from '../../toolkit/json';
import { AccountRecord } from './accountRecord';

/**
 * The stored accounts as compact JSON text: one member per account, named by its
 * `userToken`, in the map's order. The outer object is written and read by hand
 * because JS objects list integer-like member names first, which would reorder
 * accounts whose tokens are all digits.
 */
export function accountMapToJsonText(accounts: ReadonlyMap<string, AccountRecord>): string {
  const members = [...accounts].map(
    ([key, account]) => `${JSON.stringify(key)}:${JSON.stringify(account.toJson())}`,
  );
  return `{${members.join(',')}}`;
}

/** Throws a DecodeError for text that is not JSON or not an object of account objects. */
export function accountMapFromJsonText(text: string): Map<string, AccountRecord> {
  const members = decodeJsonText(record(AccountRecord.decoder), text);
  const accounts = new Map<string, AccountRecord>();
  // A repeated member name keeps its first place and its last value, as JSON.parse does.
  for (const key of topLevelMemberNames(text)) {
    if (!accounts.has(key)) accounts.set(key, members.get(key) as AccountRecord);
  }
  return accounts;
}

/** Member names of a top-level JSON object in text order; the text is known to be valid JSON. */
function topLevelMemberNames(text: string): string[] {
  const names: string[] = [];
  let depth = 0;
  let expectName = false;
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    if (c === '"') {
      const end = closingQuote(text, i);
      if (depth === 1 && expectName) names.push(JSON.parse(text.slice(i, end + 1)) as string);
      expectName = false;
      i = end;
    } else if (c === '{' || c === '[') {
      depth++;
      expectName = depth === 1;
    } else if (c === '}' || c === ']') {
      depth--;
    } else if (c === ',' && depth === 1) {
      expectName = true;
    }
  }
  return names;
}

function closingQuote(text: string, open: number): number {
  for (let i = open + 1; i < text.length; i++) {
    if (text[i] === '\\') i++;
    else if (text[i] === '"') return i;
  }
  return text.length;
}
