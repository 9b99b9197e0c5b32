import { Controller, type Control, type FieldErrors } from 'react-hook-form';
import { StyleSheet, View, type TextInputProps } from 'react-native';

import type { CheckoutFormInput } from '@/core/schemas';
import { Input } from '@/design/class-kit';

type FieldName = keyof CheckoutFormInput;

interface FieldProps extends Omit<TextInputProps, 'value' | 'onChangeText' | 'onBlur'> {
  control: Control<CheckoutFormInput>;
  name: FieldName;
  label: string;
  /** The schema's message for the field; absent for a field that shows no error line. */
  error?: string;
  /** Told when the dealer changes the field's text. */
  onEdit?: (name: FieldName) => void;
}

function CheckoutField({ control, name, label, error, onEdit, ...fieldProps }: FieldProps) {
  return (
    <Controller
      control={control}
      name={name}
      render={({ field }) => (
        <Input
          {...fieldProps}
          ref={field.ref}
          label={label}
          error={error}
          value={field.value ?? ''}
          onChangeText={(text) => {
            onEdit?.(name);
            field.onChange(text);
          }}
          onBlur={field.onBlur}
        />
      )}
    />
  );
}

export interface CheckoutAddressFieldsProps {
  control: Control<CheckoutFormInput>;
  errors: FieldErrors<CheckoutFormInput>;
  /** Told which field the dealer changed, so a later prefill leaves it alone. */
  onEdit?: (name: FieldName) => void;
}

/** The delivery address fields with the schema's message under each; order notes show none. */
export function CheckoutAddressFields({ control, errors, onEdit }: CheckoutAddressFieldsProps) {
  return (
    <View style={styles.fields}>
      <CheckoutField
        control={control}
        onEdit={onEdit}
        name="deliveryName"
        label="Contact name"
        error={errors.deliveryName?.message}
        autoComplete="name"
        textContentType="name"
      />
      <CheckoutField
        control={control}
        onEdit={onEdit}
        name="deliveryPhone"
        label="Phone"
        error={errors.deliveryPhone?.message}
        keyboardType="phone-pad"
        maxLength={10}
        autoComplete="tel"
      />
      <CheckoutField
        control={control}
        onEdit={onEdit}
        name="deliveryAddress"
        label="Address"
        error={errors.deliveryAddress?.message}
        autoComplete="street-address"
        multiline
        numberOfLines={2}
        style={styles.address}
      />
      <View style={styles.pair}>
        <View style={styles.half}>
          <CheckoutField
            control={control}
            onEdit={onEdit}
            name="deliveryCity"
            label="City"
            error={errors.deliveryCity?.message}
          />
        </View>
        <View style={styles.half}>
          <CheckoutField
            control={control}
            onEdit={onEdit}
            name="deliveryState"
            label="State"
            error={errors.deliveryState?.message}
          />
        </View>
      </View>
      <CheckoutField
        control={control}
        onEdit={onEdit}
        name="deliveryPincode"
        label="Pincode"
        error={errors.deliveryPincode?.message}
        keyboardType="number-pad"
        maxLength={6}
        autoComplete="postal-code"
      />
      <CheckoutField
        control={control}
        onEdit={onEdit}
        name="notes"
        label="Order notes (optional)"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fields: {
    gap: 14,
  },
  // Two lines of text fill the field's box.
  address: {
    alignSelf: 'stretch',
    lineHeight: 20,
    paddingVertical: 4,
    textAlignVertical: 'center',
  },
  pair: {
    flexDirection: 'row',
    gap: 12,
  },
  half: {
    flex: 1,
  },
});
