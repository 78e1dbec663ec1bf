/** The answers of the registration wizard and the reducer that changes them. */
import type { FieldErrors } from '../../core/ui';

export type BusinessType = 'individual' | 'company';
export type Gender = 'female' | 'male';
export type WizardStep = 1 | 2 | 3;

export interface RegisterAnswers {
  readonly businessType: BusinessType;
  readonly businessName: string;
  /** Kept while hidden (an individual business), so that a switch back finds it. */
  readonly legalBusinessName: string;
  readonly industry: string | null;
  readonly businessCategory: string | null;
  readonly firstNames: string;
  readonly lastNamePaternal: string;
  readonly lastNameMaternal: string;
  readonly gender: Gender | null;
  /** Local midnight of the chosen day. */
  readonly birthdate: Date | null;
  readonly birthplace: string;
  readonly email: string;
  readonly password: string;
  readonly termsAccepted: boolean;
}

export interface RegisterState {
  readonly step: WizardStep;
  readonly answers: RegisterAnswers;
  /** The service's message for each field it objected to, by its field name. */
  readonly fieldErrors: FieldErrors;
}

export const emptyAnswers: RegisterAnswers = {
  businessType: 'individual',
  businessName: '',
  legalBusinessName: '',
  industry: null,
  businessCategory: null,
  firstNames: '',
  lastNamePaternal: '',
  lastNameMaternal: '',
  gender: null,
  birthdate: null,
  birthplace: '',
  email: '',
  password: '',
  termsAccepted: false,
};

export const initialRegisterState: RegisterState = { step: 1, answers: emptyAnswers, fieldErrors: {} };

/** The answers a draft can bring back: never the password or the terms box. */
export type DraftAnswers = Omit<RegisterAnswers, 'password' | 'termsAccepted'>;

export type RegisterAction =
  | {
      readonly type: 'edit';
      readonly changes: Partial<Omit<RegisterAnswers, 'industry' | 'businessCategory'>>;
    }
  | { readonly type: 'chooseIndustry'; readonly industry: string }
  | { readonly type: 'chooseCategory'; readonly category: string }
  | { readonly type: 'goTo'; readonly step: WizardStep }
  | { readonly type: 'showErrors'; readonly errors: FieldErrors }
  | { readonly type: 'restore'; readonly draft: DraftAnswers };

export function registerReducer(state: RegisterState, action: RegisterAction): RegisterState {
  switch (action.type) {
    case 'edit':
      return { ...state, answers: { ...state.answers, ...action.changes } };
    case 'chooseIndustry':
      // The lines of business belong to an industry: another industry starts the choice afresh.
      return {
        ...state,
        answers: { ...state.answers, industry: action.industry, businessCategory: null },
      };
    case 'chooseCategory':
      return { ...state, answers: { ...state.answers, businessCategory: action.category } };
    case 'goTo':
      return { ...state, step: action.step };
    case 'showErrors':
      return { ...state, fieldErrors: action.errors };
    case 'restore':
      return {
        ...state,
        answers: {
          ...action.draft,
          password: state.answers.password,
          termsAccepted: state.answers.termsAccepted,
        },
      };
  }
}
