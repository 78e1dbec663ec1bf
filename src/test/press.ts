import { fireEvent, screen } from '@testing-library/react-native';

import { settle } from './render_screen';

type Element = ReturnType<typeof screen.getByRole>;

/**
 * Presses a button, found by its accessible name unless the element itself is given, and lets
 * what the press started settle.
 */
export async function press(target: string | RegExp | Element): Promise<void> {
  const element =
    typeof target === 'string' || target instanceof RegExp ? screen.getByRole('button', { name: target }) : target;
  await fireEvent.press(element);
  await settle();
}
