import { StyleSheet, View } from 'react-native';
import { HelperText } from 'react-native-paper';

import { useAppTheme } from '../../core/theme/app_theme';
import { spacing } from '../../core/theme/spacing';
import { AppText, AppTextField } from '../../core/ui';
import { DatePickerField } from '../../core/ui/date_picker_field';
import { useAppLocalizations } from '../../l10n/localization_context';
import { birthDateLimits, formatDay } from './birth_date';
import type { Gender } from './register_form';
import { StepActions } from './register_step_actions';
import { errorOf, type StepProps } from './register_step_props';
import { SelectField } from './select_field';

export interface HolderStepProps extends StepProps {
  readonly onBack: () => void;
  readonly onContinue: () => void;
}

/** Step 2: the account holder as a person. */
export function HolderStep({ answers, errors, dispatch, busy, onBack, onContinue }: HolderStepProps) {
  const l10n = useAppLocalizations();
  const { kv } = useAppTheme();
  const limits = birthDateLimits(new Date());
  const birthdateError = errorOf(errors, 'birthdate');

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
        onSelect={(gender) => dispatch({ type: 'edit', changes: { gender: gender as Gender } })}
        error={errorOf(errors, 'gender')}
      />
      <View style={styles.date}>
        <AppText
          variant="bodyMedium"
          style={[styles.caption, birthdateError ? { color: kv.colors.error } : null]}
        >
          {l10n.registerDateOfBirth}
        </AppText>
        <DatePickerField
          value={answers.birthdate}
          onChange={(birthdate) => dispatch({ type: 'edit', changes: { birthdate } })}
          label={answers.birthdate ? formatDay(answers.birthdate) : l10n.registerSelectHint}
          accessibilityLabel={l10n.registerDateOfBirth}
          validRange={{ startDate: limits.first, endDate: limits.last }}
          startMonth={limits.opening}
          pickerTitle={l10n.registerDateOfBirth}
        />
        {birthdateError ? (
          <HelperText type="error" visible>
            {birthdateError}
          </HelperText>
        ) : null}
      </View>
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

const styles = StyleSheet.create({
  date: { gap: spacing.xs },
  caption: { fontSize: 12, lineHeight: 16 },
});
