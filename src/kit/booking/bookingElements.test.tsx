// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, test, vi } from 'vitest';
import { LocaleContext } from '../../toolkit/l10n';
import { SearchField } from './bookingElements';

afterEach(cleanup);

test('the search field reports each change and each submit; the clear button shows only with a clear action', () => {
  const onChange = vi.fn();
  const onSubmit = vi.fn();
  const onClear = vi.fn();
  const { rerender } = render(
    <LocaleContext.Provider value="pl">
      <SearchField label="Szukaj lekarza" value="Kow" onChange={onChange} onSubmit={onSubmit} />
    </LocaleContext.Provider>,
  );
  const field = screen.getByRole('searchbox', { name: 'Szukaj lekarza' });
  // The field is controlled and the mock never updates its value, so the check is on the text
  // passed to onChange, not on what the field shows afterwards.
  fireEvent.change(field, { target: { value: 'Kowal' } });
  fireEvent.keyDown(field, { key: 'Enter' });
  expect(onChange).toHaveBeenCalledWith('Kowal');
  expect(onSubmit).toHaveBeenCalledTimes(1);
  // queryByRole gives null where getByRole would throw, which lets the test assert absence.
  expect(screen.queryByRole('button')).toBeNull();

  // Updates the mounted field in place: onSubmit is gone and onClear is given, which is what
  // brings the button in.
  rerender(
    <LocaleContext.Provider value="pl">
      <SearchField label="Szukaj lekarza" value="Kow" onChange={onChange} onClear={onClear} />
    </LocaleContext.Provider>,
  );
  // The button's name comes from the kit texts, hence the Polish locale provider around the field.
  fireEvent.click(screen.getByRole('button', { name: 'Wyczyść' }));
  expect(onClear).toHaveBeenCalledTimes(1);
});
