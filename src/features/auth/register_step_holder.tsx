/*
 * Draws the second step from the wizard's answers. Text, gender and birth date all take the same
 * path: the new value goes out as an `edit` with one key and returns as a prop. No field here
 * depends on another, so they can be filled in any order.
 */
import { AppTextField } from '../../core/ui';
import { SelectField } from '../../core/ui/select_field';
import { useAppLocalizations } from '../../l10n/localization_context';
import { BirthDateField } from './birth_date_field';
import { StepActions } from './register_step_actions';
import { errorOf, type StepProps } from './register_step_props';

export interface HolderStepProps extends StepProps {
  /**
   * `StepActions` disables this button while `busy`, so it cannot change the step under a check
   * that is still running.
   */
  readonly onBack: () => void;
  /**
   * The wizard clears the old field errors before it asks the service again, so messages shown
   * after a press belong to that press.
   */
  readonly onContinue: () => void;
}

/** Step 2: the account holder as a person. */
export function HolderStep({ answers, errors, dispatch, busy, onBack, onContinue }: HolderStepProps) {
  const l10n = useAppLocalizations();

  // Answers use camelCase and errors snake_case: `lastNamePaternal` pairs with
  // `last_name_paternal`. A misspelt error key fails silently, because `errorOf` returns null for
  // it and the field looks valid. Only the paternal surname carries the family-name hints, so
  // autofill is not told to put one surname into both fields.
  return (
    <>
      <AppTextField
        label={l10n.registerFirstNames}
        value={answers.firstNames}
        onChangeText={(firstNames) => dispatch({ type: 'edit', changes: { firstNames } })}
        error={errorOf(errors, 'first_names')}
        autoComplete="given-name"
        textContentType="givenName"
      />
      <AppTextField
        label={l10n.registerPaternalSurname}
        value={answers.lastNamePaternal}
        onChangeText={(lastNamePaternal) => dispatch({ type: 'edit', changes: { lastNamePaternal } })}
        error={errorOf(errors, 'last_name_paternal')}
        autoComplete="family-name"
        textContentType="familyName"
      />
      <AppTextField
        label={l10n.registerMaternalSurname}
        value={answers.lastNameMaternal}
        onChangeText={(lastNameMaternal) => dispatch({ type: 'edit', changes: { lastNameMaternal } })}
        error={errorOf(errors, 'last_name_maternal')}
      />
      <SelectField
        label={l10n.registerGender}
        hint={l10n.registerSelectHint}
        value={answers.gender}
        options={[
          { value: 'female', label: l10n.registerFemale },
          { value: 'male', label: l10n.registerMale },
        ]}
        onSelect={(gender) => dispatch({ type: 'edit', changes: { gender } })}
        error={errorOf(errors, 'gender')}
      />
      <BirthDateField
        value={answers.birthdate}
        onChange={(birthdate) => dispatch({ type: 'edit', changes: { birthdate } })}
        error={errorOf(errors, 'birthdate')}
      />
      <AppTextField
        label={l10n.registerPlaceOfBirth}
        value={answers.birthplace}
        onChangeText={(birthplace) => dispatch({ type: 'edit', changes: { birthplace } })}
        error={errorOf(errors, 'birthplace')}
      />
      <StepActions busy={busy} onBack={onBack} label={l10n.continue} onPress={onContinue} />
    </>
  );
}
