/*
 * Shows a "more" button that opens a menu of the actions it is given. Whether the menu is open is
 * its only state; a choice goes to onChoose, so what an action does is left to the caller.
 */
import Feather from '@expo/vector-icons/Feather';
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState, type ReactElement } from 'react';
import { Pressable } from 'react-native';
import { Menu, useTheme } from 'react-native-paper';

import type { AppTheme } from '../../theme/themes';
import type { RowMenuItem } from '../personalList';

export interface RowMenuProps {
  items: readonly RowMenuItem[];
  onChoose: (item: RowMenuItem) => void;
}

/**
 * Widens the touch area of the 24 by 24 icon to 64 by 44, with most of the extra on the left.
 */
const menuReach = { top: 10, bottom: 10, right: 10, left: 30 };

/**
 * A Record over RowMenuItem, so an item added to that type without an icon here fails type
 * checking. The entries are functions because the colour is known only inside the component, from
 * the theme.
 */
const icons: Record<RowMenuItem, (color: string) => ReactElement> = {
  Share: (color) => <Ionicons name="share-social-outline" size={20} color={color} />,
  Rename: (color) => <Feather name="edit-2" size={20} color={color} />,
  Delete: (color) => <Ionicons name="trash-outline" size={20} color={color} />,
};

/** The row's "more" button and the menu anchored to it. */
export function RowMenu({ items, onChoose }: RowMenuProps) {
  const { colors } = useTheme<AppTheme>();
  const [open, setOpen] = useState(false);
  return (
    <Menu
      visible={open}
      onDismiss={() => setOpen(false)}
      anchor={
        <Pressable
          onPress={() => setOpen(true)}
          hitSlop={menuReach}
          accessibilityRole="button"
          accessibilityLabel="More"
        >
          <MaterialIcons name="more-vert" size={24} color={colors.primary} />
        </Pressable>
      }
    >
      {items.map((item) => (
        <Menu.Item
          key={item}
          title={item}
          leadingIcon={() => icons[item](colors.text)}
          onPress={() => {
            // Closes first, so the menu does not stay open over whatever the choice brings up.
            setOpen(false);
            onChoose(item);
          }}
        />
      ))}
    </Menu>
  );
}
