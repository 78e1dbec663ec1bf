import { useEffect, useRef } from 'react';
import { Platform, View, type ViewProps } from 'react-native';

export interface BlockableViewProps extends ViewProps {
  /** Out of reach of keys and screen readers, as a modal dialog over it requires. */
  readonly blocked: boolean;
}

/**
 * A part of the window that a dialog can block. A dialog's backdrop stops pointers only: keys and
 * screen readers would still reach what is behind it, so that is hidden from screen readers, and
 * in the browser made inert.
 */
export function BlockableView({ blocked, ...props }: BlockableViewProps) {
  const box = useRef<View>(null);
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const node = box.current as unknown as HTMLElement | null;
    if (node) node.inert = blocked;
  }, [blocked]);
  return (
    <View
      ref={box}
      {...props}
      accessibilityElementsHidden={blocked}
      importantForAccessibility={blocked && Platform.OS !== 'web' ? 'no-hide-descendants' : 'auto'}
    />
  );
}
