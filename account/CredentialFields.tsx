import { Field } from '../ui/Field';

type Props = {
  email: string;
  password: string;
  onEmail: (email: string) => void;
  onPassword: (password: string) => void;
  /** The form's main action, for Enter in either field. */
  onSubmit: () => void;
};

/** The email and password of a cloud account, as every sign-in form asks for them. */
export function CredentialFields({ email, password, onEmail, onPassword, onSubmit }: Props) {
  return (
    <>
      <Field
        label="Email"
        placeholder="you@example.com"
        value={email}
        onChangeText={onEmail}
        keyboardType="email-address"
        autoCapitalize="none"
        onSubmit={onSubmit}
        returnKeyType="go"
      />
      <Field
        label="Password"
        placeholder="••••••••"
        value={password}
        onChangeText={onPassword}
        autoCapitalize="none"
        secureTextEntry
        onSubmit={onSubmit}
        returnKeyType="go"
      />
    </>
  );
}
