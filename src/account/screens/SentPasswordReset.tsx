/*
 * Confirms that a reset link was requested and leads back to the start of the sign-in. It reads no
 * route params and no store state, so it can be opened without any preparation.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';

import { AirplaneSvg } from '../../components/illustrations/illustrations';
import { LinearGradientButton } from '../../components/LinearGradientButton';
import {
  AccountScroll,
  accountStyles,
  Heading,
  PrimaryLink,
  Subtitle,
  SupportLink,
} from './AccountScreenParts';

export function SentPasswordReset() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // Shared by the main button and Cancel, so both exits end on the same screen and a change here
  // affects the two.
  const toGetStarted = () => navigation.navigate('Get Started');
  return (
    <AccountScroll>
      <AirplaneSvg style={accountStyles.illustration} />
      <Heading>Your reset link is on the way</Heading>
      <Subtitle>Please check your email and click on the link to reset your password </Subtitle>
      <LinearGradientButton
        text="Back to sign in"
        uppercase={false}
        onPress={toGetStarted}
        containerStyle={accountStyles.button}
        contentStyle={accountStyles.buttonContent}
      />
      <SupportLink />
      <PrimaryLink text="Cancel" onPress={toGetStarted} />
    </AccountScroll>
  );
}
