/*
 * Tells the user which email was sent and to which address, then offers ways onward. The route's
 * `type` selects the title and sentence through `sentEmailTexts`, and the address comes from the
 * login state. From here the user can open a mail app, continue as a guest or return to Get
 * Started; the screen itself sends nothing.
 */
import {
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

import { BrandGradient } from '../../components/BrandGradient';
import { MailSvg } from '../../components/illustrations/illustrations';
import { textParam } from '../../navigation/routeParams';
import { mail } from '../../platform/mail';
import { useAppSelector } from '../../state/store';
import { AccountScroll, accountStyles, Heading, PrimaryLink, Subtitle } from './AccountScreenParts';

/** What was mailed, by the route's `type`; an unknown type reads as a verification. */
export function sentEmailTexts(type: string | undefined): { title: string; text: string } {
  // The sentences end in a space because the address is appended directly: 'reset-password' with
  // the address held in the store reads "… to reset your password to " followed by that address.
  // Dropping the space would run the two together.
  switch (type) {
    case 'set-password':
      return {
        title: 'Welcome back to Kelmira!',
        text: 'We just sent you an email to set your password to ',
      };
    // Two route values share one wording, so either can be passed for a reset.
    case 'forgot-password':
    case 'reset-password':
      return {
        title: 'Welcome back to Kelmira!',
        text: 'We just sent you an email to reset your password to ',
      };
    // Also taken when the route has no `type`, since `undefined` matches none of the cases.
    default:
      return {
        title: 'Welcome to Kelmira!',
        text: 'We just sent an account verification to ',
      };
  }
}

export function SentEmail() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const route = useRoute();
  const loginEmail = useAppSelector((state) => state.login.loginEmail);
  const { title, text } = sentEmailTexts(textParam(route.params, 'type'));
  return (
    <AccountScroll>
      <MailSvg style={accountStyles.illustration} />
      <Heading>{title}</Heading>
      <Subtitle>{`${text}${loginEmail}`}</Subtitle>
      <BrandGradient direction="horizontal" style={styles.inbox}>
        <Button
          mode="outlined"
          uppercase={false}
          textColor="#FFFFFF"
          maxFontSizeMultiplier={1}
          style={styles.inboxButton}
          contentStyle={accountStyles.buttonContent}
          onPress={() => void mail.openInbox()}
        >
          Open your email App
        </Button>
      </BrandGradient>
      <PrimaryLink text="Continue as guest" onPress={() => navigation.navigate('HomeStack')} />
      <PrimaryLink text="Cancel" onPress={() => navigation.navigate('Get Started')} />
    </AccountScroll>
  );
}

/**
 * A radius of 24 is half the height of 48, which rounds the ends fully. Both styles use the same
 * pair so that the button's outline follows the edge of the gradient behind it; change them
 * together.
 */
const styles = StyleSheet.create({
  inbox: { width: 291, height: 48, borderRadius: 24, marginVertical: 8 },
  inboxButton: { height: 48, borderRadius: 24, borderColor: '#FFFFFF' },
});
