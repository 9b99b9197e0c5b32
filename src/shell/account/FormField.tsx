import type { Ref } from 'react';
import {
  useController,
  type Control,
  type FieldPathByValue,
  type FieldValues,
} from 'react-hook-form';
import type { TextInput } from 'react-native';

import { OtpInput } from '@/design/brand-kit';
import { Input } from '@/design/class-kit';
import type { InputProps } from '@/design/class-kit/Input';

import { ErrorLine } from './ErrorLine';

export interface FormFieldProps<T extends FieldValues, TOut> extends Omit<
  InputProps,
  'value' | 'onChangeText' | 'onBlur' | 'error'
> {
  control: Control<T, unknown, TOut>;
  /** A text field of the form. */
  name: FieldPathByValue<T, string>;
  /** The platform text field, for moving the focus to it. */
  ref?: Ref<TextInput>;
}

/**
 * The class kit's field bound to one text field of a form: it shows the field's value and, under
 * the box, the message of the first schema rule the value breaks.
 */
export function FormField<T extends FieldValues, TOut>({
  control,
  name,
  ref,
  ...input
}: FormFieldProps<T, TOut>) {
  const { field, fieldState } = useController({ control, name });
  return (
    <Input
      ref={ref}
      {...input}
      value={field.value as string}
      onChangeText={field.onChange}
      onBlur={field.onBlur}
      error={fieldState.error?.message}
    />
  );
}

export interface CodeFieldProps<T extends FieldValues, TOut> {
  control: Control<T, unknown, TOut>;
  /** The form's one-time-code field. */
  name: FieldPathByValue<T, string>;
}

/**
 * The six code boxes bound to a form's code field, focused when shown, with the field's message
 * centred under them. The boxes never submit by themselves.
 */
export function CodeField<T extends FieldValues, TOut>({ control, name }: CodeFieldProps<T, TOut>) {
  const { field, fieldState } = useController({ control, name });
  return (
    <>
      <OtpInput value={field.value as string} onChange={field.onChange} autoFocus />
      <ErrorLine text={fieldState.error?.message} align="center" />
    </>
  );
}
