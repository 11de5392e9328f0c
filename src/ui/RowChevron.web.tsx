import type { ColorValue } from 'react-native';

import { Icon } from './Icon';

/** A list row's "opens" chevron: on the web the icon as one repeated image, as every row has it. */
export function RowChevron({ ink }: { ink: ColorValue }) {
  return <Icon name="chevronRight" color={ink} size={16} repeated />;
}
