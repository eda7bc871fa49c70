import type { DrawerContentComponentProps, DrawerScreenProps } from '@react-navigation/drawer';
import type { ComponentType, ReactNode } from 'react';

export type DrawerParams = { Tabs: undefined };

export type TabsScreenProps = DrawerScreenProps<DrawerParams, 'Tabs'>;

export interface MainDrawerProps {
  /** The drawer's one route, the main frame. */
  tabs: ComponentType<TabsScreenProps>;
  /** The side menu drawn in the drawer. */
  menu: (props: DrawerContentComponentProps) => ReactNode;
}
