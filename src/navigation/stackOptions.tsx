import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import type { StackHeader, RouteEntry } from './routes';

function HeaderTitle({ title, fixed, color }: { title: string; fixed: boolean; color?: string }) {
  return (
    <Text
      style={[styles.title, color === undefined ? null : { color }]}
      numberOfLines={1}
      allowFontScaling={!fixed}
    >
      {title}
    </Text>
  );
}

function headerOptions(header: StackHeader | undefined): NativeStackNavigationOptions {
  if (header === undefined) return { headerShown: false };
  return {
    headerShown: true,
    title: header.title,
    headerBackTitle: header.backTitle,
    // The platform title has no setting for the system font size; our own title has.
    headerTitle: ({ tintColor }) => (
      <HeaderTitle title={header.title} fixed={header.fixed} color={tintColor} />
    ),
  };
}

/** The options of a stack route of the route table. */
export function stackScreenOptions(entry: RouteEntry): NativeStackNavigationOptions {
  return headerOptions(entry.header);
}

const styles = StyleSheet.create({
  title: { fontFamily: 'Manrope_600SemiBold', fontSize: 17 },
});
