import TextField, { type TextFieldProps } from '@mui/material/TextField';
import { memo, useSyncExternalStore } from 'react';
import type { TextController } from './TextController';

export type TextControllerFieldProps = Omit<TextFieldProps, 'value' | 'onChange'> & {
  readonly controller: TextController;
};

/**
 * A text field that edits a `TextController`: typing redraws this field only, and a redraw of
 * its owner leaves it be while its props hold still.
 */
export const TextControllerField = memo(function TextControllerField({
  controller,
  ...props
}: TextControllerFieldProps) {
  const text = useSyncExternalStore(controller.subscribe, controller.getText);
  return (
    <TextField
      {...props}
      value={text}
      onChange={(event) => {
        controller.setText(event.target.value);
      }}
    />
  );
});
