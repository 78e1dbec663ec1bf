// The app's own screen pieces: feature code builds its screens from these, not from raw primitives.
export { AppFab, type AppFabProps } from './app_fab';
export { AppButton, type AppButtonMode, type AppButtonProps } from './app_button';
export { AppCard, type AppCardProps } from './app_card';
export {
  AppDialog,
  DialogHost,
  useDialogs,
  type AppDialogProps,
  type ConfirmOptions,
  type DialogAction,
  type Dialogs,
  type MessageOptions,
} from './app_dialog';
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
