/*
 * Draws an organisation as a grid cell with its logo, name and lecture count, and opens the same
 * screen as the shelf tile does.
 */
import { StyleSheet } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import type { AppTheme } from '../../theme/themes';
import type { Organization } from '../records';
import { CardFrame, CountLine, cardText, useOpen } from './cardParts';
import { OrganizationLogo } from './OrganizationCard';

/** The organisation cell of the two-column grids, sized from the grid's width. */
export function OrganizationsListCard({
  item,
  deviceWidth,
}: {
  item?: Organization;
  /**
   * At a width of 390 the cell is 390 / 2 - 24 = 171 wide, the logo 390 / 3 - 32 = 98 high and the
   * name 163 wide, 8 less than its cell.
   */
  deviceWidth: number;
}) {
  const { colors } = useTheme<AppTheme>();
  const open = useOpen();
  // This check has to follow the hooks, or their order would change once an item arrives.
  if (!item) return null;
  return (
    <CardFrame
      onPress={() => open('OrganizationLectures', { id: item.id, data: item })}
      style={[styles.cell, { width: deviceWidth / 2 - 24 }]}
      testID="organization-cell"
    >
      <OrganizationLogo
        organization={item}
        height={deviceWidth / 3 - 32}
        background={colors.tabBackground}
      />
      <Text
        allowFontScaling={false}
        numberOfLines={1}
        style={[cardText.name, { width: deviceWidth / 2 - 32, color: colors.text }]}
      >
        {item.name}
      </Text>
      <CountLine count={item.lectures_amount} />
    </CardFrame>
  );
}

const styles = StyleSheet.create({ cell: { marginBottom: 16 } });
