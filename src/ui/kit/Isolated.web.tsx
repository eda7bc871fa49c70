import { Text, type TextProps } from 'react-native';

import type { IsolatedProps } from './Isolated';

// The browser isolates an element with a dir attribute: the value's first strong letter sets its
// direction, and the text (copied, read aloud, searched) stays the value itself.
const ownDirection = { dir: 'auto' } as TextProps;

/** A value inside a line of text, laid out in its own direction. */
export function Isolated({ children }: IsolatedProps) {
  return <Text {...ownDirection}>{children}</Text>;
}
