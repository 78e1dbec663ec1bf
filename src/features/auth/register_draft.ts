/*
 * Turns the wizard's answers into one JSON text under a single preference key, and reads that text
 * back into answers. Saving goes through draftJson, and restoring goes through answersFromDraft,
 * which treats the text as unknown input and checks it member by member. Neither direction carries
 * the password or the terms box, so the caller has to supply both after a restore.
 */
import { DateTime } from 'kestrovant_api';

import type { PreferenceStore } from '../../core/platform';
import { emptyAnswers, type DraftAnswers, type Gender, type RegisterAnswers } from './register_form';
import { birthdateTime } from './register_payload';

/** The preference key of the saved answers. */
export const registerDraftKey = 'kv-register-draft';

/** The saved answers in the order of the stored object; the password is never among them. */
export function draftJson(answers: RegisterAnswers): string {
  // answersFromDraft reads these same key names. Renaming a key on one side alone raises no error:
  // that answer just comes back as its empty value.
  const draft = {
    business_type: answers.businessType,
    business_name: answers.businessName,
    legal_business_name: answers.legalBusinessName,
    industry: answers.industry,
    business_category: answers.businessCategory,
    first_names: answers.firstNames,
    last_name_paternal: answers.lastNamePaternal,
    last_name_maternal: answers.lastNameMaternal,
    gender: answers.gender,
    birthdate: answers.birthdate ? birthdateTime(answers.birthdate).toIso8601String() : null,
    birthplace: answers.birthplace,
    email: answers.email,
  };
  // JSON.stringify writes these keys in the order of the literal above.
  return JSON.stringify(draft);
}

/**
 * A value of the wrong type becomes the empty answer instead of an error: 7 gives '' here, and
 * null in the two readers below.
 */
const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');
const keyOf = (value: unknown): string | null => (typeof value === 'string' ? value : null);
const genderOf = (value: unknown): Gender | null => (value === 'female' || value === 'male' ? value : null);

/**
 * Rebuilds the date from its local year, month and day, because birthdate must be local midnight.
 * 1985-12-01T15:30:00 becomes 1 December 1985, 00:00. Text that does not parse gives null.
 */
function dayOf(value: unknown): Date | null {
  if (typeof value !== 'string') return null;
  const moment = DateTime.tryParse(value)?.toLocal().toDate();
  if (!moment) return null;
  return new Date(moment.getFullYear(), moment.getMonth(), moment.getDate());
}

/** The answers of a stored draft; null when there is none or it cannot be read. */
export function answersFromDraft(text: string): DraftAnswers | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  // typeof is 'object' for null and for arrays too, so both need a check of their own.
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return null;
  const d = parsed as Record<string, unknown>;
  // Members are checked one at a time, so a bad value costs that answer and leaves the rest of the
  // draft intact.
  return {
    businessType: d.business_type === 'company' ? 'company' : emptyAnswers.businessType,
    businessName: textOf(d.business_name),
    legalBusinessName: textOf(d.legal_business_name),
    industry: keyOf(d.industry),
    businessCategory: keyOf(d.business_category),
    firstNames: textOf(d.first_names),
    lastNamePaternal: textOf(d.last_name_paternal),
    lastNameMaternal: textOf(d.last_name_maternal),
    gender: genderOf(d.gender),
    birthdate: dayOf(d.birthdate),
    birthplace: textOf(d.birthplace),
    email: textOf(d.email),
  };
}

export async function _saveDraft(store: PreferenceStore, answers: RegisterAnswers): Promise<void> {
  // There is one key, so a save replaces the whole earlier draft.
  await store.setString(registerDraftKey, draftJson(answers));
}

export async function _restoreDraft(store: PreferenceStore): Promise<DraftAnswers | null> {
  const text = await store.getString(registerDraftKey);
  // Null means nothing was stored; text that cannot be read gives null as well, so callers have a
  // single case to handle.
  return text === null ? null : answersFromDraft(text);
}

export async function removeDraft(store: PreferenceStore): Promise<void> {
  await store.remove(registerDraftKey);
}
