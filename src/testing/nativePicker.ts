// The drop-down picker's native host as each phone draws it: iOS's wheel takes `selectedIndex`
// and reports "change" with `newIndex`; Android's dialog takes `selected` and reports "select"
// with `position`. Tests read and pick through these, so they run on both renderers.
import { fireEvent } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

interface HostItem {
  label: string;
  value?: unknown;
}

/** The options' labels in order, and the position shown. */
export function pickerState(host: ReactTestInstance): {
  labels: string[];
  index: number;
  shown: string | undefined;
} {
  const items: HostItem[] = host.props.items ?? [];
  const labels = items.map((item) => item.label);
  const index: number = host.props.selectedIndex ?? host.props.selected;
  return { labels, index, shown: labels[index] };
}

/**
 * Picks the option at `position` as the citizen would. `value` is what iOS reports beside it,
 * a text whatever the option's value, as the native wheel sends it.
 */
export function pickAt(host: ReactTestInstance, position: number, value = String(position)): void {
  if ('selected' in host.props) fireEvent(host, 'select', { nativeEvent: { position } });
  else fireEvent(host, 'change', { nativeEvent: { newValue: value, newIndex: position } });
}
