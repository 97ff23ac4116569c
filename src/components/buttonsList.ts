// The buttons that screens take from one place; part of the components list. Code inside the
// kit imports each component from its own file, so no import cycle can run through here.
export { AppleSignIn } from '../account/components/AppleSignIn';
export { FacebookSignIn } from '../account/components/FacebookSignIn';
export { GoogleSignInButton } from '../account/components/GoogleSignInButton';
export { LinearGradientButton } from './LinearGradientButton';
export { TouchableIcon } from './TouchableIcon';
