import type { ReactNode } from 'react';
import { View } from 'react-native';
import { Button, Dialog, Portal } from 'react-native-paper';

import { useEscapeKey } from './use_escape_key';

export interface DialogAction {
  readonly label: string;
  readonly onPress: () => void;
  readonly disabled?: boolean;
  readonly testID?: string;
  /** A filled button instead of a text one, for a dialog's only way on. */
  readonly filled?: boolean;
  readonly icon?: string;
  /** Progress in place of the icon while the action runs. */
  readonly loading?: boolean;
}

export interface AppDialogProps {
  readonly visible: boolean;
  /** The back action or a tap outside; absent means the dialog cannot be dismissed that way. */
  readonly onDismiss?: () => void;
  readonly title: string;
  readonly children?: ReactNode;
  readonly actions: readonly DialogAction[];
  /** A large icon above the title. */
  readonly icon?: string;
  readonly testID?: string;
}

/** A Material dialog over everything, with text-button actions at its foot. */
export function AppDialog({ visible, onDismiss, title, children, actions, icon, testID }: AppDialogProps) {
  useEscapeKey(visible, onDismiss);
  return (
    <Portal>
      <Dialog
        visible={visible}
        onDismiss={onDismiss}
        dismissable={onDismiss !== undefined}
        dismissableBackButton={onDismiss !== undefined}
        testID={testID}
        style={{ maxWidth: 560, width: '90%', alignSelf: 'center' }}
      >
        {/* The toolkit's modal has no dialog role of its own; assistive technology needs one. */}
        <View role="dialog" aria-modal aria-label={title}>
          {icon !== undefined ? <Dialog.Icon icon={icon} size={48} /> : null}
          <Dialog.Title
            accessibilityRole="header"
            style={icon !== undefined ? { textAlign: 'center' } : undefined}
          >
            {title}
          </Dialog.Title>
          {children !== undefined ? <Dialog.Content>{children}</Dialog.Content> : null}
          <Dialog.Actions>
            {actions.map((action) => (
              <Button
                key={action.label}
                mode={action.filled ? 'contained' : 'text'}
                icon={action.icon}
                loading={action.loading}
                onPress={action.onPress}
                disabled={action.disabled}
                testID={action.testID}
                accessibilityLabel={action.label}
              >
                {action.label}
              </Button>
            ))}
          </Dialog.Actions>
        </View>
      </Dialog>
    </Portal>
  );
}
