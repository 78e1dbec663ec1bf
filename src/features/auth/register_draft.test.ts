/*
 * Takes answers through their stored JSON form and back, with an in-memory store in place of the
 * device's preferences. One group builds the text from a filled form and from the empty one, then
 * saves and restores through the store; the other hands the reader text that no save would have
 * written. Since a draft leaves out the password and the terms box, the expected values are made
 * by destructuring those two away.
 */
import { InMemoryPreferenceStore } from '../../test/platform/in_memory';
import { _restoreDraft, _saveDraft, answersFromDraft, draftJson, registerDraftKey } from './register_draft';
import { emptyAnswers, type RegisterAnswers } from './register_form';

/**
 * The padded business name shows that texts are stored untrimmed. Month 4 is May, as JavaScript
 * counts months from 0, hence 1990-05 in the stored text.
 */
const answers: RegisterAnswers = {
  ...emptyAnswers,
  businessType: 'company',
  businessName: ' Panadería Estrella ',
  legalBusinessName: 'Estrella S.A.',
  industry: 'food',
  businessCategory: 'bakery',
  firstNames: 'Rosa',
  gender: 'female',
  birthdate: new Date(1990, 4, 17),
  email: 'rosa@estrella.test',
  password: 'secret-pan-2024',
  termsAccepted: true,
};

describe('the stored draft', () => {
  test('holds exactly the answers, in order, texts as typed, and never the password', () => {
    const text = draftJson(answers);
    // Entries are compared, not the object, because toEqual ignores the order of an object's keys.
    expect(Object.entries(JSON.parse(text))).toEqual([
      ['business_type', 'company'],
      ['business_name', ' Panadería Estrella '],
      ['legal_business_name', 'Estrella S.A.'],
      ['industry', 'food'],
      ['business_category', 'bakery'],
      ['first_names', 'Rosa'],
      ['last_name_paternal', ''],
      ['last_name_maternal', ''],
      ['gender', 'female'],
      ['birthdate', '1990-05-17T00:00:00.000'],
      ['birthplace', ''],
      ['email', 'rosa@estrella.test'],
    ]);
    expect(text).not.toContain('secret-pan-2024');
  });

  test('unanswered choices are null', () => {
    const stored = JSON.parse(draftJson(emptyAnswers));
    expect([stored.industry, stored.business_category, stored.gender, stored.birthdate]).toEqual([
      null,
      null,
      null,
      null,
    ]);
  });

  test('comes back as it was saved, without password or terms', async () => {
    const store = new InMemoryPreferenceStore();
    await _saveDraft(store, answers);
    const { password: _p, termsAccepted: _t, ...saved } = answers;
    expect(await _restoreDraft(store)).toEqual(saved);
    expect(store.values.get(registerDraftKey)).toBe(draftJson(answers));
  });
});

describe('reading a draft', () => {
  // 'not json' makes JSON.parse throw; '[1,2]', '"text"' and 'null' parse, but the plain-object
  // check turns them away.
  test.each(['', 'not json', '[1,2]', '"text"', 'null'])('%j is ignored', (text) => {
    expect(answersFromDraft(text)).toBeNull();
  });

  // 'cooperative' is not 'company', so the type becomes 'individual'; 'other', 'last year' and 7
  // become null, and absent texts become empty.
  test('missing or odd members fall back to the first-opening answers', () => {
    const { password: _p, termsAccepted: _t, ...firstOpening } = emptyAnswers;
    expect(
      answersFromDraft(
        '{"business_type":"cooperative","gender":"other","birthdate":"last year","industry":7}',
      ),
    ).toEqual(firstOpening);
  });

  // The text names no zone, so the day cannot shift: 15:30 is dropped and local midnight of 1
  // December (month 11) remains.
  test('a date-time with a time of day is read as its calendar day', () => {
    expect(answersFromDraft('{"birthdate":"1985-12-01T15:30:00"}')?.birthdate).toEqual(new Date(1985, 11, 1));
  });

  test('no draft stored gives nothing', async () => {
    expect(await _restoreDraft(new InMemoryPreferenceStore())).toBeNull();
  });
});
