import type { Dispatch } from 'react';

import type { FieldErrors } from '../../core/ui';
import type { RegisterAction, RegisterAnswers } from './register_form';

/** What every step view gets from the wizard. */
export interface StepProps {
  readonly answers: RegisterAnswers;
  readonly errors: FieldErrors;
  readonly dispatch: Dispatch<RegisterAction>;
  readonly busy: boolean;
}

/** The message the service gave for a field, if any: its error text under the field. */
export const errorOf = (errors: FieldErrors, key: string): string | null => errors[key] ?? null;
