import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps, ComponentRef, ReactElement, Ref } from 'react';
import { StyleSheet, View, type TextInput as NativeTextInput } from 'react-native';
import { HelperText, TextInput, type TextInputProps } from 'react-native-paper';

import { useAppSelector } from '../state/store';

export type IconInputProps = Omit<TextInputProps, 'error' | 'ref'> & {
  iconName?: ComponentProps<typeof Ionicons>['name'];
  /** Replaces the glyph. */
  icon?: ReactElement;
  helperText?: string;
  helperTextType?: 'error' | 'info';
  error?: boolean;
  /** Reaches the inner text input, so a form can move the focus from field to field. */
  ref?: Ref<IconInputHandle>;
};

/** Focus, blur, clear and selection of the inner input. */
export type IconInputHandle = ComponentRef<typeof TextInput>;

// The kit's input hands out its own handle, but its props type still names the native ref.
type InnerRef = Ref<IconInputHandle> & Ref<NativeTextInput>;

export function IconInput({
  iconName,
  icon,
  helperText,
  helperTextType = 'error',
  error,
  ref,
  ...rest
}: IconInputProps) {
  const light = useAppSelector((state) => state.uiReducer.theme.light);
  return (
    <View style={styles.box}>
      <TextInput
        ref={ref as InnerRef}
        // A secret field must not be offered e-mail addresses by the password manager.
        autoComplete={rest.secureTextEntry ? 'password' : 'email'}
        maxFontSizeMultiplier={1}
        keyboardAppearance={light ? 'light' : 'dark'}
        // The floating label is a separate text, so the field names itself for screen readers.
        accessibilityLabel={typeof rest.label === 'string' ? rest.label : undefined}
        error={error}
        {...rest}
      />
      {icon ??
        (iconName ? (
          <Ionicons name={iconName} size={20} color="#8F9BB3" style={styles.icon} />
        ) : null)}
      <HelperText
        type={helperTextType}
        visible={typeof helperText === 'string' && helperText !== ''}
        style={styles.helper}
        maxFontSizeMultiplier={1}
      >
        {helperText}
      </HelperText>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', minWidth: '80%', position: 'relative', padding: 0 },
  // The line height centres the glyph on the outlined input.
  icon: { position: 'absolute', right: 0, zIndex: 10, paddingHorizontal: 12, lineHeight: 60 },
  helper: { marginLeft: -12, marginTop: 2, marginBottom: 8 },
});
