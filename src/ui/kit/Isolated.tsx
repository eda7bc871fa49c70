import { Text } from 'react-native';

import { isolate } from '../utils/isolate';

export interface IsolatedProps {
  children: string;
}

/**
 * A value inside a line of text, laid out in its own direction (models, VINs, plates, codes,
 * serials): the phones read the isolate marks around it.
 */
export function Isolated({ children }: IsolatedProps) {
  return <Text>{isolate(children)}</Text>;
}
