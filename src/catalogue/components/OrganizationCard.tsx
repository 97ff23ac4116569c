/*
 * Draws an organisation as a shelf tile that opens its lectures, and provides the framed logo that
 * the grid cell uses too. The logo takes its height and background from the caller, so each layout
 * sizes and colours it for itself, while the border colour comes from the theme.
 */
import { Image, StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import type { AppTheme } from '../../theme/themes';
import { organizationCardLogoUrl } from '../images';
import { textOf, type Organization } from '../records';
import { CardFrame, cardText, useOpen } from './cardParts';
import { pictureBorder } from './TopicCard';

/** The organisation's logo, whole, on its own colour; an organisation without one shows none. */
export function OrganizationLogo({
  organization,
  height,
  background,
}: {
  organization: Organization;
  height: number;
  background: string;
}) {
  const { colors } = useTheme<AppTheme>();
  // With no logo text the frame keeps its height and background, so the names in a shelf stay
  // level.
  const logo = textOf(organization.logo);
  return (
    <View
      style={[
        pictureBorder.framed,
        { height, backgroundColor: background, borderColor: colors.divider },
      ]}
      testID="organization-logo"
    >
      {logo !== '' ? (
        <Image
          source={{ uri: organizationCardLogoUrl(logo) }}
          resizeMode="contain"
          style={StyleSheet.absoluteFill}
        />
      ) : null}
    </View>
  );
}

/** The organisation tile of the shelves. */
export function OrganizationCard(organization: Organization) {
  // The props object is itself the organisation record, and it goes whole to the lectures screen
  // as data, next to the id.
  const { colors } = useTheme<AppTheme>();
  const open = useOpen();
  // An empty string falls through the || below to the theme's tab background, which ?? would not
  // do.
  const themed = textOf(organization.theme?.bar_bg_color);
  return (
    <CardFrame
      onPress={() => open('OrganizationLectures', { id: organization.id, data: organization })}
      style={styles.card}
      testID="organization-card"
    >
      <OrganizationLogo
        organization={organization}
        height={104}
        background={themed || colors.tabBackground}
      />
      <Text
        allowFontScaling={false}
        numberOfLines={2}
        style={[cardText.name, { color: colors.text }]}
      >
        {organization.name}
      </Text>
    </CardFrame>
  );
}

const styles = StyleSheet.create({ card: { width: 160, marginLeft: 16 } });
