import Feather from '@expo/vector-icons/Feather';
import type { ComponentProps } from 'react';

// One line-icon family for the whole app: importing a single family keeps the other icon fonts
// out of the bundle. Filled shapes (stars, hearts, dots) are drawn in ./icons instead.
export type IconName = ComponentProps<typeof Feather>['name'];

export function Icon({
  name,
  size = 16,
  color = '#000',
}: {
  name: IconName;
  size?: number;
  color?: string;
}) {
  return (
    <Feather
      name={name}
      size={size}
      color={color}
      accessible={false}
      importantForAccessibility="no"
    />
  );
}
