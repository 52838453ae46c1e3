import type { ComponentProps, ReactNode } from 'react';
import { FontAwesome } from '../components/icons';

type FontAwesomeName = ComponentProps<typeof FontAwesome>['name'];

type KitIconProps = { name: string; color?: string; size: number; testID?: string };

/** The kit's provider `settings`: every icon the kit draws by name comes from Font Awesome 4. */
export const paperSettings: { icon: (props: KitIconProps) => ReactNode } = {
  icon: ({ name, color, size, testID }) => (
    <FontAwesome name={name as FontAwesomeName} color={color} size={size} testID={testID} />
  ),
};
