// The app's own screen pieces: feature code builds its screens from these, not from raw primitives.
export { AppFab, type AppFabProps } from './app_fab';
export { AppButton, type AppButtonMode, type AppButtonProps } from './app_button';
export { AppCard, type AppCardProps } from './app_card';
export { AppDialog, type AppDialogProps, type DialogAction } from './app_dialog';
export { AppScreen, useContentMaxWidth, type AppScreenProps, type ContentWidth } from './app_screen';
export { AppText, type AppTextProps } from './app_text';
export { AppTextField, type AppTextFieldProps } from './app_text_field';
export { AppTitleBar, type AppTitleBarProps } from './app_title_bar';
export { AsyncBody, type AsyncBodyProps } from './async_body';
export { ErrorCard } from './error_card';
export { LoadingCard } from './loading_card';
export { ProgressPage } from './progress_page';
export {
  SnackBarHost,
  snackBarDefaultDurationMs,
  useSnackBar,
  useSnackBarInset,
  type SnackBar,
  type SnackBarOptions,
} from './snack_bar';
export { useAction, type Action, type ActionOptions, type ActionResult } from './use_action';
export { useMounted } from './use_mounted';
export { AppBottomSheet, useFocusOnOpen, type AppBottomSheetProps } from './app_bottom_sheet';
export { DialogMessage } from './dialog_message';
export {
  DialogHost,
  useDialogs,
  useScreenDialogs,
  type ConfirmOptions,
  type Dialogs,
  type MessageOptions,
} from './dialog_host';
export { PromptDialog, type PromptDialogProps, type PromptOptions, type PromptSubmitResult } from './prompt_dialog';
export { useDialogAnswer, type DialogAnswer } from './use_dialog_answer';
export { useEscapeKey } from './use_escape_key';
export {
  AsyncList,
  ListScreen,
  type AsyncListProps,
  type ListScreenButton,
  type ListScreenProps,
  type LoadMore,
} from './async_list';
export {
  hasFieldErrors,
  useForm,
  type FieldErrors,
  type Form,
  type FormOptions,
  type TextFieldBinding,
} from './use_form';
export { isEmailAddress, isLongEnoughPassword, minPasswordLength, unless } from './form_rules';
export {
  currentPasswordFieldProps,
  emailFieldProps,
  newPasswordFieldProps,
  phoneFieldProps,
} from './field_props';
