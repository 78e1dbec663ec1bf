// The app's own screen pieces: feature code builds its screens from these, not from raw primitives.
export { AppButton, type AppButtonMode, type AppButtonProps } from './app_button';
export { AppCard, type AppCardProps } from './app_card';
export { AppText, type AppTextProps } from './app_text';
export { AppTextField, type AppTextFieldProps } from './app_text_field';
export { AppTitleBar, type AppTitleBarProps } from './app_title_bar';
export { ProgressPage } from './progress_page';
export { SnackBarHost, snackBarDefaultDurationMs, useSnackBar, type SnackBar, type SnackBarOptions } from './snack_bar';
export { useMounted } from './use_mounted';
