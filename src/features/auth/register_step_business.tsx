/*
 * Draws the first step from the wizard's answers and keeps no state of its own: a change is
 * dispatched and comes back as new props. Text fields and the business type send an `edit` with
 * just the changed key, while industry and line of business have actions of their own. The options
 * of the second list follow from the industry chosen in the first.
 */
import { SegmentedButtons } from 'react-native-paper';

import { AppButton, AppTextField } from '../../core/ui';
import { SelectField } from '../../core/ui/select_field';
import { useAppLocalizations } from '../../l10n/localization_context';
import type { Industry } from './auth_providers';
import type { BusinessType } from './register_form';
import { errorOf, type StepProps } from './register_step_props';

export interface BusinessStepProps extends StepProps {
  /** The served catalog; empty until it has loaded, or when it could not be. */
  readonly industries: readonly Industry[];
  /**
   * Wired to the wizard's `next`, which saves the draft, asks the service to check the step and
   * moves on only when that check passes.
   */
  readonly onContinue: () => void;
}

/** Step 1: the business, its industry and line of business. */
export function BusinessStep({ answers, errors, dispatch, busy, industries, onContinue }: BusinessStepProps) {
  const l10n = useAppLocalizations();
  // The legal name is shown for a company only. Switching to "individual" takes the field off the
  // screen, but the edit sent carries `businessType` alone, so this view does not itself clear a
  // legal name already typed.
  const company = answers.businessType === 'company';
  // Gives an empty list, not undefined, when the chosen industry is not in the catalog, for
  // instance a kept answer whose catalog has not loaded yet.
  const lines = industries.filter((i) => i.key === answers.industry).flatMap((i) => i.giros);

  return (
    <>
      <SegmentedButtons
        value={answers.businessType}
        onValueChange={(value) =>
          dispatch({ type: 'edit', changes: { businessType: value as BusinessType } })
        }
        buttons={[
          { value: 'individual', label: l10n.registerIndividual },
          { value: 'company', label: l10n.registerCompany },
        ]}
      />
      <AppTextField
        label={l10n.registerBusinessName}
        value={answers.businessName}
        onChangeText={(businessName) => dispatch({ type: 'edit', changes: { businessName } })}
        error={errorOf(errors, 'business_name')}
        autoComplete="organization"
        textContentType="organizationName"
      />
      {company ? (
        <AppTextField
          label={l10n.registerLegalBusinessName}
          value={answers.legalBusinessName}
          onChangeText={(legalBusinessName) => dispatch({ type: 'edit', changes: { legalBusinessName } })}
          error={errorOf(errors, 'legal_business_name')}
        />
      ) : null}
      <SelectField
        label={l10n.registerIndustry}
        hint={l10n.registerSelectHint}
        value={answers.industry}
        options={industries.map((i) => ({ value: i.key, label: i.label }))}
        onSelect={(industry) => dispatch({ type: 'chooseIndustry', industry })}
        error={errorOf(errors, 'industry')}
      />
      <SelectField
        label={l10n.registerLineOfBusiness}
        hint={l10n.registerSelectHint}
        value={answers.businessCategory}
        options={lines.map((g) => ({ value: g.key, label: g.label }))}
        onSelect={(category) => dispatch({ type: 'chooseCategory', category })}
        error={errorOf(errors, 'business_category')}
        disabled={answers.industry === null}
      />
      <AppButton label={l10n.continue} onPress={onContinue} loading={busy} />
    </>
  );
}
