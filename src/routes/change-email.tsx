/*
 * Shows a one-field form that changes the signed-in user's email address and then moves on to
 * verification. The button and the keyboard's submit key both go through `save`, which runs
 * validation and the requests inside one `saving.run` call; the same object's `busy` flag drives
 * the button's spinner. A failed request ends in `errorLine`, and the form stays open for another
 * attempt.
 */
import { zodResolver } from '@hookform/resolvers/zod';
import { router } from 'expo-router';
import { useState } from 'react';
import { useForm } from 'react-hook-form';

import { getErrorMessage } from '@/core/errors';
import { verifyEmailHref } from '@/core/navigation';
import { emailSchema, type EmailForm, type EmailFormInput } from '@/core/schemas';
import { authService, useAuth } from '@/core/session';
import { Button } from '@/design/brand-kit';
import { closeScreen } from '@/shell/account/closeScreen';
import { ErrorLine } from '@/shell/account/ErrorLine';
import { FormField } from '@/shell/account/FormField';
import { FormScreen } from '@/shell/account/FormScreen';
import { useSingleFlight } from '@/shell/account/useSingleFlight';

export default function ChangeEmailScreen() {
  const { user, refreshUser } = useAuth();
  const [errorLine, setErrorLine] = useState<string | null>(null);
  const saving = useSingleFlight();
  const { control, handleSubmit } = useForm<EmailFormInput, unknown, EmailForm>({
    resolver: zodResolver(emailSchema),
    defaultValues: { email: '' },
  });

  // The schema hands on the address trimmed and in lower case.
  const save = () =>
    saving.run(
      handleSubmit(async ({ email }) => {
        // Reached only with input that passed the schema, so the message of an earlier failed
        // request stays up until a valid address is submitted.
        setErrorLine(null);
        try {
          await authService.changeEmail({ newEmail: email });
          // Awaited so that the refresh has finished before the verification screen opens. It
          // shares the `try` with the change itself: a rejection here also shows the error line
          // and skips the navigation.
          await refreshUser();
          // The verification screen sends a code to the new address as it opens.
          router.replace(verifyEmailHref());
        } catch (failure) {
          setErrorLine(getErrorMessage(failure, 'Could not update your email'));
        }
      }),
    );

  return (
    <FormScreen
      title="Change email"
      subtitle={`Current email: ${user?.email ?? ''}. You'll need to verify the new address before you can order again.`}
      onBack={() => closeScreen()}
    >
      <FormField
        control={control}
        name="email"
        label="New email address"
        autoFocus
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="email"
        textContentType="emailAddress"
        returnKeyType="go"
        onSubmitEditing={() => void save()}
      />
      <ErrorLine text={errorLine} />
      <Button
        label="Save and verify"
        variant="brand"
        fullWidth
        loading={saving.busy}
        onPress={() => void save()}
      />
    </FormScreen>
  );
}
