import { lazy, Suspense, useState, type ComponentProps } from 'react';
import type { DatePickerModal as ToolkitDatePickerModal } from 'react-native-paper-dates';

import { registerToolkitTranslations } from '../../l10n/toolkit_translations';

/**
 * The date picker toolkit with the app's languages registered. It is used by registration and
 * reports only, so the browser fetches it in a chunk of its own the first time a picker opens.
 */
export async function loadDatePickers(): Promise<typeof import('react-native-paper-dates')> {
  const toolkit = await import('react-native-paper-dates');
  registerToolkitTranslations(toolkit);
  return toolkit;
}

const Modal = lazy(async () => ({ default: (await loadDatePickers()).DatePickerModal }));

type DatePickerModalProps = ComponentProps<typeof ToolkitDatePickerModal>;

/** The toolkit's date picker modal, loaded when it is first shown and kept from then on. */
export function DatePickerModal(props: DatePickerModalProps) {
  const [shown, setShown] = useState(props.visible);
  if (props.visible && !shown) setShown(true);
  if (!shown) return null;
  return (
    <Suspense fallback={null}>
      <Modal {...props} />
    </Suspense>
  );
}
