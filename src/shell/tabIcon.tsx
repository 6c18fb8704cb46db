import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import type { ColorValue } from 'react-native';

export type IconName = ComponentProps<typeof Ionicons>['name'];

const MAX_TAB_ICON_SIZE = 22;

/** A tab-bar icon from the icon font, at the size the bar asks for but never above 22. */
export function tabIcon(name: IconName) {
  function TabIcon({ color, size }: { color: ColorValue; size?: number }) {
    return (
      <Ionicons
        name={name}
        color={color as string}
        size={Math.min(size ?? MAX_TAB_ICON_SIZE, MAX_TAB_ICON_SIZE)}
      />
    );
  }
  return TabIcon;
}
