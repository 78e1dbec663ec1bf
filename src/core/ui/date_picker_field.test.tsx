/*
 * Drives the date picker field through its real modal: press the button, switch to typed entry,
 * type a day, save or close. A small stateful wrapper plays the part of the form, feeding each
 * picked day back as the value and logging it. The tests then compare that log, and the button's
 * text, with the expected local days.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type { AxiosAdapter } from 'axios';
import { useState } from 'react';

import type { SupportedLocale } from '../../l10n/app_localizations';
import { renderScreen, settle } from '../../test/render_screen';
import { DatePickerField, type DatePickerFieldProps } from './date_picker_field';

/**
 * Any request made while the field is on screen rejects, so a test cannot come to depend on a
 * response.
 */
const noService: AxiosAdapter = async () => {
  throw new Error('the date picker talks to no service');
};

/**
 * `getMonth` counts from zero, hence the + 1: `new Date(2025, 2, 7)` becomes 03/07/2025.
 */
const usDate = (d: Date) =>
  `${String(d.getMonth() + 1).padStart(2, '0')}/${String(d.getDate()).padStart(2, '0')}/${d.getFullYear()}`;

async function showField(props: Partial<DatePickerFieldProps>, locale: SupportedLocale = 'en') {
  // Returned while still empty and filled by later picks, so tests read it after their
  // interactions.
  const picked: Date[] = [];
  function Field() {
    const [value, setValue] = useState<Date | null>(props.value ?? null);
    return (
      <DatePickerField
        label={value ? usDate(value) : 'Pick a day'}
        {...props}
        value={value}
        onChange={(day) => {
          picked.push(day);
          setValue(day);
        }}
      />
    );
  }
  await renderScreen(<Field />, { adapter: noService, config: {}, locale });
  return picked;
}

/**
 * `current` must be the exact text the input opens with, in the locale's own order, because the
 * input is found by it. A `save` label other than "Save" also switches the lookup to the Spanish
 * toggle.
 */
async function typeDay(current: string, typed: string, save = 'Save') {
  await fireEvent.press(screen.getByRole('button', { name: /Pick a day|\d\d\/\d\d\/\d{4}/ }));
  await fireEvent.press(await screen.findByLabelText(save === 'Save' ? 'Type in date' : 'Escribir fecha'));
  await fireEvent.changeText(screen.getByDisplayValue(current), typed);
  await fireEvent.press(screen.getByRole('button', { name: save }));
  await settle();
}

it('gives the picked day at local midnight and shows it', async () => {
  const picked = await showField({ initialDate: new Date(2025, 2, 1) });
  await typeDay('03/01/2025', '03/07/2025');
  // Comparing milliseconds makes a pick with a time of day other than midnight fail, and the
  // one-element array also rules out a second call.
  expect(picked.map((d) => d.getTime())).toEqual([new Date(2025, 2, 7).getTime()]);
  expect(screen.getByRole('button', { name: '03/07/2025' })).toBeTruthy();
});

it("speaks the app's language", async () => {
  const picked = await showField({ initialDate: new Date(2025, 2, 1) }, 'es');
  // Spanish days come day first.
  await typeDay('01/03/2025', '07/03/2025', 'Guardar');
  expect(picked.map((d) => d.getTime())).toEqual([new Date(2025, 2, 7).getTime()]);
});

it('closing the picker changes nothing', async () => {
  const picked = await showField({ initialDate: new Date(2025, 2, 1) });
  await fireEvent.press(screen.getByRole('button', { name: 'Pick a day' }));
  await fireEvent.press(await screen.findByLabelText('Close'));
  await settle();
  expect(picked).toEqual([]);
  expect(screen.getByRole('button', { name: 'Pick a day' })).toBeTruthy();
});

it('a day outside the valid range is refused', async () => {
  const picked = await showField({
    initialDate: new Date(2025, 2, 1),
    validRange: { startDate: new Date(2024, 0, 1), endDate: new Date(2025, 2, 31) },
  });
  await fireEvent.press(screen.getByRole('button', { name: 'Pick a day' }));
  await fireEvent.press(await screen.findByLabelText('Type in date'));
  await fireEvent.changeText(screen.getByDisplayValue('03/01/2025'), '12/31/2023');
  expect(await screen.findByText(/Must be between/)).toBeTruthy();
  await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
  await settle();
  // Holds both when saving yields nothing and when it yields some other day; only a pick in 2023
  // fails.
  expect(picked.map((d) => d.getFullYear())).not.toContain(2023);
});

it('a starting month selects nothing', async () => {
  await showField({ startMonth: new Date(2007, 5, 1) });
  await fireEvent.press(screen.getByRole('button', { name: 'Pick a day' }));
  await fireEvent.press(await screen.findByLabelText('Type in date'));
  // With neither a value nor an initial day, the input must hold no date, although the calendar
  // was given June 2007 to open on.
  expect(screen.queryByDisplayValue(/\d\d\/\d\d\/\d{4}/)).toBeNull();
});
